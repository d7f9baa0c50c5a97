/** Phones have no page origin: an unset server origin means the stand-in on loopback. */
export function resolveOrigin(configured: string): string {
  return (configured || 'http://127.0.0.1:8787').replace(/\/+$/, '');
}
