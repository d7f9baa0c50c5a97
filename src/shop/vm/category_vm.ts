import { DataRepository } from '@/config/data_repository';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { BaseListViewModel, DataResponse, ValueNotifier } from '@/vantro_mvvm';
import type { CategoryEntity, CategoryTabItem } from '@/shop/entity/category_entity';
import type { FirstList } from '@/shop/entity/first_list';
import { ShopModel } from '@/shop/shop_model';

/**
 * The category tab: the first-level classes and the content of the selected
 * one. Only the answer for the class selected last is shown; an answer that
 * comes after another class was chosen is dropped.
 */
export class CategoryVM extends BaseListViewModel<ShopModel, CategoryEntity, CategoryTabItem> {
  static override modelType = ShopModel;

  /** Made anew by every load, holding the first class's id. */
  selectedId = new ValueNotifier<string | null>(null);
  /** The selected class's content; none until an answer came, or when it brought none. */
  readonly content = new ValueNotifier<FirstList | null>(null);
  /** The highlighted entry of the left column; only taps change it. */
  readonly selectedPosition = new ValueNotifier(0);
  private latestAsk = 0;

  get list(): CategoryTabItem[] {
    return this.entity?.goodsClassTag ?? [];
  }

  jointList(_entity: CategoryEntity): void {
    // One page only.
  }

  /** The classes, then the first class's content; without any class there is no record. */
  override async requestHttp(): Promise<DataResponse<CategoryEntity> | null> {
    const entity = await DataRepository.getCategoryTab();
    const first = entity?.goodsClassTag?.[0];
    if (!entity || !first) return null;
    this.selectedId = new ValueNotifier(first.id);
    await this.getTwoCategory(first.id);
    return new DataResponse({ entity, result: false, totalPageNum: 1 });
  }

  /** Selects a class and shows its content once it arrives, unless another class was chosen meanwhile. */
  async getTwoCategory(id: string | null): Promise<void> {
    this.selectedId.value = id;
    this.latestAsk += 1;
    const ask = this.latestAsk;
    let content: FirstList | null = null;
    try {
      content = await DataRepository.getCategoryContext(id ?? '');
    } catch (failure) {
      // A content the records refuse leaves the column empty, as a failed request does.
      LogUtil.printLog(`error--->\n${String(failure)}`);
    }
    if (ask !== this.latestAsk || this.disposed) return;
    this.content.value = content;
  }

  override dispose(): void {
    this.content.dispose();
    this.selectedPosition.dispose();
    this.selectedId.dispose();
    super.dispose();
  }
}
