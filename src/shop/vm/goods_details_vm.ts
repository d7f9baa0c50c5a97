import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import { OrderRouter } from '@/order/order_router';
import { OrderApi } from '@/order/order_api';
import { PageDialogs } from '@/ui/widget/page_dialogs';
import { isMapLike, mapEntries, StringUtil, strOf, type MapLike } from '@/vantro_develop/src/convert';
import { s } from '@/vantro_develop/src/screen';
import { showToast } from '@/vantro_develop/src/toast';
import { Curves, ItemScrollController } from '@/vantro_develop/scrollable_positioned';
import { BaseListViewModel, changerStateUpdate, DataResponse, ValueNotifier, type HttpRequestArgs } from '@/vantro_mvvm';
import { UserVM } from '@/view_model/user_vm';
import { Goods } from '@/shop/entity/goods';
import { GoodsDetailsEntity } from '@/shop/entity/goods_details_entity';
import { ShopModel } from '@/shop/shop_model';
import { dialogPay } from '@/shop/widget/goods_pay_sheet';
import { GoodsRecommendVM } from './goods_recommend_vm';

/** The floating title bar's height, design units: jumps to a section stop this far below the top. */
export const TITLE_BAR_HEIGHT = 144;
/** How long a jump to a section takes, milliseconds. */
export const SCROLL_TO_MS = 1000;

