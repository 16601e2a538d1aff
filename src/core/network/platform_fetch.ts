import { fetch as xhrFetch } from 'whatwg-fetch';

/**
 * React Native's own fetch, over its XMLHttpRequest (OkHttp on Android): it sends the
 * `{ uri, name, type }` file parts of the upload forms, which Expo's global fetch does not.
 */
export const platformFetch: typeof fetch = xhrFetch;
