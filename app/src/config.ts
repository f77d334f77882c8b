/** Build settings of the app. No secret belongs here: everything in this file ships to the browser. */
export const config = {
  /** The back end's origin; by default the page's own. */
  serverEndpoint:
    (import.meta.env.VITE_SERVER_ENDPOINT as string | undefined) ||
    globalThis.location?.origin ||
    '',
};
