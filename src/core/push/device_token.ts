import { createStore, type StoreApi } from 'zustand/vanilla';

/** The push token last registered with the service; absent until a registration succeeded. */
export interface DeviceTokenStore {
  readonly store: StoreApi<string | undefined>;
  get(): string | undefined;
  set(token: string): void;
  clear(): void;
}

export function createDeviceTokenStore(): DeviceTokenStore {
  const store = createStore<string | undefined>()(() => undefined);
  return {
    store,
    get: () => store.getState(),
    set: (token) => store.setState(token, true),
    clear: () => store.setState(undefined, true),
  };
}
