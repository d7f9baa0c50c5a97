import { StringUtil } from '@/vantro_develop/src/convert';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseListViewModel, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { Store } from '@/shop/entity/store';
import type { StoreStreetEntity } from '@/shop/entity/store_street_entity';
import { ShopModel } from '@/shop/shop_model';

/** The advertisement positions of the store street: its brand tiles and its top picture. */
export const STREET_BRANDS = '1053';
export const STREET_TOP = '1062';

/**
 * The store street and the store search: the stores page by page for the
 * keyword; the street's instance (`isAD`) also brings its brand tiles and its
 * top picture with every page.
 */
export class StoreStreetVM extends BaseListViewModel<ShopModel, StoreStreetEntity, Store> {
  static override modelType = ShopModel;

  readonly isAD: boolean;
  /** The search field's text. */
  readonly textController = new TextEditingController();

  constructor({ isAD = false }: { isAD?: boolean } = {}) {
    super({ params: '' });
    this.isAD = isAD;
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  get list(): Store[] | null {
    return this.entity?.listStore ?? null;
  }

  jointList(entity: StoreStreetEntity): void {
    if (this.entity) this.entity.listStore = [...this.entity.listStore, ...entity.listStore];
  }

  /** The stores, then (for the street) "1053" and "1062", one after another; a failed list asks for neither. */
  override async requestHttp({ page, params }: HttpRequestArgs): Promise<DataResponse<StoreStreetEntity> | null> {
    const answer = await this.shop.getStoreStreet(typeof params === 'string' ? params : '', page);
    if (this.isAD && answer?.entity) {
      const record = answer.entity;
      record.advBrand = await this.shop.getAd(STREET_BRANDS);
      record.advTop = await this.shop.getAd(STREET_TOP);
    }
    return answer;
  }

  /** Lists the stores for the field's text; an empty text toasts "未输入关键词" and lists them all. */
  searchStore(): Promise<void> {
    const keyword = this.textController.text;
    if (StringUtil.isEmpty(keyword)) showToast('未输入关键词');
    this.defaultOfParams = keyword;
    return this.viewRefresh();
  }

  /**
   * New brand tiles ("MORE") and a new top picture: each written into the
   * record that is current when its request starts and when its answer
   * comes, so a pull-to-refresh meanwhile loses neither.
   */
  async refreshAd(): Promise<void> {
    const first = this.entity;
    const brands = await this.shop.getAd(STREET_BRANDS);
    if (first) first.advBrand = brands;
    const top = await this.shop.getAd(STREET_TOP);
    if (this.entity) this.entity.advTop = top;
    // Only the brand panel, which listens by itself, rebuilds now; the whole street waits for its next load.
    this.activeGlobalRefresh = false;
    this.notifyListeners();
    showToast('刷新完成');
  }

  override dispose(): void {
    if (this.disposed) return;
    statusBarReduction();
    this.textController.dispose();
    super.dispose();
  }
}
