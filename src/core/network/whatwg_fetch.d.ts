// The polyfill ships no types; its fetch is the standard one.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
