/**
 * A container for tests, with fakes in place of everything that touches the platform or the
 * network:
 *
 *   const c = createTestContainer({ initialToken: 't' });
 *   c.fakeApi.on('GET', '/cities', { data: [{ id: 1, name: 'دمشق' }] });   // one path
 *   c.fakeApi.handler = (req) => { throw new ApiException('…', { statusCode: 500 }); }; // the rest
 *   … render with <AppContainerProvider container={c}> …
 *   expect(c.fakeApi.calls).toEqual([expect.objectContaining({ method: 'GET', path: '/cities' })]);
 *
 * - `fakeApi` records every request (method, path, query, body, multipart fields/files) and
 *   answers from `on(...)` routes, else from `handler`; an answer that is not a JSON object is
 *   wrapped as `{ data: answer }` like the real client. A thrown error reaches the caller as is,
 *   so throw an `ApiException` to act as a failed request. Unanswered requests fail loudly.
 * - `fakeNavigation.moves` lists the page moves ("push /faq"); pass `navigation` for your own.
 * - `memoryTokens.stored` is the stored bearer token; `fakeConnectivity.emit(false)` goes
 *   offline; `fakePreferences.values` holds what was written; `fakePush` delivers messages.
 * - `fakePhotos.next` lists what the next picks give (a file, null for a cancel, an Error to
 *   reject); an empty list cancels. `fakePhotos.picks` records each pick's `fromCamera`.
 * - The QueryClient does not repeat failed loads, so error views show at once; pass your own
 *   `queryClient` (e.g. `createQueryClient()`) to test the repeat policy. Call
 *   `c.queryClient.clear()` after a test that leaves queries behind.
 * Any other shared object can be replaced the same way through the overrides.
 */
import { useEffect } from 'react';

import {
  ApiClient,
  assertRelativePath,
  type ApiRequest,
  type HttpMethod,
  type UploadFile,
  type JsonMap,
} from '@/core/network/api_client';
import type { Connectivity } from '@/core/network/connectivity';
import { isJsonObject } from '@/core/models/decode';
import type { PushMessage, PushService } from '@/core/push/push_service';
import type { AppNavigation } from '@/core/routing/navigation';
import type { PhotoSource } from '@/core/widgets/media/photo_source';
import { createAppPreferences, type AppPreferences } from '@/core/storage/app_preferences';
import {
  TOKEN_KEY,
  createMemoryTokenBackend,
  createSerialTokenStorage,
  type TokenStorage,
} from '@/core/storage/serial_token_storage';

import { createAppContainer, type AppContainer, type AppContainerDeps } from '@/composition/app_container';
import { createQueryClient } from '@/core/state/query_client';

export type FakeAnswer = unknown | ((request: ApiRequest) => unknown);
export type FakeHandler = (request: ApiRequest) => unknown;

/** An ApiClient that records requests and answers them in memory. */
export class FakeApiClient extends ApiClient {
  readonly calls: ApiRequest[] = [];
  handler: FakeHandler;
  private readonly routes = new Map<string, FakeAnswer>();

  constructor(handler?: FakeHandler) {
    super({ request: () => Promise.reject(new Error('FakeApiClient never sends requests')) });
    this.handler =
      handler ??
      ((request) => {
        throw new Error(`FakeApiClient: no answer for ${request.method} ${request.path}`);
      });
  }

