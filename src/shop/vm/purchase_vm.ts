import { Constant } from '@/config/constant';
import { GoodsClass } from '@/shop/entity/goods_class';
import { dialogAddress, dialogLinkage } from '@/ui/widget/dialogs/dialog_address';
import { dialogIntroduction } from '@/ui/widget/dialogs/dialog_introduction';
import { City, District, Province } from '@/user/entity/area_entity';
import type { MemberState } from '@/user/user_model';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { dialableNumber, LaunchUtil } from '@/vantro_develop/src/launch_util';
import { showToast } from '@/vantro_develop/src/toast';
import { CityPicker, DatePicker, ItemData, SingleColumnData, type BaseItem, type PickerContext } from '@/vantro_develop/picker';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { BaseListViewModel, parameterText, BaseViewModel, findVM, ValueNotifier, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import { Purchase, PurchaseEntity } from '@/shop/entity/purchase_entity';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';
import { dialogPurchaseAccess } from '@/shop/widget/purchase_access_dialog';

/** The advertisement position of the procurement list's carousel. */
export const PURCHASE_AD_POSITION = '1057';

/** The quote answer of a user the access rule refuses. */
const REFUSED = '400';

const NO_USER: MemberState = { user: null };

/** The "全部" classes: none at the top, each lower one standing for its parent class. */
const allClasses = (level: number, parentCode: string | null): BaseItem => new GoodsClass(level === 0 ? null : parentCode, '全部');

/** The "全部" regions: a province with the empty code and no cities, a city with its province's code, a district with its city's code. */
function allRegions(level: number, parentCode: string | null): BaseItem {
  if (level === 0) return new Province('全部', null);
  if (level === 1) return new City(parentCode, '全部', null);
  return new District(parentCode, '全部');
}

/** The log-in state of the place a tap came from; none counts as nobody logged in. */
export function userOf(context: ElementContext | null | undefined): MemberState {
  return (context ? findVM(context.scope, UserVM) : null) ?? NO_USER;
}

/** Runs `callback` for a store owner or a paying member; anyone else meets the access dialog. */
export function purchaseDetail(userVM: MemberState | null | undefined, callback: () => void): void {
  if (ShopModel.getInstance().checkMemberOrStore(userVM ?? NO_USER)) callback();
  else dialogPurchaseAccess();
}

/**
 * Asks for the buyer's number and offers to dial it. A refused user meets the
 * access dialog; a number goes into the prompt only as its dialable part, and
 * no number, or nothing dialable, says "手机号未填写".
 */
export async function purchaseQuote(userVM: MemberState | null | undefined, procurId: string | null): Promise<void> {
  const answer = await ShopModel.getInstance().purchaseQuote(userVM ?? NO_USER, procurId);
  if (answer === REFUSED) {
    dialogPurchaseAccess();
    return;
  }
  const number = dialableNumber(answer);
  if (StringUtil.isNotEmpty(number)) await LaunchUtil.launchTel(number);
  else showToast('手机号未填写');
}

/**
 * The procurement list with its three filters. The first page that loads
 * brings the filter, the region tree and the advertisement along; later
 * first pages carry them over from the record before, so the list alone is
 * asked again, and the "全部" rows go into the two trees once.
 */
export class PurchaseVM extends BaseListViewModel<ShopModel, PurchaseEntity, Purchase> {
  static override modelType = ShopModel;

  /** The chosen keys and codes; none until a choice, "" after "重置". */
  addTime: string | null = null;
  provinceId: string | null = null;
  cityId: string | null = null;
  gcId: string | null = null;
  /** The "发布日期" options of the last first page; none when the server gave none. */
  timeData: SingleColumnData<string | null> | null = null;
  /** The introduction has not been offered on this screen yet. */
  isFirst = true;
  readonly areaText = new ValueNotifier('');
  readonly timeText = new ValueNotifier('');
  readonly typeText = new ValueNotifier('');

  override listKey(params: unknown): string {
    return parameterText([params, this.addTime, this.provinceId, this.cityId, this.gcId]);
  }

  get list(): Purchase[] | null {
    return this.entity?.procurList ?? null;
  }

  jointList(entity: PurchaseEntity): void {
    this.entity?.procurList.push(...entity.procurList);
  }

  override waitDispose(): ValueNotifier<string>[] {
    return [this.areaText, this.timeText, this.typeText];
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<PurchaseEntity> | null> {
    const shop = this.shop;
    const answer = await shop.getPurchaseList(page, this.addTime, this.provinceId, this.cityId, this.gcId);
    const record = answer?.entity;
    if (isLoad || !answer || !record) return answer;
    const current = this.entity;
    // One request after the other: the filter (with its class tree), the regions, the advertisement.
    record.filter = current?.filter ?? (await shop.getPurchaseFilter());
    const classes = record.filter?.goodsClass;
    if (!classes) return null;
    record.area = current?.area ?? (await shop.getArea());
    const regions = record.area?.regionList;
    if (!regions) return null;
    record.ad = current?.ad ?? (await shop.getAd(PURCHASE_AD_POSITION));
    // Trees carried over already start with "全部" and are left as they are.
    CityPicker.dataAddAll<BaseItem>(classes.goodsClass, allClasses);
    CityPicker.dataAddAll<BaseItem>(regions, allRegions);
    return answer;
  }

  override initResultData(): void {
    const options = this.entity?.filter?.issueTime?.list ?? [];
    const items = options.map((option) => new ItemData<string | null>({ value: option.key, hint: option.value ?? '' }));
    // No options, no picker: there is no first item to preselect.
    this.timeData = items.length > 0 ? new SingleColumnData(items, items[0].hint) : null;
    if (this.isFirst) {
      this.isFirst = false;
      dialogIntroduction(Constant.dialogKeyPurchase, Constant.dialogKeyPurchaseHint, '采 购 介 绍', 'PURCHASE');
    }
  }

  /** "采购地区": the province and city codes are sent; the district is only shown. */
  showArea(context: PickerContext): void {
    const regions = this.entity?.area?.regionList;
    if (!regions) return;
    dialogAddress(context, regions, ([, codes, text]) => {
      this.provinceId = codes[0];
      this.cityId = codes[1];
      this.areaText.value = text;
      void this.pullRefresh();
    });
  }

  showTime(context: PickerContext): void {
    const data = this.timeData;
    if (!data) return;
    void DatePicker.showPicker(
      context,
      (complete) => {
        const chosen = complete.chosenItems?.[0];
        if (!chosen) return;
        this.addTime = (chosen.value as string | null) ?? null;
        this.timeText.value = chosen.hint;
        void this.pullRefresh();
      },
      data,
    );
  }

  /** "采购类型": the list is narrowed by the top-level class of the choice (none for "全部"). */
  showType(context: PickerContext): void {
    const classes = this.entity?.filter?.goodsClass?.goodsClass;
    if (!classes) return;
    dialogLinkage(context, classes, ([, , text, code]) => {
      this.gcId = code;
      this.typeText.value = text;
      void this.pullRefresh();
    });
  }

  reset(): void {
    this.addTime = '';
    this.provinceId = '';
    this.cityId = '';
    this.gcId = '';
    this.areaText.value = '';
    this.timeText.value = '';
    this.typeText.value = '';
    void this.pageRefresh();
  }

  release(): void {
    ShopRouter.purchaseRelease();
  }

  itemOnTap(context: ElementContext | null | undefined, purchase: Purchase): void {
    purchaseDetail(userOf(context), () => ShopRouter.purchaseDetail(purchase));
  }
}

/** The detail page's view model: the handed request is its record, and it asks for nothing. */
export class PurchaseDetailVM extends BaseViewModel<ShopModel, Purchase> {
  static override modelType = ShopModel;

  constructor(purchase: Purchase) {
    super();
    this.entity = purchase;
  }
}
