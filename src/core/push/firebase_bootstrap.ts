import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage, type PushService } from './push_service';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

export const FIREBASE_UNAVAILABLE_LOG = 'Firebase غير مهيّأ — التطبيق يعمل بلا إشعارات دفع: ';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

// Loaded on demand: importing the library throws at once when its native module is missing
// from the build, and that must end as "push not started", not as a crash at start-up.
function firebaseApp(): FirebaseApp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/app') as FirebaseApp;
}

function firebaseMessaging(): FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as FirebaseMessaging;
}

/** The device learns it only from `initFirebase`: null, so the root waits for it. */
export function firebaseReadyAtStart(): boolean | null {
  return null;
}

/**
 * The platform build starts the default Firebase app from its own configuration; this checks
 * that it did. Never fails: a missing configuration is one debug-log line and false.
 */
export async function initFirebase(): Promise<boolean> {
  try {
    firebaseApp().getApp();
    return true;
  } catch (error) {
    console.log(FIREBASE_UNAVAILABLE_LOG + errorText(error));
    return false;
  }
}

/** Firebase Cloud Messaging behind the app's PushService (modular API). */
export function createPushService(): PushService {
  const fcm = () => {
    const m = firebaseMessaging();
    return { m, messaging: m.getMessaging(firebaseApp().getApp()) };
  };
  return {
    get started() {
      try {
        firebaseApp().getApp();
        return true;
      } catch {
        return false;
      }
    },
    async requestPermission() {
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        if (result !== PermissionsAndroid.RESULTS.GRANTED) return false;
      }
      const { m, messaging } = fcm();
      const status = await m.requestPermission(messaging);
      return status === m.AuthorizationStatus.AUTHORIZED || status === m.AuthorizationStatus.PROVISIONAL;
    },
    async getToken() {
      const { m, messaging } = fcm();
      return (await m.getToken(messaging)) || null;
    },
    onTokenRefresh(listener) {
      const { m, messaging } = fcm();
      return m.onTokenRefresh(messaging, listener);
    },
    onMessage(listener) {
      const { m, messaging } = fcm();
      return m.onMessage(messaging, (raw) => listener(toPushMessage(raw)));
    },
    onNotificationOpened(listener) {
      const { m, messaging } = fcm();
      return m.onNotificationOpenedApp(messaging, (raw) => listener(toPushMessage(raw)));
    },
    async getInitialNotification() {
      const { m, messaging } = fcm();
      const raw = await m.getInitialNotification(messaging);
      return raw ? toPushMessage(raw) : null;
    },
  };
}
