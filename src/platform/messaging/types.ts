export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void>;

/** The operations the app calls on the push messaging service. */
export interface PushMessaging {
  /** Resolves to the service's authorisation status. */
  requestPermission(): Promise<number>;
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Installs a foreground handler; the result removes it. */
  onMessage(handler: MessageHandler): () => void;
}

/** The operations the app calls on the in-app messaging service. */
export interface InAppMessaging {
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
  triggerEvent(name: string): Promise<void>;
}
