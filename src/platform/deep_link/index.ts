import type { DeepLinkSource } from './deep_link_source';
import { deviceDeepLinks } from './device_deep_links';

export type { DeepLinkSource, LinkSubscription } from './deep_link_source';
export { FakeDeepLinks } from './fake_deep_links';

let current: DeepLinkSource = deviceDeepLinks;

/** Where this build's deep links come from. */
export function deepLinkSource(): DeepLinkSource {
  return current;
}

/** Replaces the source (tests); none restores the device's. */
export function setDeepLinkSource(source: DeepLinkSource | null): void {
  current = source ?? deviceDeepLinks;
}
