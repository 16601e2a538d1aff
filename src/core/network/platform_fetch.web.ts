/** The browser's own fetch. */
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);
