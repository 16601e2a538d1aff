import { noopPushService, type PushService } from './push_service';

export const FIREBASE_UNAVAILABLE_LOG = 'Firebase غير مهيّأ — التطبيق يعمل بلا إشعارات دفع: ';

/** The web build has no push service: one debug-log line and false, known at once. */
export function firebaseReadyAtStart(): boolean | null {
  console.log(FIREBASE_UNAVAILABLE_LOG + 'Error: Firebase Cloud Messaging is not available in the web build');
  return false;
}

export async function initFirebase(): Promise<boolean> {
  return firebaseReadyAtStart() ?? false;
}

export function createPushService(): PushService {
  return noopPushService;
}
