import type { ReactElement } from 'react';

import type { ApiRequest } from '@/core/network/api_client';
import { createTestContainer, type FakeAnswer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated, AuthGuest } from '@/features/auth/providers/auth_state';
import { citiesAnswer, loadCities, renderScreen } from '@/features/auth/ui/test_support';

// Shared by the tests of the forms that add or edit one record with photos (worker, workshop).

/**
 * Answers the cities and each `GET path → body` of `answers`, signs `user` in (a guest for
 * null), draws `ui` and waits until the form has its cities.
 */
export async function renderRecordForm(
  ui: ReactElement,
  { user, answers }: { user: AppUser | null; answers: Readonly<Record<string, FakeAnswer>> },
): Promise<TestContainer> {
  const c = createTestContainer();
  c.fakeApi.on('GET', '/cities', citiesAnswer);
  for (const [path, answer] of Object.entries(answers)) c.fakeApi.on('GET', path, answer);
  c.authController.store.setState(user ? AuthAuthenticated(user) : AuthGuest, true);
  await renderScreen(ui, c);
  await loadCities(c);
  return c;
}

export const posts = (c: TestContainer) => c.fakeApi.calls.filter((r) => r.method === 'POST');

/** The multipart fields a request sent, in order, without the ones left out. */
export const sentFields = (r: ApiRequest | undefined) =>
  Object.entries(r?.multipart?.fields ?? {}).filter(([, v]) => v !== undefined && v !== null);

/** A saved gallery photo as the service sends it. */
export const galleryImageJson = (id: number) => ({
  id,
  thumb: `https://img/${id}-t.jpg`,
  medium: `https://img/${id}-m.jpg`,
  original: `https://img/${id}.jpg`,
});
