import { modelKeys } from '@/config/model_keys';
import { dataRepository } from '@/config/repository_on_demand';
import { IntUtil, StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { StorageManager, type DeviceStore } from '@/vantro_develop/src/storage';
import { showToast } from '@/vantro_develop/src/toast';
import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { getModelByKey, getModelGlobal } from '@/vantro_mvvm/model_registry';
import { findVM, type ProviderScope } from '@/vantro_mvvm/provider';
import { VantroRouter } from '@/vantro_router';
import { AreaEntity } from '@/user/entity/area_entity';
import { InfoEntity } from '@/user/entity/info_entity';
import type { UserModel } from '@/user/user_model';
import { userPaths } from '@/user/user_router';
import { rootScope, SessionHolder } from './session_holder';
import { setMemberUpSource } from '@/shop/entity/member_state';

export const kUser = 'kUser';
export const kShowPrivacy = 'kShowPrivacy';
export const kArea = 'kArea';

/** A refresh runs again only after this many whole minutes. */
const REFRESH_MINUTES = 10;

export interface UserUpdateArgs {
  /** Honour the 10-minute window (default true). */
  checkTime?: boolean;
  /** A not-logged-in answer closes the current page first (default true). */
  isPop?: boolean;
  /** Make the refreshed record the user (default true); false keeps only its token as the pending one. */
  isSave?: boolean;
  /** Accepted for its callers: listeners are always notified. */
  notify?: boolean;
  /** Query with this token instead of the user's. */
  token?: string | null;
}

export interface UserVMOptions {
  store?: DeviceStore;
  /** The clock of the refresh window. */
  now?: () => Date;
}

/** An order count as a badge number: a text that is no whole number shows 0. */
function countOf(text: string | null | undefined): number {
  try {
    return IntUtil.parse(text);
  } catch {
    return 0;
  }
}

/** Whether this user pays for membership: only "member_up" "0" says no, so a record without membership information counts as a member. */
export function paysMembership(user: InfoEntity): boolean {
  return user.memberModel?.memberInfo?.memberUp !== '0';
}

/** The log-in state: the logged-in user's record in memory and under "kUser", its refresh, and a few account actions. */
export class UserVM extends SessionHolder<UserModel> {

  static readonly orderWaitPay = new ValueNotifier(0);
  static readonly orderWaitReceive = new ValueNotifier(0);
  static readonly orderWaitSend = new ValueNotifier(0);
  static readonly orderWaitEvaluation = new ValueNotifier(0);

  user: InfoEntity | null = null;
  /** Start of the last refresh that passed the 10-minute window. */
  lastRefreshTime: Date | null = null;
  /** The token of a log-in that still waits for its mobile binding. */
  pendingToken: string | null = null;

  private _showPrivacy: boolean;
  private readonly store: DeviceStore;
  private readonly now: () => Date;
  // Raised whenever the user is dropped: a refresh that started under an older
  // value stores nothing, so a logged-out user never comes back.
  private session = 0;

  constructor({ store = StorageManager, now = () => new Date() }: UserVMOptions = {}) {
    super();
    this.store = store;
    this.now = now;
    this._showPrivacy = store.getItem(kShowPrivacy) === true;
    const stored = store.getItem(kUser);
    if (stored !== null && typeof stored === 'object') {
      try {
        this.user = InfoEntity.fromJson(stored);
      } catch (error) {
        // The stored copy stays as it is; nobody is logged in until the next log-in writes a new one.
        LogUtil.printLog(`the stored user cannot be read: ${String(error)}`);
      }
    }
  }

  get sessionToken(): string | null {
    return this.user?.token ?? null;
  }

  get hasUser(): boolean {
    return this.user !== null;
  }

  get showPrivacy(): boolean {
    return this._showPrivacy;
  }

  /** Marks the privacy consent as given (its one caller passes true). */
  set showPrivacy(_given: boolean) {
    this._showPrivacy = true;
    void this.store.setItem(kShowPrivacy, true);
  }

  /**
   * Refreshes the user record: the member centre first, then four related
   * records together. Never fails: a failure is logged and changes nothing.
   * Answers whether the record was handed to `saveUser` (made the user, or
   * its token kept as the pending one), so a log-in tells a refresh that
   * stored nothing from one that did.
   */
  async userUpdate({ checkTime = true, isPop = true, isSave = true, token = null }: UserUpdateArgs = {}): Promise<boolean> {
    const started = this.now();
    if (checkTime && this.lastRefreshTime && Math.floor((started.getTime() - this.lastRefreshTime.getTime()) / 60000) < REFRESH_MINUTES) return false;
    this.lastRefreshTime = started;
    const key = token ?? this.user?.token ?? null;
    if (StringUtil.e(key)) return false;
    const session = this.session;
    const current = () => this.session === session && !this.disposed;
    try {
      const repository = await dataRepository();
      const info = await repository.getInfo(key, isPop);
      // An answer that is no success carries an error payload, never a user.
      if (!info?.result || !info.entity || !current()) return false;
      const [memberInfo, mobileInfo, addresses, membership] = await Promise.all([
        repository.getMemberInfo(key),
        repository.getMobileInfo(key),
        repository.getReceivingAddress(key),
        repository.getMemberUp(key),
      ]);
      if (!current() || !membership?.result || !membership.entity) return false;
      const record = info.entity;
      record.token = key;
      record.memberInfo = memberInfo;
      record.mobileInfo = mobileInfo;
      record.memberModel = membership.entity;
      record.searchHistory = this.user ? this.user.searchHistory : [];
      const defaultAddress = addresses?.result ? addresses.entity?.addressList.find((address) => address.defaultFlag) : undefined;
      if (defaultAddress) record.addressList = defaultAddress;
      this.saveUser(record, { isSave });
      this.setUnreadCount();
      // The push layer's code comes with the first refresh that can register the device.
      import('@/config/jg_util').then(
        ({ JGUtil }) => JGUtil.submitPushInfo(),
        (error: unknown) => LogUtil.printLog(`push registration: ${String(error)}`),
      );
      this.notifyListeners();
      return true;
    } catch (failure) {
      this.handleCatch(failure, undefined, { hintError: false });
      return false;
    }
  }

  /** A refresh at once, whatever the window, of the `UserVM` in that context. */
  static async userChang(context: unknown): Promise<void> {
    await findVM(context as ProviderScope, UserVM)?.userUpdate({ checkTime: false });
  }

  /** With `isSave` the record becomes the user, which ends any log-in still waiting for its mobile; without, only its token is kept as the pending one. */
  saveUser(record: InfoEntity, { isSave = true }: { isSave?: boolean } = {}): void {
    if (!isSave) {
      this.pendingToken = record.token;
      return;
    }
    this.pendingToken = null;
    this.user = record;
    this.notifyListeners();
    void this.store.setItem(kUser, record.toJson());
  }

  /** Drops the user, from memory and from the device, with any copy the device store kept of an unreadable text, which may hold a token. */
  clearUser(): void {
    this.session += 1;
    this.user = null;
    this.notifyListeners();
    void this.store.deleteItem(kUser);
    void this.discardUnreadableCopy();
  }

  /** Deletes the device store's copy of an unreadable stored text. */
  discardUnreadableCopy(): Promise<void> {
    return this.store.discardUnreadable();
  }

  /** The default not-logged-in handling: the root's holder drops its user. */
  static loginFailure(): void {
    findVM(rootScope(), UserVM)?.clearUser();
  }

  /** Logs out on the server; only when the server agrees is the user dropped and the tab page made the only page. */
  async logOut(): Promise<void> {
    if (!this.user) return;
    // The payment and share roads come with their first use, not with the splash.
    const { UserApi } = await import('@/user/user_api');
    const done = await UserApi.userLogOut(this.user.userName);
    if (done !== true) return;
    this.clearUser();
    VantroRouter.push(userPaths.homeTab, { targetPath: '/' });
  }

  /** A new word goes first; a word already there stays where it is. */
  addSearchItem(text: string): void {
    const user = this.user;
    if (!user || user.searchHistory.includes(text)) return;
    user.searchHistory.unshift(text);
    this.notifyListeners();
    void this.store.setItem(kUser, user.toJson());
  }

  deleteSearch(): void {
    const user = this.user;
    if (!user) return;
    user.searchHistory = [];
    this.notifyListeners();
    void this.store.setItem(kUser, user.toJson());
  }

  /** The stored region tree; none when nothing (or nothing readable) is stored. */
  static areaGet(store: DeviceStore = StorageManager): AreaEntity | null {
    const stored = store.getItem(kArea);
    if (stored === null || typeof stored !== 'object') return null;
    try {
      return AreaEntity.fromJsonMy(stored);
    } catch (error) {
      LogUtil.printLog(`the stored region tree cannot be read: ${String(error)}`);
      return null;
    }
  }

  static areaSaveJson(area: AreaEntity, store: DeviceStore = StorageManager): Promise<void> {
    return store.setItem(kArea, area.toJson());
  }

  /** The four order badges from the user's counts. */
  setUnreadCount(): void {
    const user = this.user;
    if (!user) return;
    UserVM.orderWaitPay.value = countOf(user.orderNopayCount);
    UserVM.orderWaitReceive.value = countOf(user.orderNoreceiptCount);
    UserVM.orderWaitSend.value = countOf(user.orderPayCount);
    UserVM.orderWaitEvaluation.value = countOf(user.orderNoevalCount);
  }

  /**
   * Binds or unbinds the user's QQ or WeChat account; `bind` is true while it
   * is not linked yet. A bound account or a done unbinding refreshes the user
   * at once; a binding refused because another member holds the account
   * offers to cancel that member (`UserModel.bindOrUntieAsking`).
   */
  bindOrUntie(context: unknown, isQQ: boolean, bind: boolean): void {
    const changed = (): void => void UserVM.userChang(context);
    // The account model's code is not part of the splash: once a page has made the model it is used at once,
    // before that it comes with its module.
    const made = getModelByKey(modelKeys.user) as UserModel | null;
    if (made) {
      made.bindOrUntieAsking(isQQ, bind, changed);
      return;
    }
    import('@/user/user_model').then(
      ({ UserModel: type }) => getModelGlobal(type)?.bindOrUntieAsking(isQQ, bind, changed),
      (error: unknown) => LogUtil.printLog(`the account model did not load: ${String(error)}`),
    );
  }

  async submitSignIn(): Promise<void> {
    if (await (await dataRepository()).submitSignIn()) showToast('签到成功');
  }

  /** The logged-in user pays for membership; a record without membership information counts as a member. */
  static isMemberUp(): boolean {
    const user = findVM(rootScope(), UserVM)?.user;
    return user ? paysMembership(user) : false;
  }
}

// The price rules of the catalogue records read the member state from here.
setMemberUpSource(() => UserVM.isMemberUp());
