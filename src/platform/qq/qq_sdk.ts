/** The QQ SDK, as far as the app's start-up needs it. */
export interface QQSdk {
  /** Whether this build carries the SDK at all. */
  readonly available: boolean;
  register(options: { appId: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
}

/** A build without the SDK (the browser build, and phone builds until its native module is added): QQ is not installed. */
export const unavailableQQ: QQSdk = {
  available: false,
  async register() {},
  async isInstalled() {
    return false;
  },
};

/** An SDK that tests drive. */
export class FakeQQ implements QQSdk {
  readonly available = true;
  installed = false;
  registrations: Array<{ appId: string }> = [];
  installedChecks = 0;

  async register(options: { appId: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }
}
