// Node's own fetch and FormData for the transport's tests (jest's globals here are React
// Native's, which need a device). Undici reads a browser-only timing hook when it loads.
Object.assign(performance, { markResourceTiming: () => undefined });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

export const nodeFetch = undici.fetch as unknown as typeof fetch;

/** Puts Node's FormData in place of the global one, for multipart requests through nodeFetch. */
export function installNodeFormData(): void {
  globalThis.FormData = undici.FormData as unknown as typeof FormData;
}
