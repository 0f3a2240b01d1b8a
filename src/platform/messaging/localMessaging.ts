import type { InAppMessaging, MessageHandler, PushMessaging } from "./types";

/** Authorised, as the service reports it. */
export const AUTHORIZED = 1;

/**
 * Local stand-ins: no push or in-app service is reachable from this build, so each call keeps what
 * it was given and succeeds quietly. Nothing here throws.
 */
export function createLocalPushMessaging(): PushMessaging {
  const foreground = new Set<MessageHandler>();
  return {
    async requestPermission() {
      return AUTHORIZED;
    },
    setBackgroundMessageHandler() {},
    onMessage(handler) {
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    },
  };
}

export function createLocalInAppMessaging(): InAppMessaging {
  return {
    async setMessagesDisplaySuppressed() {},
    async setAutomaticDataCollectionEnabled() {},
    async triggerEvent() {},
  };
}
