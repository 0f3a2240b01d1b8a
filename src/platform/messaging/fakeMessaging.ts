/*
 * Builds push and in-app messaging doubles that share one call log and one set of failure
 * switches. Each method logs its call first, so failed calls are recorded too, then throws at once
 * if told to, and otherwise returns its result or a rejected promise.
 */
import type { InAppMessaging, MessageHandler, PushMessaging } from "./types";

/** Records every call in order; `failWith` makes each call fail, synchronously or not, as a broken SDK might. */
export function createFakeMessaging() {
  const calls: string[] = [];
  const control = { failWith: null as Error | null, throwAtOnce: false, permissionAnswered: false };
  const outcome = async <T>(value: T): Promise<T> => {
    if (control.failWith && control.throwAtOnce) throw control.failWith;
    if (control.failWith) return Promise.reject(control.failWith);
    return value;
  };
  // Needed beside `outcome`, which is async and so turns its own throw into a rejection; this
  // plain function throws straight into the caller.
  const atOnce = () => {
    if (control.failWith && control.throwAtOnce) throw control.failWith;
  };
  const foreground = new Set<MessageHandler>();

  const push: PushMessaging = {
    requestPermission() {
      calls.push("requestPermission");
      atOnce();
      // The flag turns true only once the request succeeds, so a failed one leaves it false.
      return outcome(1).then((status) => {
        control.permissionAnswered = true;
        return status;
      });
    },
    // With no promise to reject, this fails only when both `failWith` and `throwAtOnce` are set.
    setBackgroundMessageHandler() {
      calls.push("setBackgroundMessageHandler");
      atOnce();
    },
    onMessage(handler) {
      calls.push("onMessage");
      atOnce();
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    },
  };
  const inApp: InAppMessaging = {
    setMessagesDisplaySuppressed(suppressed) {
      calls.push(`setMessagesDisplaySuppressed:${suppressed}`);
      atOnce();
      return outcome(undefined);
    },
    setAutomaticDataCollectionEnabled(enabled) {
      calls.push(`setAutomaticDataCollectionEnabled:${enabled}`);
      atOnce();
      return outcome(undefined);
    },
    triggerEvent(name) {
      calls.push(`triggerEvent:${name}`);
      atOnce();
      return outcome(undefined);
    },
  };
  // The handler set is the live one, so a test can call the handlers or see them removed.
  return { calls, control, push, inApp, foregroundHandlers: foreground };
}
