import { useEffect, useState, type ReactNode } from 'react';

import type { PushService } from '@/core/push/push_service';
import { useAppNavigation, useCurrentPath } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';

import { createPushMessaging } from './push_messaging';

// A fake service for the browser flows only; the flag is inlined at build time, so in any
// other build this branch and the module it requires are dropped.
function testPushService(): PushService | undefined {
  if (process.env.EXPO_PUBLIC_FAKE_PUSH === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./fake_push_service') as typeof import('./fake_push_service')).installWindowFakePush();
  }
  return undefined;
}

/** Wraps every page; draws nothing of its own. With `enabled` false it only passes its child through. */
export function PushMessagingScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const pathname = useCurrentPath();

  // Built once: it holds the registration state and the held route for the whole run.
  const [messaging] = useState(() => {
    const fake = testPushService();
    return createPushMessaging(container, {
      enabled: fake !== undefined || enabled,
      push: fake,
      // The navigation helper is one object per container, and it runs the guards.
      openRoute: (path) => navigation.push(path),
    });
  });

  useEffect(() => messaging.followAuth(), [messaging]);

  useEffect(() => {
    // After the first frame, as the platform's permission dialog should not hold it up.
    const frame = requestAnimationFrame(() => void messaging.listen());
    return () => cancelAnimationFrame(frame);
  }, [messaging]);

  useEffect(() => {
    messaging.setNavigationReady(pathname !== Paths.splash);
  }, [messaging, pathname]);

  return <>{children}</>;
}
