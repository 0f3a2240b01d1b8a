/*
 * Creates one push and one in-app messaging object, both local, shared by all importers.
 */
import { createLocalInAppMessaging, createLocalPushMessaging } from "./localMessaging";

export type { InAppMessaging, MessageHandler, PushMessaging, RemoteMessage } from "./types";

export const pushMessaging = createLocalPushMessaging();
export const inAppMessaging = createLocalInAppMessaging();
