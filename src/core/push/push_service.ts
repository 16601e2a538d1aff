/** A push message as the app reads it: its data map (with the optional "route") and texts. */
export type PushMessage = {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly body?: string;
};

/** The push messaging service; the push messaging scope is its only user. */
export interface PushService {
  /** False when the service did not start (no platform configuration, or the web build). */
  readonly started: boolean;
  /** Yields whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tapped notification that brought the app back from the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The tapped notification that launched the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
}

type RawMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export function toPushMessage(raw: RawMessage): PushMessage {
  return {
    messageId: raw.messageId,
    data: raw.data ?? {},
    title: raw.notification?.title,
    body: raw.notification?.body,
  };
}

/** The service of a build without push: it never started and never delivers anything. */
export const noopPushService: PushService = Object.freeze({
  started: false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  getInitialNotification: async () => null,
});
