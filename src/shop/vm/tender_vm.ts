import { dialogAddress } from '@/ui/widget/dialogs/dialog_address';
import { AreaEntity, Province } from '@/user/entity/area_entity';
import { ALL_HINT, DatePicker, ItemData, SingleColumnData, type PickerContext } from '@/vantro_develop/picker';
import type { KeyValue, ListKV } from '@/vantro_develop/src/convert';
import { StringUtil } from '@/vantro_develop/src/convert';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseListViewModel, parameterText, BaseViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import { TenderDetailEntity, TenderEntity, TenderItem } from '@/shop/entity/tender_entity';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

/** The advertisement position of the tender list's carousel. */
export const TENDER_AD_POSITION = '1058';

/** The one province the tender regions sit under: the server names only its cities. */
export const TENDER_PROVINCE = '河南省';

/** The options of a table in the server's order, the key as value and the label as text; none for an empty table, which opens no picker. */
function columnOf(table: ListKV<string | null> | null | undefined): SingleColumnData<string> | null {
  const items = (table?.list ?? []).map((option: KeyValue<string | null>) => new ItemData<string>({ value: option.key, hint: option.value ?? '' }));
  return items.length > 0 ? new SingleColumnData(items, items[0].hint) : null;
}

/**
 * The tender list with its keyword and three filters. The first page that
 * loads brings the filter and the carousel along, one request after the
 * other; later first pages carry them over from the record before. All four
 * filter values go with every request, empty ones included.
 */
export class TenderVM extends BaseListViewModel<ShopModel, TenderEntity, TenderItem> {
  static override modelType = ShopModel;

  readonly searchController = new TextEditingController();
  readonly areaText = new ValueNotifier('');
  readonly timeText = new ValueNotifier('');
  readonly stateText = new ValueNotifier('');
  areaData: AreaEntity | null = null;
  timeData: SingleColumnData<string> | null = null;
  stateData: SingleColumnData<string> | null = null;
  addtime = '';
  status = '';
  area = '';

  override listKey(params: unknown): string {
    return parameterText([params, this.area, this.addtime, this.status, this.searchController.text]);
  }

  get list(): TenderItem[] | null {
    return this.entity?.tendersList ?? null;
  }

  jointList(entity: TenderEntity): void {
    this.entity?.tendersList?.push(...(entity.tendersList ?? []));
  }

  override waitDispose(): ValueNotifier<string>[] {
    return [this.searchController, this.areaText, this.timeText, this.stateText];
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  override async requestHttp({ isLoad, page }: HttpRequestArgs): Promise<DataResponse<TenderEntity> | null> {
    const shop = this.shop;
    const answer = await shop.getTenderList(page, this.area, this.addtime, this.status, { kw: this.searchController.text });
    const record = answer?.entity;
    if (isLoad || !answer || !record) return answer;
    const current = this.entity;
    record.filter = current?.filter ?? (await shop.getTenderFilter());
    // The filter's options and regions are what the screen is built on: without them the first load fails.
    if (!record.filter) return null;
    record.adv = current?.adv ?? (await shop.getAd(TENDER_AD_POSITION));
    return answer;
  }

  override initResultData(): void {
    const filter = this.entity?.filter;
    if (!filter) return;
    const cities = filter.tendersArea ?? [];
    filter.tendersArea = cities;
    // The province shares the filter's city list, so once "全部" heads it the tree is this one already.
    if (!this.areaData || cities[0]?.hint !== ALL_HINT) {
      const area = new AreaEntity();
      area.regionList = [new Province(TENDER_PROVINCE, cities)];
      this.areaData = area;
    }
    this.areaData.dataAddAll({ isProvince: true });
    this.timeData = columnOf(filter.issueTime);
    this.stateData = columnOf(filter.tendersStatus);
  }

  /** Whether the region tree has a city to choose beside "全部". */
  private get hasCity(): boolean {
    return (this.entity?.filter?.tendersArea ?? []).some((city) => city.hint !== ALL_HINT);
  }

  /** "选择地区": the city's name goes to the server ("" for "全部"); the district is only shown. */
  showArea(context: PickerContext): void {
    const regions = this.areaData?.regionList;
    if (!regions || !this.hasCity) return;
    dialogAddress(context, regions, ([names, , text]) => {
      const city = names[1] ?? '';
      this.area = city === ALL_HINT ? '' : city;
      this.areaText.value = text;
      void this.pullRefresh();
    });
  }

  /** "发布日期": the option's key goes to the server. */
  showTime(context: PickerContext): void {
    this.pick(context, this.timeData, (chosen) => {
      this.addtime = chosen.value ?? '';
      this.timeText.value = chosen.hint;
    });
  }

  /** "招标状态": the server filters by the option's text, so the text is sent, not its key. */
  showState(context: PickerContext): void {
    this.pick(context, this.stateData, (chosen) => {
      this.status = chosen.hint;
      this.stateText.value = chosen.hint;
    });
  }

  private pick(context: PickerContext, data: SingleColumnData<string> | null, take: (chosen: ItemData<string>) => void): void {
    if (!data) return;
    void DatePicker.showPicker(
      context,
      (complete) => {
        const chosen = complete.chosenItems?.[0] as ItemData<string> | undefined;
        if (!chosen) return;
        take(chosen);
        void this.pullRefresh();
      },
      data,
    );
  }

  search(): void {
    if (StringUtil.isEmpty(this.searchController.text)) return;
    void this.pullRefresh();
  }

  reset(): void {
    this.searchController.clear();
    this.areaText.value = '';
    this.timeText.value = '';
    this.stateText.value = '';
    this.addtime = '';
    this.status = '';
    this.area = '';
    void this.pageRefresh();
  }

  /** A tender without region or type hands "" for it, so the detail never shows the word "null". */
  itemOnTap(item: TenderItem): void {
    ShopRouter.tenderDetail(item.tenId, item.tenArea ?? '', item.tenType ?? '');
  }
}

/** One tender's detail; an answer without the tender shows the empty view. */
export class TenderDetailVM extends BaseViewModel<ShopModel, TenderDetailEntity> {
  static override modelType = ShopModel;

  constructor(tenId: string | null) {
    super({ defaultOfParams: tenId });
  }

  override async requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<TenderDetailEntity> | null> {
    const answer = await (this.model ?? ShopModel.getInstance()).getTenderDetail((params as string | null) ?? null);
    return answer?.entity?.tendersDetail ? answer : null;
  }
}
