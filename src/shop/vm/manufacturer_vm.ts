import { Constant } from '@/config/constant';
import { dialogIntroduction } from '@/ui/widget/dialogs/dialog_introduction';
import { StringUtil } from '@/vantro_develop/src/convert';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseListViewModel, parameterText, BaseViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { ManufacturerDetailEntity, ManufacturerEntity } from '@/shop/entity/manufacturer_entity';
import type { Store } from '@/shop/entity/store';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

/** The advertisement position of the preferred manufacturers' carousel. */
export const MANUFACTURER_AD_POSITION = '1055';

/**
 * The preferred manufacturers. A first page brings its carousel along after
 * the list; further pages add their stores to the first page's record.
 */
export class ManufacturerVM extends BaseListViewModel<ShopModel, ManufacturerEntity, Store> {
  static override modelType = ShopModel;

  readonly searchController = new TextEditingController();
  /** The introduction has not been offered on this screen yet. */
  firstLoad = true;

  override listKey(params: unknown): string {
    return parameterText([params, this.searchController.text]);
  }

  get list(): Store[] | null {
    return this.entity?.storeList ?? null;
  }

  jointList(entity: ManufacturerEntity): void {
    this.entity?.storeList?.push(...(entity.storeList ?? []));
  }

  override waitDispose(): TextEditingController[] {
    return [this.searchController];
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<ManufacturerEntity> | null> {
    const shop = this.shop;
    // Only the keyword has a value; the server expects the other filter keys bare.
    const answer = await shop.getManufacturer(page, { keyword: this.searchController.text });
    const record = answer?.entity;
    if (isLoad || !answer || !record) return answer;
    record.ad = await shop.getAd(MANUFACTURER_AD_POSITION);
    return answer;
  }

  override initResultData(): void {
    if (!this.firstLoad) return;
    this.firstLoad = false;
    dialogIntroduction(Constant.dialogKeyManufacturer, Constant.dialogKeyManufacturerHint, '优 选 商 家', 'OPTIMIZATION');
  }

  /** Reloads from page 1 with the field's text; an empty field asks nothing. */
  search(): Promise<void> {
    if (StringUtil.isEmpty(this.searchController.text)) return Promise.resolve();
    return this.pullRefresh();
  }

  itemOnTap(store: Store): void {
    ShopRouter.manufacturerDetail(store.storeId);
  }
}

/** One manufacturer's profile; an answer without the store shows the empty view. */
export class ManufacturerDetailVM extends BaseViewModel<ShopModel, ManufacturerDetailEntity> {
  static override modelType = ShopModel;

  constructor(storeId: string | null) {
    super({ defaultOfParams: storeId });
  }

  override async requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<ManufacturerDetailEntity> | null> {
    const answer = await (this.model ?? ShopModel.getInstance()).getManufacturerDetail((params as string | null) ?? null);
    return answer?.entity?.storeInfo ? answer : null;
  }
}
