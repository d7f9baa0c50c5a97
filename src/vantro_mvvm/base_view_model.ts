import { EventBus, type EventCallback } from '@/vantro_event_bus';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { BaseEntity, BaseModel, ViewModelState, type ModelClass } from './base_model';
import { ChangeNotifier } from './change_notifier';
import type { DataResponse } from './data_response';
import { getModelGlobal } from './model_registry';
import type { RefreshHooks } from './refresh/refresh_controller';
import { isUnAuthorized } from './un_authorized';

/**
 * What a load ended in; a superseded load was overtaken by a later one, which
 * sets the state; a kept one failed while the data shown stays shown.
 */
export type LoadOutcome = 'loaded' | 'noData' | 'failed' | 'kept' | 'superseded';

export interface HttpRequestArgs {
  /** False for the first page, true for further pages. */
  isLoad: boolean;
  page: number;
  /** The parameters given to the load, else `defaultOfParams`. */
  params: unknown;
}

export interface ViewRefreshArgs {
  params?: unknown;
  /** False: the reload's final notification is swallowed. */
  notifier?: boolean;
  /** Show the busy state while loading. */
  busy?: boolean;
  /** Rebuild screens that rebuild only on global notifications. */
  rootRefresh?: boolean;
}

/**
 * What a view model releases when it is disposed: a cleanup function, a
 * subscription (`cancel`, `remove` or `unsubscribe`) or an object with `dispose`.
 */
export type Disposable =
  | (() => unknown)
  | { cancel(): unknown }
  | { remove(): unknown }
  | { unsubscribe(): unknown }
  | { dispose(): unknown };

function releaseOf(item: unknown): (() => unknown) | null {
  if (typeof item === 'function') return item as () => unknown;
  if (item === null || typeof item !== 'object') return null;
  const object = item as Record<string, unknown>;
  for (const name of ['cancel', 'remove', 'unsubscribe', 'dispose']) {
    const release = object[name];
    if (typeof release === 'function') return () => (release as () => unknown).call(item);
  }
  return null;
}

