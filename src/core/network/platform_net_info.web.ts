export type NetState = { type: string; isConnected?: boolean | null };

// A browser names no interface: it says only whether it is offline, which reads as none.
const state = (): NetState =>
  navigator.onLine ? { type: 'unknown', isConnected: true } : { type: 'none', isConnected: false };

/** The browser's online flag and its online/offline events, in the device library's shape. */
export const platformNetInfo = {
  fetch: async () => state(),
  addEventListener(listener: (s: NetState) => void): () => void {
    const changed = () => listener(state());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
