import * as Linking from 'expo-linking';

import type { DeepLinkSource, LinkSubscription } from './deep_link_source';

/** Phones: the system's links to the app. */
export const deviceDeepLinks: DeepLinkSource = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  subscribe(onLink, onError): LinkSubscription {
    try {
      const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
      return { remove: () => subscription.remove() };
    } catch (error) {
      onError(error);
      return { remove() {} };
    }
  },
};
