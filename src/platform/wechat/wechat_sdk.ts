/** What an authorisation request asks of WeChat. */
export interface WeChatAuthRequest {
  scope: string;
  /** Made afresh per request; the response carries it back, so a handler can tell its own answer. */
  state: string;
}

/** A WeChat Pay order as WeChat's cashier takes it, made from the server's pay answer. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Whole seconds, as the server signed it. */
  timeStamp: number;
  sign: string;
}

/** Where a shared page goes: a single chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared to WeChat. */
export interface WeChatWebPageShare {
  targetUrl: string | null;
  title: string;
  description: string;
  /** The network picture shown beside the link. */
  thumbnailUrl: string | null;
  /** The picture's file suffix (".png"), taken from its address; "" when the address has none. */
  thumbnailSuffix?: string;
  scene: WeChatScene;
}

/**
 * A response of the SDK's one stream. Log-in, binding, payment and sharing all
 * listen to the same stream, so every response says which kind it is and each
 * handler picks what concerns it. An error code of 0 is success; a payment
 * response that came back without any code has none.
 */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string | null; state: string | null }
  | { kind: 'payment'; errCode: number | null }
  | { kind: 'share'; errCode: number };

export type WeChatListener = (response: WeChatResponse) => void;

/** The WeChat open SDK, as far as the app uses it. */
export interface WeChatSdk {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat's authorisation; true when it was handed over (its answer comes on the stream). */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Opens WeChat's cashier; true when it was handed over (its answer comes on the stream as a payment response). */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Shares a web page; true when it was handed over (its answer comes on the stream as a share response). */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Listens to the response stream until the returned function is called. */
  subscribe(listener: WeChatListener): () => void;
}

/** A build without the SDK (the browser build, and phone builds until its native module is added): WeChat is not installed, a request starts nothing and nothing ever answers. */
export const unavailableWeChat: WeChatSdk = {
  available: false,
  async register() {},
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  async pay() {
    return false;
  },
  async shareWebPage() {
    return false;
  },
  subscribe() {
    return () => undefined;
  },
};

/** An SDK that tests drive: it records the requests and emits the responses a test gives it. */
export class FakeWeChat implements WeChatSdk {
  readonly available = true;
  installed = false;
  /** What a request answers: handed over, not taken, or an error of the SDK. */
  handsOver: boolean | Error = true;
  registrations: Array<{ appId: string; universalLink: string }> = [];
  installedChecks = 0;
  readonly authRequests: WeChatAuthRequest[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  readonly shares: WeChatWebPageShare[] = [];
  private readonly listeners = new Set<WeChatListener>();

  async register(options: { appId: string; universalLink: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.answer();
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    return this.answer();
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.shares.push(share);
    return this.answer();
  }

  subscribe(listener: WeChatListener): () => void {
    // A wrapper per subscription, so one listener subscribed twice is two subscriptions.
    const entry: WeChatListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a response to every current subscriber, as the SDK does. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  private answer(): boolean {
    if (this.handsOver instanceof Error) throw this.handsOver;
    return this.handsOver;
  }
}
