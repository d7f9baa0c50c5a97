/** A subscription to later links; `remove` ends it. */
export interface LinkSubscription {
  remove(): void;
}

/** The links that open the app: the one it was started with, and those that reach it while it runs. */
export interface DeepLinkSource {
  /** The link that started the app, or none. */
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription;
}
