import {
  inAppMessaging,
  pushMessaging,
  type InAppMessaging,
  type PushMessaging,
} from "../platform/messaging";

const ignore = () => {};

/** Runs one call of a service whose failures, immediate or later, change nothing. */
function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(ignore);
  } catch {
    // A broken service must not stop the calls after it.
  }
}

/** Asks the push service for permission to deliver messages. */
export async function requestUserPermission(push: PushMessaging = pushMessaging): Promise<number> {
  return push.requestPermission();
}

/**
 * Registers for push messages: asks permission without waiting for the answer, then installs
 * background and foreground handlers that do nothing. Returns the foreground handler's remover.
 */
export async function FirebaseMessage(push: PushMessaging = pushMessaging): Promise<() => void> {
  quietly(() => requestUserPermission(push));
  push.setBackgroundMessageHandler(async () => {});
  return push.onMessage(async () => {});
}

/** Lets in-app messages show, turns data collection on and reports the launch; awaits none of it. */
export async function bootstrap(inApp: InAppMessaging = inAppMessaging): Promise<void> {
  quietly(() => inApp.setMessagesDisplaySuppressed(false));
  quietly(() => inApp.setAutomaticDataCollectionEnabled(true));
  quietly(() => inApp.triggerEvent("app_launch"));
}

export { quietly };
