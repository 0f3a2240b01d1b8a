import { PermissionsAndroid, Platform } from "react-native";

import type { NotificationPermission } from "./types";

export type { NotificationPermission } from "./types";

/** Asks for the Android notification permission; elsewhere there is nothing to ask. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (Platform.OS !== "android") return "unavailable";
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? "granted" : "denied";
}
