import { BaseListViewModel, ValueNotifier, type DataResponse } from '@/vantro_mvvm';
import type { BrandStreetEntity } from '@/shop/entity/brand_street_entity';
import type { Brand, SecondLevelClassList } from '@/shop/entity/first_list';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

/** The brand street: the classes come in one answer; the selection lives only here and starts at the first class. */
export class BrandStreetVM extends BaseListViewModel<ShopModel, BrandStreetEntity, SecondLevelClassList> {
  static override modelType = ShopModel;

  readonly selectedClass = new ValueNotifier<SecondLevelClassList | null>(null);

  get list(): SecondLevelClassList[] | null {
    return this.entity?.goodsList ?? null;
  }

  jointList(): void {}

  override waitDispose(): ValueNotifier<SecondLevelClassList | null>[] {
    return [this.selectedClass];
  }

  override requestHttp(): Promise<DataResponse<BrandStreetEntity> | null> {
    return (this.model ?? ShopModel.getInstance()).getBrandStreet();
  }

  override initResultData(): void {
    this.selectedClass.value = this.entity?.goodsList[0] ?? null;
  }

  itemClick(item: SecondLevelClassList): void {
    this.selectedClass.value = item;
  }

  /** The goods of the brand, of every class. */
  brandClick(brand: Brand): void {
    ShopRouter.categoryTwo({ bId: brand.brandId });
  }
}
