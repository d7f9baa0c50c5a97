import type { DeepLinkSource, LinkSubscription } from './deep_link_source';

/** Links that tests hand in. */
export class FakeDeepLinks implements DeepLinkSource {
  initialLink: string | null = null;
  initialLinkReads = 0;
  private listeners: Array<{ onLink: (link: string) => void; onError: (error: unknown) => void }> = [];

  get subscriberCount(): number {
    return this.listeners.length;
  }

  async getInitialLink(): Promise<string | null> {
    this.initialLinkReads += 1;
    return this.initialLink;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription {
    const listener = { onLink, onError };
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  emit(link: string): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