  /** Answers every later `method path` request (path without query) with `answer`. */
  on(method: HttpMethod, path: string, answer: FakeAnswer): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /** The recorded requests to one path. */
  callsTo(method: HttpMethod, path: string): ApiRequest[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  protected override async send(request: ApiRequest): Promise<JsonMap> {
    assertRelativePath(request.path);
    this.calls.push(request);
    const key = `${request.method} ${request.path}`;
    const route = this.routes.get(key);
    const answer = await (this.routes.has(key)
      ? typeof route === 'function'
        ? (route as FakeHandler)(request)
        : route
      : this.handler(request));
    return isJsonObject(answer) ? answer : { data: answer };
  }
}

export type MemoryTokenStorage = TokenStorage & { readonly stored: string | undefined };

export function createMemoryTokenStorage(initial?: string): MemoryTokenStorage {
  const backend = createMemoryTokenBackend(initial);
  const storage = createSerialTokenStorage(backend);
  return Object.defineProperty(storage, 'stored', {
    get: () => backend.values.get(TOKEN_KEY),
  }) as MemoryTokenStorage;
}

export type FakeConnectivity = Connectivity & { online: boolean; emit(online: boolean): void };

export function createFakeConnectivity(online = true): FakeConnectivity {
  const listeners = new Set<(online: boolean) => void>();
  const fake: FakeConnectivity = {
    online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: async () => fake.online,
    emit(next) {
      fake.online = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
  return fake;
}

export type FakePreferences = AppPreferences & { readonly values: Map<string, string> };

export function createFakePreferences(): FakePreferences {
  const values = new Map<string, string>();
  const prefs = createAppPreferences({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  });
  return Object.assign(prefs, { values });
}

export type FakePushService = PushService & {
  started: boolean;
  token: string | null;
  initial: PushMessage | null;
  permission: boolean;
  emitMessage(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  emitToken(token: string): void;
};

export function createFakePushService(started = false): FakePushService {
  const messages = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const tokens = new Set<(t: string) => void>();
  const subscribe =
    <T>(set: Set<(v: T) => void>) =>
    (listener: (v: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const fake: FakePushService = {
    started,
    token: null,
    initial: null,
    permission: true,
    requestPermission: async () => fake.permission,
    getToken: async () => fake.token,
    onTokenRefresh: subscribe(tokens),
    onMessage: subscribe(messages),
    onNotificationOpened: subscribe(opened),
    getInitialNotification: async () => {
      const initial = fake.initial;
      fake.initial = null;
      return initial;
    },
    emitMessage: (m) => messages.forEach((l) => l(m)),
    emitOpened: (m) => opened.forEach((l) => l(m)),
    emitToken: (t) => {
      fake.token = t;
      tokens.forEach((l) => l(t));
    },
  };
  return fake;
}

/** Photos the test hands out, in order; see the header. */
export type FakePhotoSource = PhotoSource & {
  readonly next: (UploadFile | null | Error)[];
  readonly picks: boolean[];
};

export function createFakePhotoSource(): FakePhotoSource {
  const next: (UploadFile | null | Error)[] = [];
  const picks: boolean[] = [];
  return {
    next,
    picks,
    pick: async (fromCamera) => {
      picks.push(fromCamera);
      const answer = next.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/**
 * Navigation that only records the moves, in order, as "push /path", "replace /path", "back" or
 * "back /fallback". `canGoBack` answers `pagesBelow` (false unless a test sets it); a screen's
 * focus effect runs once on mount, and `refocus()` runs it again as a return to the screen would.
 */
export type FakeNavigation = AppNavigation & {
  readonly moves: string[];
  pagesBelow: boolean;
  refocus(): void;
};

export function createFakeNavigation(overrides: Partial<AppNavigation> = {}): FakeNavigation {
  const moves: string[] = [];
  const focused = new Set<() => void | (() => void)>();
  const fake: FakeNavigation = {
    moves,
    pagesBelow: false,
    push: (path) => void moves.push(`push ${path}`),
    replace: (path) => void moves.push(`replace ${path}`),
    back: (fallback) => void moves.push(fallback === undefined ? 'back' : `back ${fallback}`),
    canGoBack: () => fake.pagesBelow,
    useFocusEffect: (effect) => {
      useEffect(() => {
        focused.add(effect);
        const cleanup = effect();
        return () => {
          focused.delete(effect);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]);
    },
    refocus: () => focused.forEach((effect) => void effect()),
    ...overrides,
  };
  return fake;
}

export type TestContainer = AppContainer & {
  readonly fakeApi: FakeApiClient;
  readonly memoryTokens: MemoryTokenStorage;
  readonly fakeConnectivity: FakeConnectivity;
  readonly fakePreferences: FakePreferences;
  readonly fakePush: FakePushService;
  /** The container's navigation: the recorder, with the moves the test passed in its place. */
  readonly fakeNavigation: FakeNavigation;
  readonly fakePhotos: FakePhotoSource;
};

export type TestContainerOptions = Partial<Omit<AppContainerDeps, 'navigation'>> & {
  /** The bearer token stored before the test starts. */
  readonly initialToken?: string;
  /** Moves of the test's own (e.g. `{ push: jest.fn() }`); the recorder answers the rest. */
  readonly navigation?: Partial<AppNavigation>;
};

export function createTestContainer(options: TestContainerOptions = {}): TestContainer {
  const { initialToken, navigation, ...overrides } = options;
  const fakes = {
    fakeApi: new FakeApiClient(),
    memoryTokens: createMemoryTokenStorage(initialToken),
    fakeConnectivity: createFakeConnectivity(),
    fakePreferences: createFakePreferences(),
    fakePush: createFakePushService(),
    fakeNavigation: createFakeNavigation(navigation),
    fakePhotos: createFakePhotoSource(),
  };
  const container = createAppContainer({
    tokenStorage: fakes.memoryTokens,
    preferences: fakes.fakePreferences,
    connectivity: fakes.fakeConnectivity,
    apiClient: fakes.fakeApi,
    push: fakes.fakePush,
    navigation: fakes.fakeNavigation,
    photoSource: fakes.fakePhotos,
    queryClient: createQueryClient({ retry: false }),
    ...overrides,
  });
  // Added as plain fields: spreading would build every lazy object of the container.
  return Object.assign(container, fakes);
}
