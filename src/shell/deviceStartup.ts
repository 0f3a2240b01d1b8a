import { I18nManager, Platform } from "react-native";

import { requestNotificationPermission } from "../platform/notifications";
import { bootstrap, FirebaseMessage, quietly } from "./messaging";

export interface DeviceStartupDeps {
  os: string;
  i18n: Pick<typeof I18nManager, "forceRTL" | "allowRTL">;
  firebaseMessage: () => Promise<unknown>;
  bootstrap: () => Promise<unknown>;
  requestNotificationPermission: () => Promise<unknown>;
}

const defaults: DeviceStartupDeps = {
  os: Platform.OS,
  i18n: I18nManager,
  firebaseMessage: () => FirebaseMessage(),
  bootstrap: () => bootstrap(),
  requestNotificationPermission,
};

/**
 * The root's device-level start-up: left-to-right layout whatever the language, then messaging and
 * the notification permission. Nothing is awaited and every failure is ignored.
 */
export function runDeviceStartup(deps: DeviceStartupDeps = defaults): void {
  // Arabic and Central Kurdish texts are laid out by the screens themselves; the frame stays LTR.
  quietly(() => deps.i18n.forceRTL(false));
  quietly(() => deps.i18n.allowRTL(false));
  quietly(deps.firebaseMessage);
  quietly(deps.bootstrap);
  if (deps.os === "android") quietly(deps.requestNotificationPermission);
}