const PROGRAM_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** The error text of a failure: a program error in full, any other failure by its message. */
export function failureText(failure: unknown): string {
  if (PROGRAM_ERRORS.some((type) => failure instanceof type)) return String(failure);
  if (failure !== null && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(failure);
}

/** The number of the first page; start-up sets it once. */
export const paging = { pageFirst: 1 };

/**
 * The hooks of the pull-to-refresh lists, which start-up hands over once. They
 * are kept here rather than in the list view model, so start-up sets them
 * without loading the list code.
 */
export const listHooks: { refresh: Partial<RefreshHooks> } = { refresh: {} };

/** The class of a view model, as screens and providers name it. */
export type ViewModelClass<VM> = abstract new (...args: never[]) => VM;

/**
 * The view model of a screen: its data, its view state and its loads.
 *
 * A derived class names its feature model in the static `modelType`; the
 * model is looked up in the registry at construction. `init` runs once, after
 * the derived constructor has finished and before any load starts.
 */
export class BaseViewModel<M extends BaseModel = BaseModel, E extends BaseEntity = BaseEntity> extends ChangeNotifier {
  /** Answers `isHttp` for view models that do not override it. */
  static dataFromNetworkOrDatabase: (vm: BaseViewModel<BaseModel, BaseEntity>) => boolean = () => true;

  /** The feature model class the view model requests through; none: no model. */
  static modelType: ModelClass | null = null;

  model: M | null;
  entity: E | null = null;
  defaultOfParams: unknown;
  /** The next notification is to rebuild even a screen that rebuilds only on global notifications. */
  activeGlobalRefresh = true;
  /** Whether a load without data counts as empty; the screen template sets it at every build. */
  checkEmpty = true;

  private vmDisposed = false;
  private skipNextNotify = false;
  private state: ViewModelState = ViewModelState.idle;
  private errorText: string | null = null;
  private readonly disposeItems: Array<() => unknown> = [];
  private initStarted = false;
  private registrationTimer: ReturnType<typeof setTimeout> | null;

  constructor({ defaultOfParams = null }: { defaultOfParams?: unknown } = {}) {
    super();
    this.defaultOfParams = defaultOfParams;
    const type = (this.constructor as typeof BaseViewModel).modelType;
    this.model = type ? (getModelGlobal(type) as M | null) : null;
    // The derived constructor has not run yet; `init` reads its fields, so it waits for the first load or the next tick.
    void Promise.resolve().then(() => this.startInit());
    this.registrationTimer = setTimeout(() => this.delayedRegistration(), 1000);
  }

  // Hooks for derived view models.

  /** Runs once, after construction and before any load; not awaited. */
  init(): Promise<void> | void {}

  /** Event name → callback, registered one second after construction and unregistered at disposal. */
  get portMap(): Record<string, EventCallback> {
    return {};
  }

  /** What to release at disposal, collected one second after construction. */
  waitDispose(): Array<Disposable | null | undefined> {
    return [];
  }

  isHttp(): boolean {
    return BaseViewModel.dataFromNetworkOrDatabase(this as unknown as BaseViewModel<BaseModel, BaseEntity>);
  }

  requestHttp(_args: HttpRequestArgs): Promise<DataResponse<E> | null> {
    return Promise.resolve(null);
  }

  requestData(_isLoad: boolean, _page: number): Promise<DataResponse<E> | null> {
    return Promise.resolve(null);
  }

  /** After a first-page load that brought data, once `entity` holds the new record. */
  initResultData(): void {}

  // State.

  get viewState(): ViewModelState {
    return this.state;
  }

  set viewState(state: ViewModelState) {
    this.state = state;
    this.notifyListeners();
  }

  get errorMessage(): string | null {
    return this.errorText;
  }

  get busy(): boolean {
    return this.state === ViewModelState.busy;
  }

  get empty(): boolean {
    return this.state === ViewModelState.empty;
  }

  get error(): boolean {
    return this.state === ViewModelState.error;
  }

  get unAuthorized(): boolean {
    return this.state === ViewModelState.unAuthorized;
  }

  override get disposed(): boolean {
    return this.vmDisposed || super.disposed;
  }

  setBusy(busy: boolean): void {
    this.errorText = null;
    this.state = busy ? ViewModelState.busy : ViewModelState.idle;
    this.notifyListeners();
  }

  setEmpty(): void {
    this.errorText = null;
    this.state = ViewModelState.empty;
    this.notifyListeners();
  }

  setError(message: string): void {
    this.errorText = message;
    this.state = ViewModelState.error;
    this.notifyListeners();
  }

  setUnAuthorized(): void {
    this.errorText = null;
    this.state = ViewModelState.unAuthorized;
    this.notifyListeners();
  }

  // Loads.

  /** Reloads from the first page; completes once the final state is set. */
  async viewRefresh({ params, notifier = true, busy = true, rootRefresh = false }: ViewRefreshArgs = {}): Promise<void> {
    this.startInit();
    if (rootRefresh) this.activeGlobalRefresh = true;
    if (busy) this.setBusy(true);
    const outcome = await this.request(params);
    if (outcome === 'superseded') return;
    if (rootRefresh && busy) this.activeGlobalRefresh = true;
    this.skipNextNotify = !notifier;
    if (outcome === 'loaded' || outcome === 'kept') this.setBusy(false);
    else if (outcome === 'noData') this.setEmpty();
    else this.notifyListeners();
  }

  /** A reload without the busy state. */
  pageRefresh({ globalRefresh = true }: { globalRefresh?: boolean } = {}): Promise<void> {
    return this.viewRefresh({ busy: false, rootRefresh: globalRefresh });
  }

  /** The first-page load of `viewRefresh`. */
  protected async request(param: unknown): Promise<LoadOutcome> {
    try {
      const answer = await this.httpOrData(false, this.firstPage, param);
      if (this.checkEmpty && (answer === null || answer === undefined || answer.entity === null || answer.entity === undefined)) {
        return 'noData';
      }
      if (answer === null || answer === undefined) throw new TypeError('The load brought no answer');
      this.entity = answer.entity ?? null;
      this.initResultData();
      return 'loaded';
    } catch (failure) {
      this.handleCatch(failure);
      return 'failed';
    }
  }

  /** The page number of a first page. */
  protected get firstPage(): number {
    return paging.pageFirst;
  }

  protected async httpOrData(isLoad: boolean, page: number, param: unknown): Promise<DataResponse<E> | null | undefined> {
    if (this.isHttp()) {
      return this.requestHttp({ isLoad, page, params: param ?? this.defaultOfParams });
    }
    return this.requestData(isLoad, page);
  }

  /** Sorts a failure into the not-logged-in state, or the error state with its text. */
  handleCatch(failure: unknown, stack?: unknown, { hintError = true }: { hintError?: boolean } = {}): void {
    if (isUnAuthorized(failure)) {
      this.setUnAuthorized();
      return;
    }
    this.printFailure(failure, stack);
    if (hintError) this.setError(failureText(failure));
  }

  protected printFailure(failure: unknown, stack?: unknown): void {
    const trace = stack ?? (failure instanceof Error ? failure.stack : undefined);
    LogUtil.printLog(`error--->\n${failureText(failure)}`);
    LogUtil.printLog(`stack--->\n${trace === undefined ? '' : String(trace)}`);
  }

  // Events and disposal.

  eventButAdd(name: string, callback: EventCallback): void {
    EventBus.getDefault().register(name, callback);
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    if (this.skipNextNotify) {
      this.skipNextNotify = false;
      return;
    }
    super.notifyListeners();
  }

  override dispose(): void {
    if (this.vmDisposed) return;
    this.vmDisposed = true;
    if (this.registrationTimer !== null) clearTimeout(this.registrationTimer);
    this.registrationTimer = null;
    const bus = EventBus.getDefault();
    for (const name of Object.keys(this.readPortMap())) bus.unregister(name);
    for (const release of this.disposeItems.splice(0)) {
      try {
        void release();
      } catch (failure) {
        this.handleCatch(failure, undefined, { hintError: false });
      }
    }
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ViewModelState.${this.state}, _errorMessage: ${this.errorText ?? 'null'}}`;
  }

  private startInit(): void {
    if (this.initStarted) return;
    this.initStarted = true;
    try {
      const running = this.init();
      if (running) running.catch((failure: unknown) => this.handleCatch(failure, undefined, { hintError: false }));
    } catch (failure) {
      this.handleCatch(failure, undefined, { hintError: false });
    }
  }

  private readPortMap(): Record<string, EventCallback> {
    try {
      return this.portMap;
    } catch (failure) {
      this.handleCatch(failure, undefined, { hintError: false });
      return {};
    }
  }

  private delayedRegistration(): void {
    this.registrationTimer = null;
    if (this.vmDisposed) return;
    for (const [name, callback] of Object.entries(this.readPortMap())) this.eventButAdd(name, callback);
    let items: Array<Disposable | null | undefined> = [];
    try {
      items = this.waitDispose();
    } catch (failure) {
      this.handleCatch(failure, undefined, { hintError: false });
    }
    for (const item of items) this.disposeAdd(item);
  }

  private disposeAdd(item: unknown): void {
    if (item === null || item === undefined) return;
    const release = releaseOf(item);
    if (release) this.disposeItems.push(release);
    else this.handleCatch(new TypeError(`Cannot release ${String(item)}: it has no cancel or dispose`), undefined, { hintError: false });
  }
}
