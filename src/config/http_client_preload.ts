/**
 * Starts loading the HTTP client (axios and the interceptor) ahead of the
 * first request, when a page that will ask the server is on its way; settles
 * once it is in. A load that fails is only a head start lost: the request
 * loads it again.
 */
export function preloadHttpClient(): Promise<void> {
  return import('./http_send').then(
    () => undefined,
    () => undefined,
  );
}
