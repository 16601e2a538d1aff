import type { StoreApi } from 'zustand/vanilla';

import type { PushService } from '@/core/push/push_service';
import { parseInAppRoute } from '@/core/routing/in_app_route';
import type { AppContainer } from '@/core/state/app_container_context';
import type { AuthState } from '@/features/auth/providers/auth_state';
import { invalidateUnreadNotificationsCount } from '@/features/notifications/providers/notification_providers';

export const PUSH_START_FAILED = 'تعذّر تشغيل إشعارات الدفع: ';
export const TOKEN_READ_FAILED = 'تعذّر قراءة رمز الجهاز: ';
export const DEVICE_REGISTER_FAILED = 'تعذّر تسجيل الجهاز للإشعارات: ';

export type PushMessagingDeps = {
  push: PushService;
  enabled: boolean;
  authStore: StoreApi<AuthState>;
  registerDevice(token: string): Promise<unknown>;
  setDeviceToken(token: string): void;
  invalidateUnreadCount(): void;
  openRoute(path: string): void;
  log(line: string): void;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The "route" of a message's data map, whatever shape the platform gives the message. */
function routeOf(message: unknown): unknown {
  if (typeof message !== 'object' || message === null) return undefined;
  const data = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as Record<string, unknown>)['route'];
}

/**
 * Connects the push service to the account: registers the device token on every sign-in and
 * every token refresh, refreshes the unread count on each message, and opens the in-app path
 * that a tapped message carries.
 */
export class PushMessaging {
  private lastToken: string | undefined;
  // Bumped whenever the registration is forgotten, so an answer that lands after a
  // sign-out does not mark the token as registered for the next account.
  private epoch = 0;
  private pendingRoute: string | undefined;
  private navigationReady = false;
  private listening = false;

  constructor(private readonly deps: PushMessagingDeps) {}

  /** Follows the auth state from now on (not its present value). Returns the unsubscribe. */
  followAuth(): () => void {
    return this.deps.authStore.subscribe((state) => {
      if (state.kind === 'authenticated') {
        void this.syncToken();
      } else {
        this.lastToken = undefined;
        this.epoch++;
      }
      this.flushPending();
    });
  }

  /** Permission, subscriptions, then the message that launched the app. Runs once. */
  async listen(): Promise<void> {
    if (!this.deps.enabled || this.listening) return;
    this.listening = true;
    const { push } = this.deps;
    try {
      await push.requestPermission();
      push.onMessage(() => this.onForegroundMessage());
      push.onNotificationOpened((message) => this.openMessage(message));
      push.onTokenRefresh((token) => void this.registerToken(token));
      const initial = await push.getInitialNotification();
      if (initial) this.openMessage(initial);
    } catch (error) {
      this.deps.log(PUSH_START_FAILED + errorText(error));
    }
  }

  async syncToken(): Promise<void> {
    if (!this.deps.enabled) return;
    try {
      const token = await this.deps.push.getToken();
      if (token) await this.registerToken(token);
    } catch (error) {
      this.deps.log(TOKEN_READ_FAILED + errorText(error));
    }
  }

  async registerToken(token: string): Promise<void> {
    if (token === this.lastToken) return;
    const epoch = this.epoch;
    try {
      await this.deps.registerDevice(token);
      if (epoch !== this.epoch) return;
      this.lastToken = token;
      this.deps.setDeviceToken(token);
    } catch (error) {
      this.deps.log(DEVICE_REGISTER_FAILED + errorText(error));
    }
  }

  onForegroundMessage(): void {
    this.deps.invalidateUnreadCount();
  }

  openMessage(message: unknown): void {
    this.deps.invalidateUnreadCount();
    // Outside input: only paths of the route table open.
    const route = parseInAppRoute(routeOf(message));
    if (route === null) return;
    this.pendingRoute = route;
    this.flushPending();
  }

  /** False while the splash still decides where the app starts; a route opened then would be replaced. */
  setNavigationReady(ready: boolean): void {
    this.navigationReady = ready;
    this.flushPending();
  }

  private flushPending(): void {
    const route = this.pendingRoute;
    if (route === undefined || !this.navigationReady) return;
    if (this.deps.authStore.getState().kind === 'unknown') return;
    this.pendingRoute = undefined;
    this.deps.openRoute(route);
  }
}

/** The scope's logic wired to the container's shared objects. */
export function createPushMessaging(
  container: AppContainer,
  options: {
    enabled: boolean;
    openRoute: (path: string) => void;
    push?: PushService;
    log?: (line: string) => void;
  },
): PushMessaging {
  return new PushMessaging({
    push: options.push ?? container.push,
    enabled: options.enabled,
    authStore: container.authController.store,
    registerDevice: (token) => container.notificationRepository.registerDevice(token),
    setDeviceToken: (token) => container.deviceToken.set(token),
    invalidateUnreadCount: () => void invalidateUnreadNotificationsCount(container.queryClient),
    openRoute: options.openRoute,
    log: options.log ?? ((line) => console.log(line)),
  });
}
