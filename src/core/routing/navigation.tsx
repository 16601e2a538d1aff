import {
  router as expoRouter,
  useFocusEffect as useRouterFocusEffect,
  usePathname,
  useRootNavigationState,
  type Href,
} from 'expo-router';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import type { AuthState } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';

import { normalisedLocation } from './location_path';
import { Paths } from './paths';
import { resolveRedirect } from './redirect';

export type AppNavigation = {
  /** Pushes `path` (or where the guards send it) over the current screen. */
  push(path: string): void;
  /** Replaces the current location with `path` (or where the guards send it). */
  replace(path: string): void;
  /** Pops the current page; with nothing under it, replaces the location with `fallback` (home). */
  back(fallback?: string): void;
  /** Whether there is a page under the current one to go back to. */
  canGoBack(): boolean;
  /**
   * A hook: runs `effect` whenever the calling screen comes into focus (its cleanup when it loses
   * it). Pass a stable callback (`useCallback`).
   */
  useFocusEffect(effect: () => void | (() => void)): void;
};

type RouterLike = Pick<typeof expoRouter, 'push' | 'replace' | 'back' | 'canGoBack'>;

/**
 * Navigation that runs the guards before it moves, so a guarded page is never even pushed
 * for the wrong user. Reads the auth state at the moment of the move.
 */
export function createAppNavigation(router: RouterLike, readAuth: () => AuthState): AppNavigation {
  // A path with "//" or dot segments would reach the router as another host's URL.
  const target = (raw: string) => {
    const path = normalisedLocation(raw);
    return (resolveRedirect(path, readAuth()) ?? path) as Href;
  };
  return {
    push: (path) => router.push(target(path)),
    replace: (path) => router.replace(target(path)),
    back: (fallback = Paths.home) => {
      // A page opened straight from a link has nothing under it; go to the shell instead of nowhere.
      if (router.canGoBack()) router.back();
      else router.replace(target(fallback));
    },
    // False before the root navigator has mounted.
    canGoBack: () => router.canGoBack(),
    useFocusEffect: useRouterFocusEffect,
  };
}

/** The container's navigation (a fake one in screen tests). */
export function useAppNavigation(): AppNavigation {
  return useAppContainer().navigation;
}

/** Runs `effect` each time the calling screen comes into focus; pass a stable callback. */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  useAppNavigation().useFocusEffect(effect);
}

/** The path of the page on top (without its query). */
export function useCurrentPath(): string {
  return usePathname();
}

/**
 * Re-runs the guards for the current location on every path change and every auth change,
 * and replaces the location when they say so. For the root layout, under its navigator.
 */
export function useRedirectGuard(): void {
  const pathname = usePathname();
  const auth = useAuthState();
  const navigationKey = useRootNavigationState()?.key;
  useEffect(() => {
    // Nothing can move before the root navigator has state.
    if (navigationKey === undefined) return;
    const target = resolveRedirect(pathname, auth);
    if (target !== null && target !== pathname) expoRouter.replace(target as Href);
  }, [navigationKey, pathname, auth]);
}

type RouteLike = {
  readonly name: string;
  readonly params?: object;
  readonly state?: { readonly index?: number; readonly routes: readonly RouteLike[] };
};

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');

/**
 * The path a navigator's route stands for: "my-materials/[id]/edit" with id 7 gives
 * "/my-materials/7/edit"; groups and "index" drop out; a group route (the shell) stands for
 * its focused child. Null when it cannot be told (a child not chosen yet, the not-found page).
 */
export function routePath(route: RouteLike): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const segments: string[] = [];
  for (const segment of route.name.split('/')) {
    if (segment.startsWith('+')) return null;
    if (isGroup(segment) || segment === 'index' || segment === '') continue;
    const dynamic = /^\[(.+)\]$/.exec(segment);
    if (dynamic) {
      const raw = params[dynamic[1]!];
      const value = Array.isArray(raw) ? raw[0] : raw;
      if (typeof value !== 'string') return null;
      segments.push(value);
    } else {
      segments.push(segment);
    }
  }
  const own = '/' + segments.join('/');
  const last = route.name.split('/').pop() ?? '';
  if (!isGroup(last)) return own;

  // A group route shows one of its children.
  const child = route.state ? route.state.routes[route.state.index ?? 0] : undefined;
  const childName =
    child?.name ?? (typeof params['screen'] === 'string' ? (params['screen'] as string) : undefined);
  if (childName === undefined) return null;
  const childPath = routePath({ name: childName, params: child?.params ?? (params['params'] as object) });
  if (childPath === null) return null;
  return own === '/' ? childPath : own + childPath;
}

function ScreenGate({ route, children }: { route: RouteLike; children: ReactNode }) {
  const auth = useAuthState();
  const path = routePath(route);
  // A route whose path is not known yet (the shell before it picks a tab) waits for the
  // account: while it is unknown only the splash may show.
  const blocked = path === null ? auth.kind === 'unknown' : resolveRedirect(path, auth) !== null;
  // Draw only the page colour while the guard effect moves away: the page itself never mounts.
  if (blocked) return <View style={{ flex: 1, backgroundColor: AppColors.page }} />;
  // On the web each page is the document's main part; the shell (a group) holds pages of its own.
  const last = route.name.split('/').pop() ?? '';
  if (Platform.OS !== 'web' || isGroup(last)) return <>{children}</>;
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** For a navigator's `screenLayout`: each screen renders only while the guards allow its path. */
export function guardedScreenLayout({
  route,
  children,
}: {
  route: RouteLike;
  children: ReactElement;
}): ReactElement {
  return <ScreenGate route={route}>{children}</ScreenGate>;
}
