/** A web page shared to a WeChat chat. */
export interface WeChatWebPageShare {
  targetUrl: string | null;
  title: string;
  description: string;
  /** The network picture shown beside the link. */
  thumbnailUrl: string | null;
  /** Only a single chat: the app never shares to the moments timeline. */
  scene: 'session';
}

/** The content handed to QQ. */
export interface QQShare {
  title: string;
  targetUrl: string | null;
  summary: string;
  imageUrl: string | null;
  appName: string;
}

/**
 * What a share came to: handed to the SDK (which never says whether the user
 * completed it), or not possible because the app is not installed here.
 */
export type ShareOutcome = 'handedOver' | 'notInstalled';

/** Sharing to WeChat and QQ, as the share sheet expects it. Calls may reject where the SDK raises an error. */
export interface ShareClient {
  /** Whether this build carries the share SDKs at all. */
  readonly available: boolean;
  shareWeChat(share: WeChatWebPageShare): Promise<ShareOutcome>;
  shareQQ(share: QQShare): Promise<ShareOutcome>;
}

/** A build without the SDKs (the browser build, and phone builds until their native modules are added): neither app is installed. */
export const unavailableShare: ShareClient = {
  available: false,
  async shareWeChat() {
    return 'notInstalled';
  },
  async shareQQ() {
    return 'notInstalled';
  },
};
