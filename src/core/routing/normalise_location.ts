// Android hands the router its links through Linking, not a browser location: nothing to do
// before it starts. The web build uses normalise_location.web.ts.
export {};
