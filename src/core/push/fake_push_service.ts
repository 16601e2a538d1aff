import type { PushMessage, PushService } from './push_service';

type Listener<T> = (value: T) => void;

/**
 * A push service driven by hand: the unit tests use it directly, and a browser test build
 * (EXPO_PUBLIC_FAKE_PUSH=1 only) drives it through `window.__fakePush`.
 */
export class ScriptedPushService implements PushService {
  readonly started = true;
  token: string | null;
  initialMessage: PushMessage | null;
  permissionRequests = 0;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  constructor(options: { token?: string | null; initialMessage?: PushMessage | null } = {}) {
    this.token = options.token === undefined ? 'fake-push-token' : options.token;
    this.initialMessage = options.initialMessage ?? null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpened(listener: Listener<PushMessage>): () => void {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  emitToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  emitForeground(data: Record<string, unknown> = {}): void {
    for (const l of [...this.messageListeners]) l({ data });
  }

  emitOpened(data: Record<string, unknown> = {}): void {
    for (const l of [...this.openedListeners]) l({ data });
  }
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

type FakePushWindow = {
  __fakePushService?: ScriptedPushService;
  /** Set by the test before the app loads: the token and the message that "launched" the app. */
  __fakePushToken?: string;
  __fakePushInitial?: Record<string, unknown>;
  __fakePush?: {
    emitToken(token: string): void;
    emitForeground(data?: Record<string, unknown>): void;
    emitOpened(data?: Record<string, unknown>): void;
    permissionRequests(): number;
  };
};

/** For the browser flows: a fake service reachable from the page as `window.__fakePush`. */
export function installWindowFakePush(): ScriptedPushService {
  const g = globalThis as unknown as FakePushWindow;
  // One fake per page, however often the scope is built.
  if (g.__fakePushService) return g.__fakePushService;
  const fake = new ScriptedPushService({
    token: g.__fakePushToken,
    initialMessage: g.__fakePushInitial ? { data: g.__fakePushInitial } : null,
  });
  g.__fakePush = {
    emitToken: (token) => fake.emitToken(token),
    emitForeground: (data) => fake.emitForeground(data),
    emitOpened: (data) => fake.emitOpened(data),
    permissionRequests: () => fake.permissionRequests,
  };
  g.__fakePushService = fake;
  return fake;
}
