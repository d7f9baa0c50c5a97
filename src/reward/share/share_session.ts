import type { WeChatWebPageShare } from '@/platform/wechat';
import { UserApi, type Subscription } from '@/user/user_api';
import { LogUtil } from '@/vantro_develop/src/log_util';

// WeChat answers a share only when the user comes back to the app, long after
// the share sheet and its view model are gone, so the sheet cannot hold the
// subscription. The process holds one share in flight: a new WeChat share
// ends the previous subscription, and a subscription ends with its first
// share report, so one answer gives one toast, one callback and one report
// to the server.

let current: Subscription | null = null;
let generation = 0;

/** Hands the page share to WeChat; `onShared` runs once, at the first share report of this share. */
export async function shareToWeChat(share: WeChatWebPageShare, onShared: () => void): Promise<void> {
  generation += 1;
  const mine = generation;
  const previous = current;
  current = null;
  let reported = false;
  let subscription: Subscription | null = null;
  const report = (): void => {
    if (reported || mine !== generation) return;
    reported = true;
    subscription?.();
    if (current === subscription) current = null;
    onShared();
  };
  try {
    subscription = await UserApi.weChatShare(share, previous, report);
  } catch (error) {
    LogUtil.printLog(`WeChat share failed: ${String(error)}`);
    return;
  }
  // A report that came while WeChat took the share, or a newer share meanwhile, ends this one at once.
  if (reported || mine !== generation) subscription();
  else current = subscription;
}

/** Ends the share in flight, if any. */
export function endShareSession(): void {
  generation += 1;
  current?.();
  current = null;
}

/** Whether a WeChat share has been handed over and waits for its report. */
export function weChatShareWaiting(): boolean {
  return current !== null;
}
