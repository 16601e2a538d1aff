import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** One open sheet or dialog: how to draw it and what dismissing it (back, scrim) does. */
export type OverlayEntry = {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
  /** Settles the entry when its host unmounts; `dismiss` unless given. */
  readonly abandon?: () => void;
};

export type OverlayState = {
  /** Open sheets and dialogs, the topmost last. */
  readonly stack: readonly OverlayEntry[];
  /** The one snack bar on screen, if any. */
  readonly toast: OverlayEntry | null;
  /** Space that screens reserve under the snack bar (the tab bar), by claimant. */
  readonly snackInsets: Readonly<Record<number, number>>;
  readonly nextId: number;
};

export type OverlayHostApi = {
  readonly store: StoreApi<OverlayState>;
  push(entry: Omit<OverlayEntry, 'id'>): number;
  remove(id: number): void;
  /** Replaces the current snack bar. */
  setToast(entry: Omit<OverlayEntry, 'id'>): number;
  clearToast(id: number): void;
  claimSnackInset(px: number): () => void;
};

function createOverlayHostApi(): OverlayHostApi {
  const store = createStore<OverlayState>(() => ({ stack: [], toast: null, snackInsets: {}, nextId: 1 }));
  const takeId = () => {
    const id = store.getState().nextId;
    store.setState({ nextId: id + 1 });
    return id;
  };
  return {
    store,
    push(entry) {
      const id = takeId();
      store.setState((s) => ({ stack: [...s.stack, { ...entry, id }] }));
      return id;
    },
    remove(id) {
      store.setState((s) =>
        s.stack.some((e) => e.id === id) ? { stack: s.stack.filter((e) => e.id !== id) } : s,
      );
    },
    setToast(entry) {
      const id = takeId();
      store.setState({ toast: { ...entry, id } });
      return id;
    },
    clearToast(id) {
      store.setState((s) => (s.toast?.id === id ? { toast: null } : s));
    },
    claimSnackInset(px) {
      const id = takeId();
      store.setState((s) => ({ snackInsets: { ...s.snackInsets, [id]: px } }));
      return () =>
        store.setState((s) => {
          const { [id]: _dropped, ...rest } = s.snackInsets;
          return { snackInsets: rest };
        });
    },
  };
}

/**
 * The mounted hosts, newest last. showAppSheet/showAppDialog/showSnackBar are called from
 * event handlers and async code that has no React context, so they reach the host through
 * this registry; it holds nothing but pointers to mounted hosts (the open overlays live in
 * each host's own store), which keeps it correct under jest and on the web export.
 */
export const overlayRegistry = {
  hosts: [] as OverlayHostApi[],
  get current(): OverlayHostApi | null {
    return this.hosts[this.hosts.length - 1] ?? null;
  },
  register(host: OverlayHostApi): () => void {
    this.hosts.push(host);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
    };
  },
};

export type OpenOverlayOptions<T> = {
  /** What a dismissal (back, scrim) and a host that goes away resolve with; undefined unless given. */
  dismissValue?: T;
  /** Asked before a dismissal; false keeps the overlay open. A host that goes away settles it anyway. */
  canDismiss?: () => boolean;
};

/**
 * Puts an overlay on the newest host and resolves with what `close` is given, once; undefined
 * at once when no host is mounted. `render` gets `close` and the guarded `dismiss`.
 */
export function openOverlay<T>(
  render: (close: (result?: T) => void, dismiss: () => void) => ReactNode,
  options: OpenOverlayOptions<T> = {},
): Promise<T | undefined> {
  const host = overlayRegistry.current;
  if (!host) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    let id = -1;
    const close = (result?: T) => {
      if (settled) return;
      settled = true;
      host.remove(id);
      resolve(result);
    };
    const dismiss = () => {
      if (options.canDismiss && !options.canDismiss()) return;
      close(options.dismissValue);
    };
    id = host.push({
      render: () => render(close, dismiss),
      dismiss,
      abandon: () => close(options.dismissValue),
    });
  });
}

const OverlayHostContext = createContext<OverlayHostApi | null>(null);

/** The host of the nearest AppOverlayHost, for hooks that must reach it from a component. */
export function useOverlayHost(): OverlayHostApi | null {
  return useContext(OverlayHostContext);
}

/**
 * Draws the snack bar and, above it, the open sheets and dialogs over the app. Render it once, inside
 * the providers (theme, query client, safe area), around the app: `<AppOverlayHost>{app}</AppOverlayHost>`.
 * Without children it draws only its overlay layer, absolutely over its parent.
 */
export function AppOverlayHost({ children }: { children?: ReactNode }) {
  const [api] = useState(createOverlayHostApi);
  const stack = useStore(api.store, (s) => s.stack);
  const toast = useStore(api.store, (s) => s.toast);
  const hasModal = stack.length > 0;

  // A layout effect: children may open an overlay from their own (later) passive effects.
  useLayoutEffect(() => {
    const unregister = overlayRegistry.register(api);
    return () => {
      unregister();
      // Nobody can answer an overlay of a host that is gone: settle their promises.
      for (const entry of [...api.store.getState().stack].reverse()) (entry.abandon ?? entry.dismiss)();
    };
  }, [api]);

  useEffect(() => {
    if (!hasModal) return undefined;
    const dismissTop = () => {
      const top = api.store.getState().stack.at(-1);
      if (!top) return false;
      top.dismiss();
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') dismissTop();
      };
      document.addEventListener('keydown', onKey);
      removeKey = () => document.removeEventListener('keydown', onKey);
    }
    return () => {
      back.remove();
      removeKey?.();
    };
  }, [api, hasModal]);

  const layer =
    hasModal || toast ? (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {/* Under the sheets and dialogs: a snack bar still showing must not cover their fields. */}
        {toast ? <Fragment key={toast.id}>{toast.render()}</Fragment> : null}
        {stack.map((entry) => (
          <Fragment key={entry.id}>{entry.render()}</Fragment>
        ))}
      </View>
    ) : null;

  return (
    <OverlayHostContext.Provider value={api}>
      {children === undefined ? (
        layer
      ) : (
        <View style={styles.fill}>
          {/* The app stays at this position in the tree so opening an overlay never remounts it. */}
          <View style={styles.fill} importantForAccessibility={hasModal ? 'no-hide-descendants' : 'auto'}>
            {children}
          </View>
          {layer}
        </View>
      )}
    </OverlayHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
