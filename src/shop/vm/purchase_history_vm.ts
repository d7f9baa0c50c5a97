import { pShowDialog } from '@/ui/widget/dialogs';
import { BoolUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { Purchase, PurchaseEntity } from '@/shop/entity/purchase_entity';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

/** The logged-in user's own procurement requests, in every review state, to delete or to change. */
export class PurchaseHistoryVM extends BaseListViewModel<ShopModel, PurchaseEntity, Purchase> {
  static override modelType = ShopModel;

  get list(): Purchase[] | null {
    return this.entity?.procurList ?? null;
  }

  jointList(entity: PurchaseEntity): void {
    this.entity?.procurList.push(...entity.procurList);
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  /** The filters go as empty texts, never as bare keys: one's own records are not narrowed. */
  override requestHttp({ page }: HttpRequestArgs): Promise<DataResponse<PurchaseEntity> | null> {
    return this.shop.getPurchaseList(page, '', '', '', '', { isMy: true });
  }

  /** Asks first; the list reloads only once the server has deleted the request. */
  deleteItem(purchase: Purchase): void {
    pShowDialog('确定要删除该条采购历史嘛？', async () => {
      const answer = await this.shop.deletePurchase(purchase.procurId);
      if (answer?.result && !this.disposed) await this.pullRefresh();
    });
  }

  /** The form closes with true after a saved change; closed any other way it reloads nothing. */
  modifyItem(purchase: Purchase): void {
    ShopRouter.purchaseRelease({
      purchase,
      callback: (result) => {
        if (BoolUtil.parse(result) && !this.disposed) void this.pullRefresh();
      },
    });
  }
}
