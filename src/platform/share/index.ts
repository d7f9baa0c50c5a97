import { unavailableShare, type ShareClient } from './share_client';

export type { QQShare, ShareClient, ShareOutcome, WeChatWebPageShare } from './share_client';
export { unavailableShare } from './share_client';
export { FakeShareClient } from './fake_share';

// No build carries the WeChat or QQ share modules yet, so every platform starts without them.
let current: ShareClient = unavailableShare;

export function shareClient(): ShareClient {
  return current;
}

/** Replaces the share client (a build with the native modules, or a test's fake); none restores the unavailable one. */
export function setShareClient(client: ShareClient | null): void {
  current = client ?? unavailableShare;
}
