/**
 * What a QQ log-in answers: a result code (0 success, 1 failure with a
 * message, anything else cancelled), the message, and on success a response
 * map with "accessToken" and "openid".
 */
export interface QQLoginResult {
  code: number;
  message: string;
  response: Record<string, unknown> | null;
}

/** The content shared to QQ. */
export interface QQShare {
  title: string;
  targetUrl: string | null;
  summary: string;
  imageUrl: string | null;
  appName: string;
}

/** The QQ SDK, as far as the app uses it. */
export interface QQSdk {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  register(options: { appId: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Runs QQ's log-in and answers when QQ hands back. */
  login(): Promise<QQLoginResult>;
  /** Hands the content to QQ; true when QQ took it (QQ never says whether the user completed the share). */
  share(share: QQShare): Promise<boolean>;
}

/** A build without the SDK (the browser build, and phone builds until its native module is added): QQ is not installed and a log-in or share starts nothing. */
export const unavailableQQ: QQSdk = {
  available: false,
  async register() {},
  async isInstalled() {
    return false;
  },
  async login() {
    return { code: -1, message: 'QQ is not part of this build', response: null };
  },
  async share() {
    return false;
  },
};

/** An SDK that tests drive: it answers each log-in with the next result, or raises the next error, and records the shares. */
export class FakeQQ implements QQSdk {
  readonly available = true;
  installed = false;
  registrations: Array<{ appId: string }> = [];
  installedChecks = 0;
  logins = 0;
  nextLogin: QQLoginResult | Error = { code: 2, message: '', response: null };
  /** What a share answers: taken, not taken, or an error of the SDK. */
  shareHandsOver: boolean | Error = true;
  readonly shares: QQShare[] = [];

  async register(options: { appId: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async login(): Promise<QQLoginResult> {
    this.logins += 1;
    if (this.nextLogin instanceof Error) throw this.nextLogin;
    return this.nextLogin;
  }

  async share(share: QQShare): Promise<boolean> {
    this.shares.push(share);
    if (this.shareHandsOver instanceof Error) throw this.shareHandsOver;
    return this.shareHandsOver;
  }
}
