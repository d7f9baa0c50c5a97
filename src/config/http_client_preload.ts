/**
 * Starts loading the HTTP client (axios and the interceptor) ahead of the
 * first request, when a page that will ask the server is on its way. A load
 * that fails is only a head start lost: the request loads it again.
 */
export function preloadHttpClient(): void {
  import('./http_send').catch(() => undefined);
}
