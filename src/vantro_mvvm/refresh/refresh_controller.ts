import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';

/** The pull-to-refresh header: pulled less than the trigger distance, pulled enough, running, finished. */
export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'done' | 'failed';
/** The load-more footer; `noMore` holds until the footer is reset. */
export type FooterState = 'idle' | 'loading' | 'done' | 'failed' | 'noMore';

export interface FinishFlags {
  success?: boolean;
  noMore?: boolean;
}

/** How long "done" and "failed" stay shown before the header or footer rests again. */
export const SETTLE_MS = 1000;

/** Whether a list action finished without throwing. The view model reports its own failures; here it only decides the header's or footer's text. */
async function settlesWell(action: () => unknown): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

/**
 * The state of one pull-to-refresh list, shared by the list's views and its
 * view model. The view model finishes and resets the header and footer; the
 * list starts them. A refresh or load whose action settles while the view
 * model has not finished it is finished here, so neither ever stays running.
 */
export class RefreshController extends ChangeNotifier {
  private headerState: HeaderState = 'idle';
  private footerState: FooterState = 'idle';
  private pulled = 0;
  private refreshedAt: Date | null = null;
  // A refresh the list started shows its header until it settles; one the view model ran by itself does not.
  private shownRun = false;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;

  get header(): HeaderState {
    return this.headerState;
  }

  get footer(): FooterState {
    return this.footerState;
  }

  /** How far the list is pulled down past its top, in logical pixels (the browser's pull gesture). */
  get pullDistance(): number {
    return this.pulled;
  }

  /** When the last refresh finished with success. */
  get lastRefreshAt(): Date | null {
    return this.refreshedAt;
  }

  /** Whether a header is to be drawn over the list (the browser draws its own). */
  get headerVisible(): boolean {
    return this.pulled > 0 || this.shownRun;
  }

  get refreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get loading(): boolean {
    return this.footerState === 'loading';
  }

  /** Whether the list may start a load now. */
  get canLoad(): boolean {
    return this.footerState !== 'loading' && this.footerState !== 'noMore' && !this.disposed;
  }

  finishRefresh({ success = true, noMore = false }: FinishFlags = {}): void {
    if (this.disposed) return;
    this.clearHeaderTimer();
    this.headerState = success ? 'done' : 'failed';
    if (success) this.refreshedAt = new Date();
    if (noMore) {
      this.clearFooterTimer();
      this.footerState = 'noMore';
    }
    this.pulled = 0;
    this.headerTimer = setTimeout(() => this.settleHeader(), SETTLE_MS);
    this.notifyListeners();
  }

  finishLoad({ success = true, noMore = false }: FinishFlags = {}): void {
    if (this.disposed) return;
    this.clearFooterTimer();
    this.footerState = noMore ? 'noMore' : success ? 'done' : 'failed';
    if (this.footerState === 'done') this.footerTimer = setTimeout(() => this.settleFooter(), SETTLE_MS);
    this.notifyListeners();
  }

  /** The header rests, ready to run again. */
  resetRefreshState(): void {
    if (this.disposed) return;
    this.clearHeaderTimer();
    if (this.headerState === 'idle' && this.pulled === 0 && !this.shownRun) return;
    this.headerState = 'idle';
    this.pulled = 0;
    this.shownRun = false;
    this.notifyListeners();
  }

  /** The footer rests, ready to load again (it also leaves "no more"). */
  resetLoadState(): void {
    if (this.disposed) return;
    this.clearFooterTimer();
    if (this.footerState === 'idle') return;
    this.footerState = 'idle';
    this.notifyListeners();
  }

  /** Runs the list's refresh action once at a time; a second pull while one runs is ignored. */
  async runRefresh(action: () => unknown): Promise<void> {
    if (this.disposed || this.headerState === 'refreshing') return;
    this.clearHeaderTimer();
    this.headerState = 'refreshing';
    this.shownRun = true;
    this.notifyListeners();
    const ok = await settlesWell(action);
    if (this.headerState === 'refreshing') this.finishRefresh({ success: ok });
  }

  /** Runs the list's load-more action unless one runs or there is no more. */
  async runLoad(action: () => unknown): Promise<void> {
    if (!this.canLoad) return;
    this.clearFooterTimer();
    this.footerState = 'loading';
    this.notifyListeners();
    const ok = await settlesWell(action);
    if (this.footerState === 'loading') this.finishLoad({ success: ok });
  }

  /** The browser's pull gesture: the distance pulled, arming the header past `trigger`. */
  setPull(distance: number, trigger: number): void {
    if (this.disposed) return;
    if (this.headerState !== 'idle' && this.headerState !== 'armed') return;
    const next = Math.max(0, distance);
    const state: HeaderState = next >= trigger ? 'armed' : 'idle';
    if (next === this.pulled && state === this.headerState) return;
    this.pulled = next;
    this.headerState = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
    super.dispose();
  }

  private settleHeader(): void {
    this.headerTimer = null;
    if (this.headerState === 'done' || this.headerState === 'failed') {
      this.headerState = 'idle';
      this.shownRun = false;
      this.notifyListeners();
    }
  }

  private settleFooter(): void {
    this.footerTimer = null;
    if (this.footerState === 'done') {
      this.footerState = 'idle';
      this.notifyListeners();
    }
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}

/** The five hooks a list view model calls, as start-up hands them to the framework. */
export interface RefreshHooks {
  controllerBuild: () => RefreshController;
  finishRefresh: (controller: RefreshController, flags: FinishFlags) => void;
  finishLoad: (controller: RefreshController, flags: FinishFlags) => void;
  resetRefreshState: (controller: RefreshController) => void;
  resetLoadState: (controller: RefreshController) => void;
}

/** Hooks that make this controller and forward each call to the operation of the same name. */
export const refreshHooks: RefreshHooks = {
  controllerBuild: () => new RefreshController(),
  finishRefresh: (controller, flags) => controller.finishRefresh(flags),
  finishLoad: (controller, flags) => controller.finishLoad(flags),
  resetRefreshState: (controller) => controller.resetRefreshState(),
  resetLoadState: (controller) => controller.resetLoadState(),
};

export interface HeaderTexts {
  idle: string;
  armed: string;
  refreshing: string;
  done: string;
  failed: string;
  noMore: string;
  /** "%T" stands for the time of the last refresh. */
  info: string;
}

export interface FooterTexts {
  idle: string;
  armed: string;
  loading: string;
  done: string;
  failed: string;
  noMore: string;
  info: string;
}

/** The texts every pull-to-refresh list shows unless it is given its own. */
export const RefreshTexts: { header: HeaderTexts; footer: FooterTexts } = {
  header: {
    idle: '下拉可刷新',
    armed: '释放可刷新',
    refreshing: '刷新中',
    done: '刷新完成',
    failed: '刷新失败',
    noMore: '没有更多数据了',
    info: '更新于 %T',
  },
  footer: {
    idle: '上拉加载更多',
    armed: '释放可加载',
    loading: '加载中...',
    done: '加载完成',
    failed: '加载失败,请点击重试',
    noMore: '没有更多数据了',
    info: '更新于 %T',
  },
};

/** Replaces the default texts (the app sets its localised ones once). */
export function setRefreshTexts(texts: { header?: Partial<HeaderTexts>; footer?: Partial<FooterTexts> }): void {
  RefreshTexts.header = { ...RefreshTexts.header, ...texts.header };
  RefreshTexts.footer = { ...RefreshTexts.footer, ...texts.footer };
}
