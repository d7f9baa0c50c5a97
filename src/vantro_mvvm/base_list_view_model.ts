import { BaseEntity, BaseModel } from './base_model';
import { BaseViewModel, listHooks, paging, type LoadOutcome } from './base_view_model';
import type { DataResponse } from './data_response';
import type { FinishFlags, RefreshController, RefreshHooks } from './refresh/refresh_controller';
import { isUnAuthorized } from './un_authorized';

/** Object keys in order, so two equal parameter sets read as one text whatever order they were written in. */
function sortedKeys(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (value instanceof Set) return [...(value as Set<unknown>)];
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

let unreadableKeys = 0;

/** A text naming these parameters; parameters it cannot spell get a text of their own, so they never match another load's. */
export function parameterText(params: unknown): string {
  try {
    return JSON.stringify(params === undefined ? null : params, sortedKeys) ?? 'null';
  } catch {
    unreadableKeys += 1;
    return `\u0000unreadable ${unreadableKeys}`;
  }
}

/** A first-page answer that is a failure: none (no connection, a refusal, a broken body) or an answer of an error code. */
function failedAnswer(answer: DataResponse<unknown> | null | undefined): boolean {
  return answer === null || answer === undefined || (answer.response !== null && !answer.result);
}

/**
 * A view model of a paged list with pull-to-refresh and load-more. A derived
 * class supplies `list` (as a rule the list inside `entity`) and `jointList`
 * (append a further page's items to it).
 */
export abstract class BaseListViewModel<M extends BaseModel = BaseModel, E extends BaseEntity = BaseEntity, I = unknown> extends BaseViewModel<M, E> {
  /** The hooks of the pull-to-refresh list; start-up hands them over once. */
  static get refreshHooks(): Partial<RefreshHooks> {
    return listHooks.refresh;
  }

  static set refreshHooks(hooks: Partial<RefreshHooks>) {
    listHooks.refresh = hooks;
  }

  static get pageFirst(): number {
    return paging.pageFirst;
  }

  static set pageFirst(value: number) {
    paging.pageFirst = value;
  }

  /** The number of the last page loaded. */
  page: number = paging.pageFirst;
  /** The number of pages, as the first page's answer reported it. */
  totalPage = 1;
  refreshController: RefreshController | null;

  // Every first-page load takes the next number; an answer whose number is no
  // longer the latest belongs to a superseded load and is dropped, and so is a
  // further page that a first-page load overtook.
  private loadNumber = 0;
  private settledNumber = 0;
  // The key of the list whose rows are shown: the last first page that brought rows; none once they were replaced.
  private shownKey: string | null = null;

  constructor({ params = null }: { params?: unknown } = {}) {
    super({ defaultOfParams: params });
    const build = BaseListViewModel.refreshHooks.controllerBuild;
    this.refreshController = build ? build() : null;
  }

  abstract get list(): I[] | null | undefined;

  abstract jointList(entity: E): void;

  /** Whether a page that brought a record counts as no data: an empty list while `checkEmpty` is set. */
  judgeNull(_answer: DataResponse<E>): boolean {
    const items = this.list;
    return this.checkEmpty && (items === null || items === undefined || items.length === 0);
  }

  /**
   * What list a first-page load asks for, to tell a refresh of the rows shown
   * (a pull, a reload of the same list) from a load of another list (a new
   * filter, sort or keyword). By default the load's parameters; a view model
   * that keeps its filter, sort or keyword in fields of its own adds them.
   */
  listKey(params: unknown): string {
    return parameterText(params);
  }

  item(index: number): I {
    return (this.list ?? [])[index];
  }

  pullRefresh({ globalRefresh = true }: { globalRefresh?: boolean } = {}): Promise<void> {
    return this.pageRefresh({ globalRefresh });
  }

  /** Loads the next page with `defaultOfParams`; stops at the last page the first page reported. */
  async loadMore({ globalRefresh = true }: { globalRefresh?: boolean } = {}): Promise<void> {
    this.activeGlobalRefresh = globalRefresh;
    if (this.settledNumber !== this.loadNumber) {
      // A first page is on its way; the pages after it are counted from its answer.
      this.finishLoad(this.refreshController, { success: true });
      return;
    }
    if (this.page >= this.totalPage) {
      this.finishLoad(this.refreshController, { success: true, noMore: true });
      return;
    }
    this.page += 1;
    const number = this.loadNumber;
    try {
      const answer = await this.httpOrData(true, this.page, this.defaultOfParams);
      if (number !== this.loadNumber) return;
      let noData: boolean;
      if (answer === null || answer === undefined || answer.entity === null || answer.entity === undefined) {
        noData = true;
      } else {
        this.jointList(answer.entity);
        noData = this.judgeNull(answer);
      }
      if (noData) {
        this.page -= 1;
        this.finishLoad(this.refreshController, { success: true, noMore: true });
      } else {
        this.finishLoad(this.refreshController, { success: true, noMore: this.page >= this.totalPage });
        this.notifyListeners();
      }
    } catch (failure) {
      if (number !== this.loadNumber) return;
      this.page -= 1;
      this.finishLoad(this.refreshController, { success: false });
      this.resetLoadState(this.refreshController);
      this.printFailure(failure);
    } finally {
      if (number === this.loadNumber) this.resetRefreshState(this.refreshController);
    }
  }

  /**
   * The first page. A refresh of the list whose rows are shown that fails
   * (no answer, an error code, a thrown failure other than not logged in)
   * keeps those rows and the state: the header says "failed", the request's
   * own road told the buyer (or, for a background load, nobody). A load of
   * another list that fails shows its failure, as a first load does.
   */
  protected override async request(param: unknown): Promise<LoadOutcome> {
    let outcome: LoadOutcome;
    this.loadNumber += 1;
    const number = this.loadNumber;
    const key = this.listKey(param ?? this.defaultOfParams);
    const refreshOfShown = this.shownKey === key && (this.list?.length ?? 0) > 0;
    const pagesShown = this.page;
    try {
      this.page = paging.pageFirst;
      const answer = await this.httpOrData(false, paging.pageFirst, param);
      if (number !== this.loadNumber) return 'superseded';
      this.settledNumber = number;
      this.resetLoadState(this.refreshController);
      if (refreshOfShown && failedAnswer(answer)) {
        outcome = this.keepShown(pagesShown, null);
      } else if (answer === null || answer === undefined || answer.entity === null || answer.entity === undefined) {
        this.shownKey = null;
        outcome = 'noData';
      } else {
        this.entity = answer.entity;
        if (this.judgeNull(answer)) {
          this.shownKey = null;
          outcome = 'noData';
        } else {
          this.shownKey = key;
          this.initResultData();
          this.totalPage = answer.totalPageNum ?? 1;
          this.finishRefresh(this.refreshController, { success: true });
          outcome = 'loaded';
        }
      }
    } catch (failure) {
      if (number !== this.loadNumber) return 'superseded';
      this.settledNumber = number;
      if (refreshOfShown && !isUnAuthorized(failure)) {
        outcome = this.keepShown(pagesShown, failure);
      } else {
        this.shownKey = null;
        this.finishRefresh(this.refreshController, { success: false });
        this.resetRefreshState(this.refreshController);
        this.handleCatch(failure);
        outcome = 'failed';
      }
    }
    this.resetLoadState(this.refreshController);
    return outcome;
  }

  /** A failed refresh of the rows shown: they stay, and so do the page count and the pages loaded. */
  private keepShown(pagesShown: number, failure: unknown): LoadOutcome {
    this.page = pagesShown;
    this.finishRefresh(this.refreshController, { success: false });
    if (failure !== null) this.printFailure(failure);
    return 'kept';
  }

  finishRefresh(controller: RefreshController | null, flags: FinishFlags = {}): void {
    const hook = BaseListViewModel.refreshHooks.finishRefresh;
    if (hook && controller) hook(controller, flags);
  }

  finishLoad(controller: RefreshController | null, flags: FinishFlags = {}): void {
    const hook = BaseListViewModel.refreshHooks.finishLoad;
    if (hook && controller) hook(controller, flags);
  }

  resetRefreshState(controller: RefreshController | null): void {
    const hook = BaseListViewModel.refreshHooks.resetRefreshState;
    if (hook && controller) hook(controller);
  }

  resetLoadState(controller: RefreshController | null): void {
    const hook = BaseListViewModel.refreshHooks.resetLoadState;
    if (hook && controller) hook(controller);
  }

  override dispose(): void {
    if (this.disposed) return;
    try {
      this.refreshController?.dispose();
    } catch {
      // A controller that fails to dispose must not keep the view model alive.
    }
    this.refreshController = null;
    super.dispose();
  }
}

