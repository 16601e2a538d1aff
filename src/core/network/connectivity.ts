import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppContainer } from '@/core/state/app_container_context';

import { platformNetInfo, type NetState } from './platform_net_info';

/** Online flags from the platform: online means any interface kind but "none". */
export interface Connectivity {
  subscribe(listener: (online: boolean) => void): () => void;
  current(): Promise<boolean>;
}

/** True when at least one interface kind is not "none"; there is no reachability probe. */
export function hasNetwork(kinds: readonly string[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/**
 * The interface kinds a state reports. A browser gives no interface kind ("unknown") and says
 * offline only through isConnected, so there that flag stands for the interface.
 */
export function interfaceKinds(state: NetState, platform: string = Platform.OS): string[] {
  if (platform === 'web' && state.isConnected === false) return ['none'];
  return [state.type];
}

export type NetInfoLike = {
  fetch(): Promise<NetState>;
  addEventListener(listener: (state: NetState) => void): () => void;
  configure?(configuration: { reachabilityShouldRun?: () => boolean }): void;
};

export function createConnectivity(netInfo: NetInfoLike = platformNetInfo): Connectivity {
  // Online is decided by the interface alone; the library's reachability requests stay off.
  netInfo.configure?.({ reachabilityShouldRun: () => false });
  const online = (state: NetState) => hasNetwork(interfaceKinds(state));
  return {
    subscribe: (listener) => netInfo.addEventListener((state) => listener(online(state))),
    current: async () => online(await netInfo.fetch()),
  };
}

/** The online flag the offline banner reads; no value until the platform first answered. */
export interface OnlineStatus {
  readonly store: StoreApi<boolean | undefined>;
  /** Starts following the platform; later calls do nothing. Runs for the whole run. */
  start(): void;
}

export function createOnlineStatus(connectivity: Connectivity): OnlineStatus {
  const store = createStore<boolean | undefined>()(() => undefined);
  let started = false;
  return {
    store,
    start() {
      if (started) return;
      started = true;
      let heard = false;
      try {
        connectivity.subscribe((online) => {
          heard = true;
          store.setState(online, true);
        });
      } catch {
        // A failing stream leaves the status without a value, which reads as online.
      }
      connectivity.current().then(
        (online) => {
          if (!heard) store.setState(online, true);
        },
        () => undefined,
      );
    },
  };
}

/** The online flag, or undefined before the first answer. */
export function useIsOnline(): boolean | undefined {
  const { onlineStatus } = useAppContainer();
  useEffect(() => onlineStatus.start(), [onlineStatus]);
  return useStore(onlineStatus.store);
}
