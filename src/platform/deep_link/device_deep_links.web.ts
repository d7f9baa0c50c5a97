import type { DeepLinkSource } from './deep_link_source';

/** The browser build: the address bar belongs to the router, so there are no deep links of the app's own. */
export const deviceDeepLinks: DeepLinkSource = {
  async getInitialLink() {
    return null;
  },
  subscribe() {
    return { remove() {} };
  },
};
