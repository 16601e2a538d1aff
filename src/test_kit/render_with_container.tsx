import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HttpMethod } from '@/core/network/api_client';
import type { AppNavigation } from '@/core/routing/navigation';
import { readPhotoGalleryHandoff } from '@/core/widgets/media/photo_gallery_screen';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { AppContainerProvider } from '@/core/state/app_container_context';
import { citiesAnswer, loadCities, phoneMetrics } from './screen_helpers';
import { createTestContainer, type FakeAnswer, type TestContainer } from './test_container';

export type RenderWithContainerOptions = {
  /** A signed-in account (token "bearer"), or a guest; the auth state stays unknown without it. */
  readonly auth?: AppUser | 'guest';
  /** Answers by "METHOD /path", as `fakeApi.on` takes them. */
  readonly answers?: Readonly<Record<string, FakeAnswer>>;
  /** Moves of the test's own (e.g. `{ push: jest.fn() }`); the fake navigation answers the rest. */
  readonly navigation?: Partial<AppNavigation>;
  /** A container the test prepared; `navigation` is then ignored (pass it to `createTestContainer`). */
  readonly container?: TestContainer;
  /** For a form with a city picker: answers the cities and waits until the form has them. */
  readonly withCities?: boolean;
};

/**
 * Renders a screen the way the app frame does (container, QueryClient, overlay host, safe area
 * of a 390x844 phone) and gives back its test container:
 *
 *   const c = await renderWithContainer(<AccountTab />, {
 *     auth: user, answers: { 'GET /notifications': { data: [], unread_count: 0 } }, navigation: nav,
 *   });
 */
export async function renderWithContainer(
  ui: ReactElement,
  { auth, answers = {}, navigation, container, withCities = false }: RenderWithContainerOptions = {},
): Promise<TestContainer> {
  const c = container ?? createTestContainer(navigation ? { navigation } : {});
  if (withCities) c.fakeApi.on('GET', '/cities', citiesAnswer);
  for (const [route, answer] of Object.entries(answers)) {
    const space = route.indexOf(' ');
    c.fakeApi.on(route.slice(0, space) as HttpMethod, route.slice(space + 1), answer);
  }
  if (auth === 'guest') c.authController.continueAsGuest();
  else if (auth) await c.authController.signIn('bearer', auth);
  await render(<TestProviders container={c}>{ui}</TestProviders>);
  if (withCities) await loadCities(c);
  return c;
}

/**
 * The app frame's providers around `children`, as `renderWithContainer` draws them: for a hook's
 * `wrapper` and for the root layout of a router test.
 */
export function TestProviders({ container, children }: { container: TestContainer; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>
          <AppOverlayHost>{children}</AppOverlayHost>
        </QueryClientProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
}

/** The photo viewers the screen opened, in order: where each starts and what it shows. */
export function openedPhotoGalleries(c: TestContainer) {
  return c.fakeNavigation.moves.flatMap((move) => {
    const key = /^push \/photo-viewer\?k=(.+)$/.exec(move)?.[1];
    const handoff = key === undefined ? undefined : readPhotoGalleryHandoff(decodeURIComponent(key));
    return handoff
      ? [{ initialIndex: handoff.initialIndex, urls: handoff.urls, heroTag: handoff.heroTag }]
      : [];
  });
}
