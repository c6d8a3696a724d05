/** A push message as the push service delivers it. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  /** Texts as the sender set them; link fields among them (`url`, `path`, `deepLink`). */
  data?: Readonly<Record<string, unknown>> | null;
};

export type PushMessageHandler = (message: PushMessage) => unknown;

export type PushMessaging = {
  /** The device's push token, or nothing on failure. Never rejects. */
  getFCMToken(): Promise<string | undefined>;
  /**
   * Hands every message received in the foreground to the handler and waits for it; returns the
   * function that ends the subscription.
   */
  subscribeOnMessages(handler: PushMessageHandler): () => void;
};
