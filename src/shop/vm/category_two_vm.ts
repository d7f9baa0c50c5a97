import { DataRepository } from '@/config/data_repository';
import { DoubleUtil, IntUtil, ListUtil } from '@/vantro_develop/src/convert';
import { delayed } from '@/vantro_develop/src/delayed';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseListViewModel, parameterText, ValueNotifier, type DataResponse, type Disposable, type HttpRequestArgs } from '@/vantro_mvvm';
import type { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import type { Contract } from '@/shop/entity/filter_entity';
import type { Goods } from '@/shop/entity/goods';
import { ShopModel } from '@/shop/shop_model';
import { bIDKey } from '@/shop/shop_router';
import { openBrandDialog } from '@/shop/widget/brand_dialog';

/** The sort bar's tabs, in the bar's order. */
export enum FilterOneType {
  All = 'All',
  Sales = 'Sales',
  Price = 'Price',
  Brand = 'Brand',
  Filter = 'Filter',
}

/** Each tab's text and the "order" code it sends (none for the brand and filter tabs). */
export const filterOneTabs: ReadonlyArray<{ type: FilterOneType; text: string; order: number | null }> = [
  { type: FilterOneType.All, text: '综合', order: 6 },
  { type: FilterOneType.Sales, text: '销量', order: 5 },
  { type: FilterOneType.Price, text: '价格', order: 3 },
  { type: FilterOneType.Brand, text: '品牌', order: null },
  { type: FilterOneType.Filter, text: '筛选', order: null },
];

export const orderCodeOf = (type: FilterOneType): number | null => filterOneTabs.find((tab) => tab.type === type)?.order ?? null;

/** The route's values a goods list is asked with; absent ones stay none ("gc_id" may be the text "null"). */
export interface CategoryTwoParams {
  gc_id: string | null;
  keyword: string | null;
  store_id: string | null;
  bIDKey: string | null;
  stc_id: string | null;
}

export const PRICE_TOAST = '最大价格比最小价格大';
/** A price bound is at most this many digits, so it always reads as a whole number. */
export const PRICE_DIGITS = 9;

/** A load that brought no record: its goods request (or, for a first page, its filter request) failed. */
export class GoodsListLoadError extends Error {
  constructor(what: string) {
    super(`${what} brought no record`);
    this.name = 'GoodsListLoadError';
  }
}

/** A typed bound; an empty field counts 0. */
function boundOf(text: string): number {
  try {
    return IntUtil.parse(text);
  } catch {
    return 0;
  }
}

/** A goods' shown price as a number; none when its text spells none, so such a goods falls outside every price window. */
export function priceOf(goods: Goods): number | null {
  try {
    const value = DoubleUtil.parse(goods.getMinPrice() ?? '');
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** Only the digits of a typed price: the fields take whole numbers. */
export const priceDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PRICE_DIGITS);

/**
 * The goods list: a class's, a search's, brands' or a store class's goods,
 * paged, with the sort tabs, the brand sheet and the filter drawer. Areas and
 * services go to the server; the price window is applied here to the goods
 * loaded so far. The store listing that an "ontType" of "store" names is not
 * offered: every "ontType" shows this list.
 */
export class CategoryTwoVM extends BaseListViewModel<ShopModel, CategoryTwoEntity, Goods> {
  static override modelType = ShopModel;

  /** The request values; the brand choice changes "bIDKey". */
  readonly params: CategoryTwoParams;
  readonly fromStore: boolean;
  readonly ontType: string | null;
  /** The store listing is not offered, so the toggle and the tabs always show. */
  readonly storeMode = false;

  /** False: two columns of upright cards; true: one column of horizontal cards. */
  readonly horizontalDisplay = new ValueNotifier(false);
  /** Raised after every rebuild of `showList`; the grid redraws on it. */
  readonly listVersion = new ValueNotifier(0);
  readonly selectedTab = new ValueNotifier<FilterOneType>(FilterOneType.All);
  /** The chosen "area_id", "" for none. */
  readonly selectedArea = new ValueNotifier('');
  readonly minPrice = new TextEditingController();
  readonly maxPrice = new TextEditingController();
  /** The chosen services' ids, in the order they were chosen. */
  readonly chosenContracts = new Set<string>();
  /** An area or a service was tapped since the last first-page load. */
  filterChanged = false;
  /** What the grid shows: the loaded goods less those outside the price window. */
  showList: Goods[] = [];
  /** The "order" of the next request; none while the brand or filter tab is chosen. */
  orderCode: number | null = 6;
  firstLoadDone = false;
  /** The bars' reset after a load; a page closed before it runs leaves the bars to the page now shown. */
  private statusBarTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(params: CategoryTwoParams, fromStore = false, ontType: string | null = null) {
    super({ params });
    this.params = params;
    this.fromStore = fromStore;
    this.ontType = ontType;
    for (const field of [this.minPrice, this.maxPrice]) field.addListener(() => (field.text = priceDigits(field.text)));
  }

  override dispose(): void {
    if (this.statusBarTimer !== null) clearTimeout(this.statusBarTimer);
    super.dispose();
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  /** The list asked for: the class, keyword and brand parameters, the sort, the area and the services. */
  override listKey(params: unknown): string {
    return parameterText([params, this.orderCode, this.selectedArea.value, [...this.chosenContracts]]);
  }

  get list(): Goods[] {
    return this.entity?.goodsList ?? [];
  }

  /** One page: the goods, then (for every page) the filter of the class; a further page's filter is dropped by `jointList`. */
  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<CategoryTwoEntity> | null> {
    const p = this.params;
    const answer = await DataRepository.getCategoryGoodsList(page, p.gc_id, {
      act: this.fromStore ? 'store' : 'goods',
      op: this.fromStore ? 'store_goods' : 'goods_list',
      keyword: p.keyword,
      bID: p[bIDKey],
      areaId: this.selectedArea.value,
      storeId: p.store_id,
      stcId: p.stc_id,
      order: this.orderCode,
      contractId: [...this.chosenContracts],
    });
    if (!answer?.result || !answer.entity) throw new GoodsListLoadError('the goods request');
    const filter = await this.shop.getTwoCategoryFilter(p.gc_id);
    if (!filter && !isLoad) throw new GoodsListLoadError('the filter request');
    answer.entity.filter = filter;
    return answer;
  }

  override initResultData(): void {
    if (this.statusBarTimer !== null) clearTimeout(this.statusBarTimer);
    this.statusBarTimer = delayed(statusBarReduction, 500);
    this.filterChanged = false;
    const filter = this.entity?.filter;
    // The filter record is new on every load: its chips and brands are marked from what is chosen.
    for (const contract of filter?.contractList ?? []) contract.selected.value = this.chosenContracts.has(contract.id ?? '');
    const brandIds = ListUtil.strToList(this.params[bIDKey]);
    for (const brand of filter?.checkedBrand ?? []) brand.selected.value = brandIds.includes(brand.brandId ?? '');
    if (!this.firstLoadDone) {
      this.firstLoadDone = true;
      this.oneSelect(FilterOneType.All, { initResultData: true });
    } else {
      this.screenList(true);
    }
  }

  jointList(entity: CategoryTwoEntity): void {
    const current = this.entity;
    if (!current) return;
    current.goodsList = [...(current.goodsList ?? []), ...(entity.goodsList ?? [])];
    this.screenList(true);
  }

  /** Rebuilds what the grid shows; a sort tab tapped (not after a load) reloads the first page instead. */
  screenList(afterLoad: boolean): void {
    this.showList = [...this.list];
    this.orderCode = orderCodeOf(this.selectedTab.value);
    if (!afterLoad && this.orderCode !== null) {
      void this.pageRefresh();
      return;
    }
    const min = this.minPrice.text;
    const max = this.maxPrice.text;
    if (min.length > 0 && max.length > 0) {
      const low = boundOf(min);
      const high = boundOf(max);
      this.showList = this.showList.filter((goods) => {
        const price = priceOf(goods);
        return price !== null && price >= low && price <= high;
      });
    }
    this.listVersion.value += 1;
  }

  /** A tap on a sort tab, or on "品牌" (with the page's context: the brand sheet opens). */
  oneSelect(one: FilterOneType, { ctx = null, initResultData = false }: { ctx?: unknown; initResultData?: boolean } = {}): void {
    if (one === FilterOneType.Brand) {
      openBrandDialog(ctx, this.entity?.filter?.checkedBrand ?? [], ListUtil.strToList(this.params[bIDKey]), () => this._brandSelected());
      return;
    }
    const previous = this.selectedTab.value;
    this.selectedTab.value = one === previous ? FilterOneType.All : one;
    if (previous === FilterOneType.Brand) this._brandSelected();
    else this.screenList(initResultData);
  }

  /** Applies the marks of the brand sheet (all of them set to `defaultSelect` when given) and reloads. */
  _brandSelected({ defaultSelect }: { defaultSelect?: boolean } = {}): void {
    const ids: Array<string | null> = [];
    for (const brand of this.entity?.filter?.checkedBrand ?? []) {
      if (defaultSelect !== undefined) brand.selected.value = defaultSelect;
      if (brand.selected.value) ids.push(brand.brandId);
    }
    if (ids.length > 0) this.selectedTab.value = FilterOneType.Brand;
    this.params[bIDKey] = ListUtil.toStr(ids, ',');
    void this.viewRefresh({ busy: false });
  }

  areaClick(areaId: string | null): void {
    this.filterChanged = true;
    const id = areaId ?? '';
    this.selectedArea.value = this.selectedArea.value === id ? '' : id;
  }

  contractClick(contract: Contract): void {
    this.filterChanged = true;
    contract.selected.value = !contract.selected.value;
    const id = contract.id ?? '';
    if (this.chosenContracts.has(id)) this.chosenContracts.delete(id);
    else this.chosenContracts.add(id);
  }

  _filterInit(): void {
    this.filterChanged = false;
    this.minPrice.clear();
    this.maxPrice.clear();
    this.selectedArea.value = '';
    for (const contract of this.entity?.filter?.contractList ?? []) contract.selected.value = false;
    this.chosenContracts.clear();
  }

  /**
   * The drawer's "确定" (true) and "重置" (false). The drawer closes first
   * (`close`), whatever follows; a price window whose maximum is not above
   * its minimum, while either bound is above 0, is refused with a toast.
   */
  filterNext(confirm: boolean, { close }: { close?: () => void } = {}): void {
    close?.();
    if (confirm) {
      const max = boundOf(this.maxPrice.text);
      const min = boundOf(this.minPrice.text);
      if ((max > 0 || min > 0) && !(max > min)) {
        showToast(PRICE_TOAST);
        return;
      }
    } else {
      this._filterInit();
    }
    if (this.selectedArea.value !== '' || this.chosenContracts.size > 0 || this.filterChanged) void this.viewRefresh({ busy: false });
    else this.screenList(false);
  }

  override waitDispose(): Array<Disposable | null | undefined> {
    return [this.minPrice, this.maxPrice, this.horizontalDisplay, this.selectedTab, this.listVersion, this.selectedArea];
  }
}
