/** What came of asking for leave to show notifications. */
export type NotificationPermission = "granted" | "denied" | "unavailable";
