import { Constant } from '@/config/constant';
import { GoodsClass } from '@/shop/entity/goods_class';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import { dialogLinkage } from '@/ui/widget/dialogs/dialog_address';
import { dialogIntroduction } from '@/ui/widget/dialogs/dialog_introduction';
import { CityPicker, type PickerContext } from '@/vantro_develop/picker';
import { BaseListViewModel, parameterText, DataResponse, ValueNotifier, type Disposable, type HttpRequestArgs } from '@/vantro_mvvm';
import { Brand } from '@/shop/entity/filter_entity';
import type { Goods } from '@/shop/entity/goods';
import { GoodsSampleEntity, SampleHistoryEntity } from '@/shop/entity/goods_sample_entity';
import { ShopModel } from '@/shop/shop_model';
import { priceOf } from './category_two_vm';

/** The advertisement position over the samples. */
export const SAMPLE_AD = '1059';
export const ALL_TEXT = '全部';

/** The "全部" entry of a level of the class tree: it stands for the class above it (none at the top). */
const allClass = (_level: number, parentCode: string | null): GoodsClass => new GoodsClass(parentCode, ALL_TEXT, null, []);

/** Goods by price; a goods whose price reads as no number comes last either way. */
function byPrice(ascending: boolean): (a: Goods, b: Goods) => number {
  return (a, b) => {
    const x = priceOf(a);
    const y = priceOf(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return ascending ? x - y : y - x;
  };
}

/**
 * The free samples: the sample goods of a class and a brand, under the
 * samples' advertisement and a filter bar. The advertisement and both filters
 * come with the first load and serve every later first page; "价格" orders
 * the loaded goods on the device.
 */
export class GoodsSampleVM extends BaseListViewModel<ShopModel, GoodsSampleEntity, Goods> {
  static override modelType = ShopModel;

  readonly priceLabel = new ValueNotifier('');
  readonly brandLabel = new ValueNotifier('');
  readonly typeLabel = new ValueNotifier('');
  gcId: string | null = null;
  bId: string | null = null;
  /** None: as the server sent them; true: by price up; false: down. */
  priceOrder: boolean | null = null;
  /** Raised whenever the shown goods are reordered. */
  readonly gridVersion = new ValueNotifier(0);
  /** Until the introduction has been asked for, once per opening. */
  firstLoad = true;

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  override listKey(params: unknown): string {
    return parameterText([params, this.gcId, this.bId]);
  }

  get list(): Goods[] {
    return this.entity?.goodsList ?? [];
  }

  jointList(entity: GoodsSampleEntity): void {
    this.entity?.goodsList.push(...entity.goodsList);
  }

  /** The goods, then (first pages only, each when the last first page brought none) the advertisement, the class filter and the procurement filter. */
  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<GoodsSampleEntity> | null> {
    const record = new GoodsSampleEntity();
    const goods = await this.shop.getGoodsList({ page, isSample: true, gcId: this.gcId, bId: this.bId });
    if (!goods?.result || !goods.entity) return null;
    record.goodsList = goods.entity;
    if (!isLoad) {
      const current = this.entity;
      record.adv = current?.adv ?? (await this.shop.getAd(SAMPLE_AD));
      record.filter = current?.filter ?? (await this.shop.getTwoCategoryFilter(this.gcId));
      record.purchaseFilter = current?.purchaseFilter ?? (await this.shop.getPurchaseFilter());
      const tree = record.purchaseFilter?.goodsClass?.goodsClass;
      if (!tree) return null;
      if (tree.length > 0) CityPicker.dataAddAll(tree, allClass);
    }
    return new DataResponse({ entity: record, result: false, totalPageNum: goods.totalPageNum });
  }

  override initResultData(): void {
    if (!this.firstLoad) return;
    this.firstLoad = false;
    dialogIntroduction(Constant.dialogKeySample, Constant.dialogKeySampleHint, '拿 样 介 绍', 'SAMPLE');
  }

  /** "价格": the loaded goods by price, up at the first tap and then each way in turn; nothing is asked of the server. */
  showPrice(): void {
    const ascending = this.priceOrder === null ? true : !this.priceOrder;
    this.entity?.goodsList.sort(byPrice(ascending));
    this.priceOrder = ascending;
    this.priceLabel.value = ascending ? '升序' : '降序';
    this.gridVersion.value += 1;
  }

  /** The brand choices: the class filter's brands behind one "全部". */
  brandChoices(): Brand[] {
    const filter = this.entity?.filter;
    const brands = filter?.checkedBrand ?? [];
    if (brands.length === 0 || brands[0].brandName !== ALL_TEXT) brands.unshift(Brand.fromJson({ brand_name: ALL_TEXT }));
    if (filter) filter.checkedBrand = brands;
    return brands;
  }

  showBrand(context: PickerContext): void {
    dialogLinkage(context, this.brandChoices(), ([, , text, code]) => {
      this.bId = code;
      this.brandLabel.value = text;
      this.clearPrice();
      void this.pullRefresh();
    });
  }

  /** "分类": a class of the procurement tree; the brand goes, and the brands offered become the new class's. */
  showType(context: PickerContext): void {
    const tree = this.entity?.purchaseFilter?.goodsClass?.goodsClass ?? [];
    if (tree.length === 0) return;
    dialogLinkage(context, tree, ([, , text, code]) => void this.chooseClass(code, text));
  }

  private async chooseClass(code: string | null, text: string): Promise<void> {
    this.gcId = code;
    this.typeLabel.value = text;
    this.clearPrice();
    this.brandLabel.value = '';
    this.bId = null;
    const filter = await this.shop.getTwoCategoryFilter(code);
    if (this.entity) this.entity.filter = filter;
    await this.pullRefresh();
  }

  /** "重置": no class, no brand, no price order; the first page again. The class filter stays. */
  reset(): void {
    this.priceLabel.value = '';
    this.brandLabel.value = '';
    this.typeLabel.value = '';
    this.gcId = '';
    this.bId = null;
    this.priceOrder = null;
    this.gridVersion.value = 0;
    void this.pageRefresh();
  }

  private clearPrice(): void {
    this.priceLabel.value = '';
    this.priceOrder = null;
  }

  override waitDispose(): Array<Disposable | null | undefined> {
    return [this.priceLabel, this.brandLabel, this.typeLabel];
  }
}

/** The user's sample orders, page after page. */
export class SampleHistoryVM extends BaseListViewModel<ShopModel, SampleHistoryEntity, OrderGroupList> {
  static override modelType = ShopModel;

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  get list(): OrderGroupList[] {
    return this.entity?.orderGroupList ?? [];
  }

  jointList(entity: SampleHistoryEntity): void {
    this.entity?.orderGroupList.push(...entity.orderGroupList);
  }

  override async requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<SampleHistoryEntity> | null> {
    const answer = await this.shop.getOrderList(page, { isSample: true });
    if (!answer) return null;
    return DataResponse.copy(answer, new SampleHistoryEntity(answer.entity ?? []));
  }
}
