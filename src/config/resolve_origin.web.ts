/** In the browser an unset server origin is the origin that served the page. */
export function resolveOrigin(configured: string): string {
  const origin = configured || (typeof window !== 'undefined' ? window.location.origin : '');
  return origin.replace(/\/+$/, '');
}
