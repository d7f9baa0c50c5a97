import { createRef, type RefObject } from 'react';

import { DataRepository } from '@/config/data_repository';
import { StringUtil } from '@/vantro_develop/src/convert';
import { dialableNumber, LaunchUtil } from '@/vantro_develop/src/launch_util';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import type { PrimaryScrollContainerState } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { TabController } from '@/vantro_develop/widget/tab_controller';
import { BaseListViewModel, parameterText, BaseViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { FilterOneType } from '@/shop/entity/filter_one_type';
import type { Goods } from '@/shop/entity/goods';
import type { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { StoreCategoryItem, type StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import type { StoreDetailsEntity, StoreGoodsEntity } from '@/shop/entity/store_details_entity';
import type { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

export interface StoreServiceOptions {
  /** The store to call; without it the store of the goods details. */
  storeId?: string | null;
}

/** The store page's tabs, in bar order. */
export const STORE_TABS = ['精选', '商品', '动态', '分类'] as const;

/**
 * The store page and its "精选" tab: the store record with its recommended
 * goods, the tab controller and which tab's list scrolls with the page. The
 * goods pages use its collect toggle and its call to the store's customer
 * service.
 */
export class StoreDetailsVM extends BaseListViewModel<ShopModel, StoreDetailsEntity, Goods> {
  static override modelType = ShopModel;

  /** Key i finds the scroll container of tab i once that tab is built. */
  readonly scrollKeys: ReadonlyArray<RefObject<PrimaryScrollContainerState | null>> = STORE_TABS.map(() => createRef<PrimaryScrollContainerState>());
  tabController: TabController | null = null;
  /** The stack key of the page showing this store: the only page a store that is gone may close. */
  pageKey: string | null;

  constructor(
    readonly storeId: string,
    { pageKey = null }: { pageKey?: string | null } = {},
  ) {
    super({ params: storeId });
    this.pageKey = pageKey;
  }

  get info() {
    return this.entity?.storeInfo ?? null;
  }

  get list(): Goods[] | null {
    return this.entity?.recGoodsList ?? null;
  }

  jointList(entity: StoreDetailsEntity): void {
    const more = entity.recGoodsList ?? [];
    if (this.entity) this.entity.recGoodsList = [...(this.entity.recGoodsList ?? []), ...more];
  }

  // A store opens whenever it is there: without recommended goods only "精选" is empty, the other tabs still work.
  override judgeNull(): boolean {
    return this.checkEmpty && !this.info;
  }

  override async requestHttp(_args: HttpRequestArgs): Promise<DataResponse<StoreDetailsEntity> | null> {
    const answer = await (this.model ?? ShopModel.getInstance()).getStoreDetails(this.storeId);
    // A store that is gone closes its own page, and only while that page is on top: never a dialog or a page opened over it.
    if (answer?.entity && !answer.entity.storeInfo && this.pageKey !== null) VantroRouter.closePage(this.pageKey);
    return answer;
  }

  /** Makes the tab controller on the first call and only then; its listener hands the page's scrolling to the current tab. */
  setTabController(): TabController {
    if (this.tabController) return this.tabController;
    const controller = new TabController(STORE_TABS.length);
    controller.addListener(() => this.handOver(controller.index));
    this.tabController = controller;
    return controller;
  }

  /** Joins the current tab's list to the nested scrolling and takes the others' away; tabs never shown are skipped. */
  handOver(index: number): void {
    this.scrollKeys.forEach((key, i) => key.current?.scrollController.onAttachChange(i === index));
  }

  /**
   * Adds the store to the collected stores, or removes it when `collected`;
   * answers whether the server took the change (false when the request failed).
   */
  static async collectStore(storeId: string, collected: boolean): Promise<boolean> {
    try {
      return collected ? await DataRepository.deleteCollect(true, storeId) : await DataRepository.addGoodsCollect(true, storeId);
    } catch (failure) {
      LogUtil.printLog(failure);
      return false;
    }
  }

  /** Calls the store of `storeId`, else the store of the goods details. */
  static async storeService(info: GoodsInfoModel | null | undefined, { storeId }: StoreServiceOptions = {}): Promise<void> {
    const id = StringUtil.isNotEmpty(storeId) ? storeId : info?.storeInfo?.storeId;
    await StoreDetailsVM.callPhone(id ?? '');
  }

  /**
   * Fetches the store's telephone (with the loading dialog) and asks
   * "立即拨号：" before dialling it. The number comes from the store's own
   * settings, so only what can be dialled of it goes on; a store without a
   * usable number toasts "店铺未填写电话".
   */
  static async callPhone(storeId: string): Promise<void> {
    const phone = dialableNumber(await DataRepository.getStorePhone(storeId));
    if (phone === '') {
      showToast('店铺未填写电话');
      return;
    }
    await LaunchUtil.launchTel(phone);
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}

/** Each sort of "商品" has one fixed key and no direction. */
const SORT_KEYS = new Map<FilterOneType, number | null>([
  [FilterOneType.All, null],
  [FilterOneType.Sales, 3],
  [FilterOneType.Price, 2],
]);

/** "商品": the store's goods page by page, sorted by the bar's choice, in a grid or a list. */
export class StoreDetailsGoodsVM extends BaseListViewModel<ShopModel, StoreGoodsEntity, Goods> {
  static override modelType = ShopModel;

  /** True shows one column of horizontal cards, false the two-column grid. */
  readonly showList = new ValueNotifier(false);
  readonly sortType = new ValueNotifier<FilterOneType>(FilterOneType.All);
  sortKey: number | null = null;

  constructor(readonly storeId: string) {
    super({ params: storeId });
  }

  override listKey(params: unknown): string {
    return parameterText([params, this.sortKey]);
  }

  get list(): Goods[] | null {
    return this.entity?.goodsList ?? null;
  }

  jointList(entity: StoreGoodsEntity): void {
    if (this.entity) this.entity.goodsList = [...(this.entity.goodsList ?? []), ...(entity.goodsList ?? [])];
  }

  // "order" always goes as a bare key; "key" carries the sort, bare for "综合".
  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<StoreGoodsEntity> | null> {
    return (this.model ?? ShopModel.getInstance()).getStoreDetailsGoods(this.storeId, page, { order: null, key: this.sortKey });
  }

  /** Sorts by `type` and reloads from the first page without the busy view; the sort already chosen does nothing. */
  oneSelect(type: FilterOneType): Promise<void> {
    if (type === this.sortType.value || !SORT_KEYS.has(type)) return Promise.resolve();
    this.sortKey = SORT_KEYS.get(type) ?? null;
    this.sortType.value = type;
    return this.pageRefresh();
  }

  override dispose(): void {
    this.showList.dispose();
    this.sortType.dispose();
    super.dispose();
  }
}

/** "动态": the store's new goods, grouped by the day they were added. */
export class StoreNewVM extends BaseViewModel<ShopModel, StoreNewGoods> {
  static override modelType = ShopModel;

  constructor(
    readonly storeId: string,
    /** Date text → its goods, in the order each date first appears; the groups are added to, never cleared. */
    readonly goodsByDate: Map<string, Goods[]> = new Map(),
  ) {
    super({ defaultOfParams: storeId });
  }

  override requestHttp(): Promise<DataResponse<StoreNewGoods> | null> {
    return DataRepository.getStoreDetailsNew(this.storeId);
  }

  override initResultData(): void {
    for (const goods of this.entity?.goodsList ?? []) {
      const day = goods.goodsAddtimeText ?? '';
      const group = this.goodsByDate.get(day);
      if (group) group.push(goods);
      else this.goodsByDate.set(day, [goods]);
    }
  }
}

/** "分类": the store's own goods classes, "全部商品" first. */
export class StoreCategoryVM extends BaseListViewModel<ShopModel, StoreCategoryEntity, StoreCategoryItem> {
  static override modelType = ShopModel;

  constructor(readonly storeId: string) {
    super({ params: storeId });
  }

  get list(): StoreCategoryItem[] {
    return this.entity?.storeGoodsClass ?? [];
  }

  jointList(entity: StoreCategoryEntity): void {
    if (this.entity) this.entity.storeGoodsClass = [...this.entity.storeGoodsClass, ...entity.storeGoodsClass];
  }

  override requestHttp(): Promise<DataResponse<StoreCategoryEntity> | null> {
    return DataRepository.getStoreCategory(this.storeId);
  }

  // The empty test has run by now: a store without classes stays empty rather than showing "全部商品" alone.
  override initResultData(): void {
    this.entity?.storeGoodsClass.unshift(new StoreCategoryItem({ id: '0', name: '全部商品', child: [] }));
  }

  /** The goods list of the store, filtered by the store class `stcId` ("0": all of them). */
  next(stcId: string | null | undefined): void {
    ShopRouter.categoryTwo({ storeId: this.storeId, stcId, fromStore: true });
  }
}
