import type { PushClient } from './push_client';

/** The browser build has no push service: the layer keeps its unavailable form. */
export function devicePush(): PushClient | null {
  return null;
}
