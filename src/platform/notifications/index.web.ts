import type { NotificationPermission } from "./types";

export type { NotificationPermission } from "./types";

/**
 * A browser has no notification permission to ask for here. This twin also keeps the Android-only
 * permission module out of the web build, where naming it pulls in the whole of react-native-web.
 */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return "unavailable";
}
