import { LogUtil } from '@/vantro_develop/src/log_util';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';

/**
 * Whether the app root's overlay host is up, so a dialog that takes no
 * context can open on it. It is the root, not the tab navigator, that
 * matters: such dialogs also open on a page reached by a typed address.
 * Before the root has mounted the caller is told so in the log.
 */
export function rootOverlayReady(caller: string): boolean {
  // The host is the overlay's only subscriber; it listens from its first render on.
  if (overlayStore.hasListeners) return true;
  LogUtil.printLog(`${caller}: the app root is not up yet`);
  return false;
}
