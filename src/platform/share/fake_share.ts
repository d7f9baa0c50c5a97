import type { QQShare, ShareClient, ShareOutcome, WeChatWebPageShare } from './share_client';

/** A share client that tests drive: it records what was shared and answers as told. */
export class FakeShareClient implements ShareClient {
  readonly available = true;
  outcome: ShareOutcome = 'handedOver';
  /** Makes the next shares reject, as an SDK that raises an error. */
  failWith: Error | null = null;
  readonly weChatShares: WeChatWebPageShare[] = [];
  readonly qqShares: QQShare[] = [];

  async shareWeChat(share: WeChatWebPageShare): Promise<ShareOutcome> {
    this.weChatShares.push(share);
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }

  async shareQQ(share: QQShare): Promise<ShareOutcome> {
    this.qqShares.push(share);
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}
