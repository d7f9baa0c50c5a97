import type { PushClient } from './push_client';
import { unavailablePush } from './unavailable_push';

export type { PushClient, PushHandler, PushHandlers, PushMessage, PushSetup } from './push_client';
export { FakePushClient } from './fake_push';
export { unavailablePush } from './unavailable_push';

// Every build starts without a push service; a phone's start-up sets the native module's adapter where the build carries it.
let current: PushClient = unavailablePush;

/** The push service of this build. */
export function pushClient(): PushClient {
  return current;
}

/** Replaces the push service (a phone build with the native module, or a test's fake). */
export function setPushClient(client: PushClient | null): void {
  current = client ?? unavailablePush;
}
