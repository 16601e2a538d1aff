/*
 * Checks the route files on disk against the URLs the app uses, in two ways. The first group reads
 * the file names under src/app and gives the router a stub for each, so it tests only which file a
 * URL selects; no real page or guard runs. The second group loads the real components of the pages
 * with an id in their path and checks that malformed ids end on the not-found page. The file list
 * is read while the module loads, before any test runs.
 */
import fs from 'fs';
import path from 'path';

import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import type { AppContainer } from '@/core/state/app_container_context';
import { AppContainerProvider } from '@/core/state/app_container_context';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated, type AuthState } from '@/features/auth/providers/auth_state';

import { routeTable } from './paths';

// expo-router pulls in this untranspiled ESM package for custom navigators only, which the
// jest config does not transform; nothing here uses it.
jest.mock('standard-navigation', () => ({}));
// Route files that open the photo viewer load its gesture code, whose runtime is native.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * From src/core/routing, two levels up is src, so this is src/app.
 */
const appDir = path.join(__dirname, '..', '..', 'app');

/**
 * Returns paths relative to `dir`, without extension, in the form the router uses as keys:
 * edit.tsx inside workshops/[id] becomes "workshops/[id]/edit". They are joined with "/" by hand
 * so the keys are the same on every system. Files other than .ts and .tsx give an empty list,
 * which flatMap drops.
 */
function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(dir, rel);
    return /\.tsx?$/.test(entry.name) ? [rel.replace(/\.tsx?$/, '')] : [];
  });
}

// Every real route file, each drawing its own file name; layouts become plain stacks. This pins
// which file answers which path (static before [id], the "/account" tab beside "/account/edit").
const files = routeFiles(appDir);
/**
 * The stub layouts carry no auth guard, so "/orders" or "/my-materials/new" opens here without a
 * signed-in user.
 */
const context = Object.fromEntries(
  files.map((file) => [
    file,
    file.endsWith('_layout')
      ? () => <Stack screenOptions={{ headerShown: false }} />
      : () => <Text>{`file:${file}`}</Text>,
  ]),
);

describe('route files', () => {
  // Moving or renaming a route file breaks its row. The query string plays no part in the match,
  // so "/rfqs/new?material_id=5" still selects rfqs/new. "/my-materials/7" has no page of its own,
  // only the edit page below it, so it falls to +not-found.
  test.each<[string, string]>([
    ['/', 'index'],
    ['/onboarding', 'onboarding'],
    ['/auth/login', 'auth/login'],
    ['/auth/account-type', 'auth/account-type'],
    ['/auth/register', 'auth/register'],
    ['/auth/verify', 'auth/verify'],
    ['/auth/forgot', 'auth/forgot'],
    ['/auth/new-password', 'auth/new-password'],
    ['/materials/5', 'materials/[id]'],
    ['/search', 'search'],
    ['/suppliers/4', 'suppliers/[id]'],
    ['/workshops', 'workshops/index'],
    ['/workshops/new', 'workshops/new'],
    ['/workshops/3', 'workshops/[id]/index'],
    ['/workshops/3/edit', 'workshops/[id]/edit'],
    ['/workers', 'workers/index'],
    ['/workers/new', 'workers/new'],
    ['/workers/3', 'workers/[id]/index'],
    ['/workers/3/edit', 'workers/[id]/edit'],
    ['/services', 'services'],
    ['/favorites', 'favorites'],
    ['/rfqs/new', 'rfqs/new'],
    ['/rfqs/new?material_id=5', 'rfqs/new'],
    ['/rfqs/12', 'rfqs/[id]'],
    ['/supply-requests/new?q=x', 'supply-requests/new'],
    ['/notifications', 'notifications'],
    ['/account/edit', 'account/edit'],
    ['/privacy', 'privacy'],
    ['/terms', 'terms'],
    ['/contact', 'contact'],
    ['/faq', 'faq'],
    ['/promotions', 'promotions'],
    ['/my-materials', 'my-materials/index'],
    ['/my-materials/new', 'my-materials/new'],
    ['/my-materials/7/edit', 'my-materials/[id]/edit'],
    ['/home', '(tabs)/home'],
    ['/market', '(tabs)/market'],
    ['/orders', '(tabs)/orders'],
    ['/account', '(tabs)/account'],
    ['/no-such-page', '+not-found'],
    ['/my-materials/7', '+not-found'],
  ])('%s is served by %s', async (url, file) => {
    await renderRouter(context, { initialUrl: url });
    expect(screen.getByText(`file:${file}`)).toBeTruthy();
  });

  // Ties routeTable to the files: a pattern added there without a matching route file lands on
  // +not-found and fails here.
  test.each(routeTable.map((r) => r.pattern))(
    '%s of the route table is a page, not the not-found one',
    async (pattern) => {
      // Replaces the first ":id" only, so "/workshops/:id/edit" is opened as "/workshops/5/edit".
      // A pattern without one is opened as it stands.
      await renderRouter(context, { initialUrl: pattern.replace(':id', '5') });
      expect(screen.queryByText('file:+not-found')).toBeNull();
      // The absence check above would also pass on a blank screen; this one requires a drawn page,
      // and throws if more than one text matches.
      expect(screen.getByText(/^file:/)).toBeTruthy();
    },
  );
});

// The router accepts any text for an [id] segment, so a malformed id still reaches the page's
// component. Turning it down is the job of the component, which is why the real ones are loaded
// here.
describe('id segments', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const idRoutes: [string, string, ComponentType][] = [
    ['/materials/:id', 'materials/[id]', require('@/app/materials/[id]').default],
    ['/suppliers/:id', 'suppliers/[id]', require('@/app/suppliers/[id]').default],
    ['/workshops/:id', 'workshops/[id]/index', require('@/app/workshops/[id]/index').default],
    ['/workshops/:id/edit', 'workshops/[id]/edit', require('@/app/workshops/[id]/edit').default],
    ['/workers/:id', 'workers/[id]/index', require('@/app/workers/[id]/index').default],
    ['/workers/:id/edit', 'workers/[id]/edit', require('@/app/workers/[id]/edit').default],
    ['/rfqs/:id', 'rfqs/[id]', require('@/app/rfqs/[id]').default],
    ['/my-materials/:id/edit', 'my-materials/[id]/edit', require('@/app/my-materials/[id]/edit').default],
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */

  const container = {
    authController: {
      store: createStore<AuthState>(() => AuthAuthenticated({ id: 1, accountType: 'supplier' } as AppUser)),
    },
  } as unknown as AppContainer;
  // Supplies a container that holds nothing but the auth store, with a supplier signed in. A page
  // that reads any other part of it during these tests gets undefined.
  function Root() {
    return (
      <AppContainerProvider container={container}>
        <Stack screenOptions={{ headerShown: false }} />
      </AppContainerProvider>
    );
  }

  // Eight routes with five ids each give 40 cases. The ids are ones a loose parse would let
  // through or distort: Number('1e3') is 1000, parseInt('12abc') is 12, and '-3' and '1.5' are
  // numbers but not whole positive ones.
  const cases = idRoutes.flatMap(([pattern, file, component]) =>
    ['abc', '1.5', '-3', '1e3', '12abc'].map((id) => [pattern.replace(':id', id), file, component] as const),
  );

  test.each(cases)('%s shows the not-found page', async (url, file, component) => {
    await renderRouter({ _layout: Root, [file]: component }, { initialUrl: url });
    expect(screen.getByText('لم نعثر على هذه الصفحة')).toBeTruthy();
  });
});
