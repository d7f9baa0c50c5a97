// A list's load-more guard; apart from the grid, so a list that uses the guard alone does not bring the grid.
import { LogUtil } from '@/vantro_develop/src/log_util';

/** The grid's load-more hook; a returned promise counts as the load running until it settles. */
export type GridLoad = () => unknown;

/**
 * Keeps a grid's load-more from running twice: at most one load at a time,
 * and none again while the list keeps the length it had when the last one
 * started. The list view models do not guard repeated calls themselves, so
 * without this a page could be asked for twice or appended out of order.
 */
export class LoadMoreGuard {
  private running = false;
  private startedAt: number | null = null;

  /** Starts `load` for a list of `length` items unless that is refused; `settled` runs when a started load ends. */
  request(length: number, load: GridLoad, settled?: () => void): boolean {
    if (this.running || length < 1 || this.startedAt === length) return false;
    this.startedAt = length;
    this.running = true;
    const finish = () => {
      this.running = false;
      settled?.();
    };
    let outcome: unknown;
    try {
      outcome = load();
    } catch (error) {
      LogUtil.printLog(error);
      finish();
      return true;
    }
    if (outcome && typeof (outcome as PromiseLike<unknown>).then === 'function') {
      (outcome as PromiseLike<unknown>).then(finish, (error: unknown) => {
        LogUtil.printLog(error);
        finish();
      });
    } else {
      finish();
    }
    return true;
  }
}
