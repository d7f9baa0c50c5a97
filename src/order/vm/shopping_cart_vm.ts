import { DataRepository } from '@/config/data_repository';
import { RewardApi } from '@/reward/reward_api';
import type { Goods } from '@/shop/entity/goods';
import { DoubleUtil, doubleText, IntUtil, ListUtil, StringUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { CartOfStore, ShoppingCartEntity } from '@/order/entity/shopping_cart_entity';
import type { ShoppingCartGoodsCount } from '@/order/entity/shopping_cart_goods_count';
import { OrderModel } from '@/order/order_model';
import { OrderRouter } from '@/order/order_router';

/** A whole number of a server text; a text that spells none counts as `fallback`, never as a crash. */
function wholeOf(value: unknown, fallback: number): number {
  try {
    return IntUtil.parse(value);
  } catch {
    return fallback;
  }
}

/** A line total of a server text; a text that spells no number counts as 0. */
function amountOf(value: unknown): number {
  try {
    const amount = DoubleUtil.parse(value);
    return Number.isFinite(amount) ? amount : 0;
  } catch {
    return 0;
  }
}

/** The quantity steps of one line: how many were sent, and the newest whose answer was taken. */
interface Steps {
  sent: number;
  applied: number;
}

/**
 * The purchase list: the whole cart loaded at once, the selection, the
 * counts and the running total kept here alone (the server learns the chosen
 * lines only at checkout), quantity steps, deletion, the category filter and
 * the checkout text.
 *
 * Every tap changes only the notifiers it concerns (the line's, its store's
 * and the bottom bar's), so a tap redraws those alone; the whole screen is
 * redrawn only by a load.
 */
export class ShoppingCartVM extends BaseListViewModel<OrderModel, ShoppingCartEntity, CartOfStore> {
  static override modelType = OrderModel;

  /** The sum of the selected lines' totals. */
  readonly totalPrice = new ValueNotifier<number>(0);
  /** Every goods of the cart is selected. */
  readonly allSelected = new ValueNotifier<boolean>(false);
  readonly selectedCount = new ValueNotifier<number>(0);
  /** The bottom bar offers deletion instead of checkout. */
  readonly isManager = new ValueNotifier<boolean>(false);
  /** The number of goods in the cart. */
  readonly allCount = new ValueNotifier<number>(0);

  /** goods_id → the line total as last taken into the total, for the selected goods. */
  readonly goodsIdTotal = new Map<string, number>();
  /** cart_id → quantity of the selected lines, in the order they were selected. */
  readonly goodsCartIdCount = new Map<string, number>();
  readonly storeIndex = new Map<string, number>();
  readonly storeGoodsCount = new Map<string, number>();
  readonly storeSelectedCount = new Map<string, number>();

  private readonly steps = new WeakMap<Goods, Steps>();
  // The store block each goods sits in: its marks follow the block, whatever "store_id" the goods itself carries.
  private stores = new WeakMap<Goods, CartOfStore>();

  get list(): CartOfStore[] {
    return this.entity?.cartList ?? [];
  }

  /** The cart is one page. */
  jointList(_entity: ShoppingCartEntity): void {}

  private get orders(): OrderModel {
    return this.model ?? OrderModel.getInstance();
  }

  override requestHttp(_args: HttpRequestArgs): Promise<DataResponse<ShoppingCartEntity> | null> {
    return this.orders.getShoppingCart();
  }

  /** After every load: nothing selected, the counts taken anew. */
  override initResultData(): void {
    this.allCount.value = 0;
    this.totalPrice.value = 0;
    this.selectedCount.value = 0;
    this.goodsIdTotal.clear();
    this.goodsCartIdCount.clear();
    this.allSelected.value = false;
    let count = 0;
    this.stores = new WeakMap();
    this.list.forEach((store, position) => {
      const sid = store.storeId ?? '';
      let selected = 0;
      for (const goods of store.lines) {
        this.stores.set(goods, store);
        count += 1;
        if (goods.selected.value) selected += 1;
      }
      this.storeSelectedCount.set(sid, selected);
      this.storeGoodsCount.set(sid, store.lines.length);
      this.storeIndex.set(sid, position);
    });
    this.allCount.value = count;
    this.notifyListeners();
  }

  /**
   * Takes a goods into the selection, refreshes its line total when it is in
   * already, or (`notSelect`) takes it out. The caller sets the goods' own
   * mark first.
   */
  modifyPrice(goods: Goods, { notSelect = false }: { notSelect?: boolean } = {}): void {
    const id = goods.goodsId ?? '';
    const cartId = goods.cartId ?? '';
    const lineTotal = amountOf(goods.goodsTotal);
    let delta = 0;
    let storeStep = 0;
    const taken = this.goodsIdTotal.get(id);
    if (taken !== undefined) {
      if (notSelect) {
        delta = -taken;
        this.goodsIdTotal.delete(id);
        this.goodsCartIdCount.delete(cartId);
        this.selectedCount.value -= 1;
        storeStep = -1;
      } else {
        delta = lineTotal - taken;
        this.goodsIdTotal.set(id, lineTotal);
        this.goodsCartIdCount.set(cartId, wholeOf(goods.goodsNum, 0));
      }
    } else if (!notSelect) {
      this.goodsIdTotal.set(id, lineTotal);
      if (!this.goodsCartIdCount.has(cartId)) this.goodsCartIdCount.set(cartId, wholeOf(goods.goodsNum, 0));
      this.selectedCount.value += 1;
      storeStep = 1;
      delta = lineTotal;
    }
    const sid = this.stores.get(goods)?.storeId ?? goods.storeId ?? '';
    this.storeSelectedCount.set(sid, (this.storeSelectedCount.get(sid) ?? 0) + storeStep);
    const position = this.storeIndex.get(sid);
    const store = position === undefined ? undefined : this.list[position];
    if (store) store.selected.value = this.storeGoodsCount.get(sid) === this.storeSelectedCount.get(sid);
    // Scaled by 1000 so sums of two-decimal prices (0.1 + 0.2) stay at their decimal value.
    this.totalPrice.value = (this.totalPrice.value * 1000 + delta * 1000) / 1000;
    this.allSelected.value = this.allCount.value === this.selectedCount.value;
  }

  /** Selects or deselects every goods of one store; selecting refreshes the totals of those selected already. */
  selectedStoreAll(value: boolean, store: CartOfStore): void {
    store.selected.value = value;
    for (const goods of store.lines) {
      goods.selected.value = value;
      this.modifyPrice(goods, { notSelect: !value });
    }
  }

  /** "全选": every store in order; nothing without a cart. */
  selectedAll(value: boolean): void {
    if (!this.entity) return;
    for (const store of this.list) this.selectedStoreAll(value, store);
  }

  /** The goods' check box: its new mark, then the selection (a mark it has already changes nothing). */
  selectGoods(goods: Goods, value: boolean): void {
    goods.selected.value = value;
    this.modifyPrice(goods, { notSelect: !value });
  }

  /** The category filter: only the goods of `name` show; no name shows every goods. The selection stays. */
  sorting(name: string | null | undefined): void {
    if (StringUtil.isNotEmpty(name)) VantroRouter.popBack();
    for (const store of this.list) {
      for (const goods of store.lines) goods.shown.value = StringUtil.isEmpty(name) || goods.gcName1 === name;
    }
  }

  /** The category names in the order they first appear, with their counts (hidden goods too); a goods without one counts under none. */
  categories(): Array<[string | null, number]> {
    const counts = new Map<string | null, number>();
    for (const store of this.list) {
      for (const goods of store.lines) counts.set(goods.gcName1 ?? null, (counts.get(goods.gcName1 ?? null) ?? 0) + 1);
    }
    return [...counts];
  }

  /** Sends the line's quantity (goods_num) to the server. */
  modifyCount(goods: Goods): Promise<ShoppingCartGoodsCount | null> {
    return DataRepository.shoppingModifyCount(goods.cartId, wholeOf(goods.goodsNum, 0));
  }

  /**
   * One plus or minus step of a row showing `quantity`: nothing at 1 going
   * down or at the stock going up. The answer gives the row its quantity and
   * the line its total; a refused step leaves the line as it was. Only the
   * newest answered step of a line counts, so an older answer arriving late
   * cannot undo a newer one, and an answer for a line that a reload replaced
   * is dropped.
   */
  async stepQuantity(goods: Goods, quantity: ValueNotifier<number>, up: boolean): Promise<void> {
    const shown = quantity.value;
    if (!up && shown === 1) return;
    if (up && shown === goods.goodsStorage) return;
    const previous = goods.goodsNum;
    const written = String(up ? shown + 1 : shown - 1);
    goods.goodsNum = written;
    const steps = this.steps.get(goods) ?? { sent: 0, applied: 0 };
    this.steps.set(goods, steps);
    steps.sent += 1;
    const step = steps.sent;
    const answer = await this.modifyCount(goods);
    if (this.disposed || !this.holds(goods)) return;
    if (!answer) {
      if (goods.goodsNum === written && step === steps.sent) goods.goodsNum = previous;
      return;
    }
    if (step < steps.applied) return;
    steps.applied = step;
    goods.goodsTotal = doubleText(answer.totalPrice);
    if (answer.quantity !== null) {
      goods.goodsNum = String(answer.quantity);
      quantity.value = answer.quantity;
    }
    if (goods.selected.value) this.modifyPrice(goods);
  }

  private holds(goods: Goods): boolean {
    return this.list.some((store) => store.lines.includes(goods));
  }

  /** "删除": the selected lines go, then the cart reloads; with nothing selected nothing is sent. */
  async deleteGoods(): Promise<void> {
    const ids = [...this.goodsCartIdCount.keys()];
    if (ids.length === 0) return;
    const deleted = await DataRepository.deleteShoppingCare(ListUtil.toStr(ids));
    if (!deleted || this.disposed) return;
    const gone = new Set(ids);
    for (const store of this.list) {
      if (store.goods) store.goods = store.goods.filter((goods) => !gone.has(goods.cartId ?? ''));
    }
    await this.viewRefresh();
  }

  /** The checkout text: each selected line's cart id and quantity, in the order they were selected. */
  checkoutText(): string | null {
    if (this.selectedCount.value <= 0) return null;
    return ListUtil.toStr([...this.goodsCartIdCount].map(([cartId, count]) => `${cartId}|${count}`));
  }

  /** "结算": the order confirmation with the selected lines; nothing while none is selected. */
  settle(): void {
    const text = this.checkoutText();
    if (text !== null) OrderRouter.confirmOrder(text, true);
  }

  /** A store's "领券": the user's coupons, from the bottom. */
  dialogVoucher(context: unknown, storeId: string | null | undefined): Promise<void> {
    void RewardApi.dialogTicket(context, storeId);
    return Promise.resolve();
  }

}
