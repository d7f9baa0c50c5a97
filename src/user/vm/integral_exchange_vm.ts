import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { FormatException, IntUtil } from '@/vantro_develop/src/convert';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs, type ModelClass } from '@/vantro_mvvm';
import type { IntegralCashEntity } from '@/user/entity/integral_cash_entity';
import type { IntegralGoodsDetailEntity } from '@/user/entity/integral_goods_detail_entity';
import type { IntegralGoods } from '@/user/entity/integral_shop_entity';
import { UserRouter } from '@/user/user_router';

/** The stock of a points goods; a stock the server wrote as no number counts as none left. */
export function stockOf(goods: IntegralGoods | null | undefined): number {
  try {
    return IntUtil.parse(goods?.pgoodsStorage ?? null);
  } catch (error) {
    if (error instanceof FormatException) return 0;
    throw error;
  }
}

/** A points goods' detail: the goods, the quantity to exchange, the exchange check. */
export class IntegralGoodsDetailVM extends BaseViewModel<ShopModel, IntegralGoodsDetailEntity> {
  static override modelType: ModelClass | null = ShopModel;

  /** The quantity to exchange, from 1; it keeps its value while the confirmation is open above. */
  readonly quantity = new ValueNotifier<number>(1);

  constructor(readonly goodsId: string | null) {
    super({ defaultOfParams: goodsId });
  }

  get goods(): IntegralGoods | null {
    return this.entity?.goodsInfo ?? null;
  }

  /** An answer without "goods_info" is no goods to show: the empty view. */
  override async requestHttp(): Promise<DataResponse<IntegralGoodsDetailEntity> | null> {
    const answer = await DataRepository.getIntegralGoodsDetail(this.goodsId ?? '');
    return answer?.entity?.goodsInfo ? answer : null;
  }

  /** One more, up to the stock. */
  countAdd(): void {
    if (this.quantity.value < stockOf(this.goods)) this.quantity.value += 1;
  }

  /** One fewer, down to 1. */
  countReduce(): void {
    if (this.quantity.value > 1) this.quantity.value -= 1;
  }

  /** Puts the goods into the points cart; the confirmation opens when the server lets the exchange go on. */
  async conversionCheck(): Promise<void> {
    if (await DataRepository.submitIntegralConversionCheck(this.goodsId ?? '', this.quantity.value)) UserRouter.integralGoodsConversion();
  }

  override dispose(): void {
    this.quantity.dispose();
    super.dispose();
  }
}

/**
 * The exchange confirmation. Its request parameter is the chosen address id:
 * none at first, then the address each answer proposes, or the one picked.
 */
export class IntegralCashVM extends BaseViewModel<ShopModel, IntegralCashEntity> {
  static override modelType: ModelClass | null = ShopModel;

  /** The buyer's message, made by the screen and owned here, so it survives the reloads. */
  constructor(readonly message: TextEditingController) {
    super();
  }

  get addressId(): string | null {
    return typeof this.defaultOfParams === 'string' ? this.defaultOfParams : null;
  }

  /** A cart without a first line is nothing to confirm: the empty view. */
  override async requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<IntegralCashEntity> | null> {
    const answer = await ShopModel.getInstance().getIntegralConversion(typeof params === 'string' ? params : null);
    return answer?.entity?.firstLine ? answer : null;
  }

  /** The address the answer shows is the one the exchange goes to. */
  override initResultData(): void {
    this.defaultOfParams = this.entity?.addressInfo?.addressId ?? null;
  }

  /** The picker's result (none when it was left without a pick) becomes the parameter of a reload behind the content. */
  addressSelect(result: unknown): Promise<void> {
    this.defaultOfParams = typeof result === 'string' ? result : null;
    return this.viewRefresh({ busy: false });
  }

  /** Places the order; the order list opens above this screen, which stays as it is. */
  async conversion(): Promise<void> {
    if (await DataRepository.submitIntegralConversion(this.addressId, this.message.text)) UserRouter.integralGoodsConversionList();
  }

  override dispose(): void {
    this.message.dispose();
    super.dispose();
  }
}