/** The value under `key` that the map itself holds (never one it inherits, such as "constructor"). */
function own(map: MapLike | null | undefined, key: string): unknown {
  if (!map) return undefined;
  if (map instanceof Map) return map.get(key);
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

const keysOf = (map: MapLike | null | undefined): string[] => (map ? mapEntries(map).map(([key]) => String(key)) : []);

/**
 * The "已选" text of a goods: for each option group of "spec_value" in its
 * order, and each chosen value id of "goods_spec" in its order, the group's
 * name, ":", the value's name and two blanks; "默认" when nothing is named.
 */
export function specTextOf(goods: Goods): string {
  const chosen = keysOf(isMapLike(goods.goodsSpec) ? goods.goodsSpec : null);
  let text = '';
  for (const [specId, values] of goods.specValue ? mapEntries(goods.specValue) : []) {
    if (!isMapLike(values)) continue;
    for (const valueId of chosen) {
      const name = own(values, valueId);
      if (typeof name === 'string' && StringUtil.isNotEmpty(name)) text += `${strOf(own(goods.specName, String(specId))) ?? ''}:${name}  `;
    }
  }
  return text === '' ? '默认' : text;
}

/**
 * The goods details screen's state: the details, introduction, favourite
 * flag and region tree of one goods id, the chosen quantity and option
 * values, the scroll offset that drives the title bars, and the two buying
 * roads (add to the cart; buy now, which also takes a sample).
 */
export class GoodsDetailsVM extends BaseListViewModel<ShopModel, GoodsDetailsEntity, Goods> {
  static override modelType = ShopModel;

  readonly collected = new ValueNotifier(false);
  /** The goods shown, which the option sheet follows. */
  readonly currentGoods = new ValueNotifier<Goods>(new Goods());
  readonly scrollOffset = new ValueNotifier(0);
  readonly count = new ValueNotifier(1);
  /** The chosen value id of each option group, in the order of the goods' "goods_spec". */
  selectedSpecIds: string[] = [];
  readonly specText = new ValueNotifier<string | null>('');
  /** Kept for the view model's life: the section list attaches it whenever it is built. */
  readonly itemScrollController = new ItemScrollController();
  /** The page's own dialogs (the option sheet): pages opened from them cover them. */
  readonly dialogs = new PageDialogs();

  /** The favourite flag that came with each record, taken up with the record (an overtaken load's is dropped with it). */
  private readonly favouriteOf = new WeakMap<GoodsDetailsEntity, boolean>();
  private readonly recommends = new Map<string, GoodsRecommendVM>();

  constructor(goodsId: string | null) {
    super({ params: goodsId });
  }

  /** The same-store goods of the details; none before the first load. */
  get list(): Goods[] | null {
    return this.entity?.goodsInfo.goodsCommendList ?? null;
  }

  jointList(entity: GoodsDetailsEntity): void {
    this.list?.push(...(entity.goodsInfo.goodsCommendList ?? []));
  }

  /**
   * The empty test looks at the goods, not at the same-store list: a variant
   * whose store offers nothing else is still a goods to show.
   */
  override judgeNull(): boolean {
    return this.checkEmpty && !this.entity?.goodsInfo.goodsInfo;
  }

  /**
   * The details, the introduction and the favourite flag of one goods at
   * once, and the region tree when none is stored; the load fails when any of
   * them fails, when the details hold no goods or when no region tree can be
   * had. The list view model drops the answer of a load that a later one
   * overtook, so the variant chosen last is the one shown.
   */
  override async requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<GoodsDetailsEntity> | null> {
    const goodsId = StringUtil.parse(params);
    const storedArea = UserVM.areaGet();
    const [details, introduce, collected, city] = await Promise.allSettled([
      DataRepository.getGoodsDetails(goodsId),
      DataRepository.getGoodsIntroduce(goodsId),
      DataRepository.isCollect(goodsId),
      storedArea ? Promise.resolve(null) : DataRepository.getCityInfo(),
    ]);
    for (const outcome of [details, introduce, collected, city]) if (outcome.status === 'rejected') throw outcome.reason;
    const info = details.status === 'fulfilled' ? details.value : null;
    if (!info?.goodsInfo) throw new Error('the goods details hold no goods');
    const fetched = city.status === 'fulfilled' && city.value?.result ? city.value.entity : null;
    const area = storedArea ?? fetched;
    if (!area) throw new Error('no region tree is stored and none arrived');
    const entity = new GoodsDetailsEntity(info, introduce.status === 'fulfilled' ? introduce.value : null, area);
    this.favouriteOf.set(entity, collected.status === 'fulfilled' && collected.value);
    return new DataResponse({ entity, result: true, totalPageNum: 1 });
  }

  /** After each load: the favourite flag, quantity 1, the goods shown, its chosen values and their text; the region tree is stored. */
  override initResultData(): void {
    const entity = this.entity;
    const goods = entity?.goodsInfo.goodsInfo;
    if (!entity || !goods) return;
    this.collected.value = this.favouriteOf.get(entity) ?? false;
    this.count.value = 1;
    if (!isMapLike(goods.goodsSpec)) goods.goodsSpec = {};
    this.selectedSpecIds = keysOf(goods.goodsSpec as MapLike);
    this.specText.value = specTextOf(goods);
    this.currentGoods.value = goods;
    if (entity.area) void UserVM.areaSaveJson(entity.area);
  }

  private get goods(): Goods {
    return this.currentGoods.value;
  }

  /** True, with the toast "商品库存不足", when the goods is out of stock. */
  checkStorage(): boolean {
    if ((this.goods.goodsStorage ?? 0) >= 1) return false;
    showToast('商品库存不足');
    return true;
  }

  /** One more or one fewer; never below 1, and the stock is no upper bound. */
  modifyCount(add: boolean): void {
    if (this.checkStorage()) return;
    if (add) this.count.value += 1;
    else if (this.count.value > 1) this.count.value -= 1;
  }

  /**
   * Chooses value `valueId` in the option group at `groupIndex` (the group's
   * place in "spec_name", as the sheet lists them) and loads the goods of the
   * combination. The choice replaces the chosen id that belongs to that group,
   * so the key names the combination even where "spec_name" and "goods_spec"
   * list the groups in different orders; a group with no chosen id is passed
   * over. A combination "spec_list_app" does not know loads the goods the
   * page shows by default again, which brings back its own values.
   */
  switchGoods(groupIndex: number, valueId: string): Promise<void> {
    const goods = this.goods;
    const group = goods.specName ? mapEntries(goods.specName)[groupIndex] : undefined;
    const values = group ? own(goods.specValue, String(group[0])) : undefined;
    if (!isMapLike(values)) return Promise.resolve();
    const slot = this.selectedSpecIds.findIndex((id) => own(values, id) !== undefined);
    if (slot < 0) return Promise.resolve();
    const chosen = [...this.selectedSpecIds];
    chosen[slot] = valueId;
    this.selectedSpecIds = chosen;
    const key = chosen.join('|');
    const variants = this.entity?.goodsInfo.specListApp;
    const found = variants ? mapEntries(variants).find(([combination]) => combination === key) : undefined;
    const target = found === undefined || found[1] === null || found[1] === undefined ? undefined : StringUtil.parse(found[1]);
    return this.viewRefresh({ busy: false, params: StringUtil.isEmpty(target) ? undefined : target });
  }

  /** To the goods' sample (true) or back to the finished goods (false); the target becomes the page's goods. */
  switchSample(sample: boolean): Promise<void> {
    const goods = this.goods;
    if (sample === (goods.isSample === true)) return Promise.resolve();
    const target = sample ? goods.sampleSku : goods.finishedSku;
    if (StringUtil.isEmpty(target) || target === this.defaultOfParams) return Promise.resolve();
    this.defaultOfParams = target;
    return this.viewRefresh({ busy: false, params: target });
  }

  /** Puts `count` pieces into the cart; on success "添加成功" and the cart reloads when it next shows. */
  async shoppingCartAdd(_context?: unknown): Promise<void> {
    if (this.checkStorage()) return;
    const added = await OrderApi.addCartOfGoods(this.goods.goodsId, this.count.value);
    if (!added) return;
    showToast('添加成功');
    changerStateUpdate(ChangerState.shoppingCart, { notifier: false });
  }

  /** Buy now (also taking a sample): the order confirmation of `count` pieces of this goods, not from the cart. */
  pay(): void {
    if (this.checkStorage()) return;
    OrderRouter.confirmOrder(`${this.goods.goodsId ?? ''}|${this.count.value}`, false);
  }

  /** Brings section `index` to the top, below the title bar for every section but the first. */
  scrollTo(index: number): Promise<void> {
    return this.itemScrollController.scrollTo({
      index,
      duration: SCROLL_TO_MS,
      curve: Curves.easeInOutCubic,
      offsetHeight: index === 0 ? 0 : -s(TITLE_BAR_HEIGHT),
    });
  }

  scrollableChanger(offset: number): void {
    this.scrollOffset.value = offset > 0 ? offset : 0;
  }

  /** Removes the goods from the favourites when it is one, else adds it: the server's flag. */
  static collectGoods(goodsId: string | null | undefined, isCollected: boolean): Promise<boolean> {
    const id = goodsId ?? '';
    return isCollected ? DataRepository.deleteCollect(false, id) : DataRepository.addGoodsCollect(false, id);
  }

  /** Opens the option sheet on the page. */
  showPayDialog(context?: unknown): void {
    dialogPay(context, this);
  }

  /**
   * The recommendations of class `gcId`, loading their first page when first
   * asked for. They are kept with the page, so the section's views, which the
   * section list builds again after a far jump, show the pages already loaded.
   */
  recommendFor(gcId: string | null): GoodsRecommendVM {
    const key = gcId ?? '';
    let vm = this.recommends.get(key);
    if (!vm) {
      vm = new GoodsRecommendVM({ gcId });
      this.recommends.set(key, vm);
      void vm.viewRefresh();
    }
    return vm;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const vm of this.recommends.values()) vm.dispose();
    this.recommends.clear();
    this.dialogs.dispose();
    for (const notifier of [this.collected, this.currentGoods, this.scrollOffset, this.count, this.specText]) notifier.dispose();
    super.dispose();
  }
}
