import { S } from '@/config/generated/i18n';
import { ImageH } from '@/config/resource_manager';
import { dialogAddress, dialogLinkage } from '@/ui/widget/dialogs/dialog_address';
import { JudgeData, KeyValue, StringUtil, type ListKV } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import type { PickerContext } from '@/vantro_develop/picker';
import { ImgHelp } from '@/vantro_develop/widget/img_help';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import type { DropdownEntry } from '@/vantro_develop/widget/single_line';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, DataResponse, ValueNotifier, type HttpRequestArgs } from '@/vantro_mvvm';
import { PurchaseReleaseEntity, type Purchase, type PurchaseImage } from '@/shop/entity/purchase_entity';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';

/** The server's names of the form's three photo slots, in slot order. */
export const PHOTO_SLOTS = ['img0', 'img1', 'img2'] as const;

/** The deadline option that stands for no deadline; a new request starts on the option after it. */
const ALL_TIMES = 'all';

export type OptionItem = DropdownEntry<string>;

/** A server picture's full address; none stays empty, so the tile shows its add mark rather than a broken picture. */
const addressOf = (path: string | null): string => (StringUtil.isEmpty(path) ? '' : ImageH.url(path));

/** The photos of a request put into the slots their keys name; a photo of any other key has no slot. */
function slotHolders(images: readonly PurchaseImage[]): Array<ImgHelp | null> {
  return PHOTO_SLOTS.map((slot) => {
    const image = images.find((candidate) => candidate.key === slot);
    return image ? new ImgHelp(addressOf(image.img), slot, StringUtil.isEmpty(image.thumbImg) ? null : addressOf(image.thumbImg)) : null;
  });
}

/** The dropdown of one option table, with the key to start on: the option carrying `label`, else none. */
function optionsOf(table: ListKV<string | null> | null | undefined, label: string | null, name: string): { items: OptionItem[]; chosen: string | null } {
  const entries = table?.list ?? [];
  // The dropdown cannot start on an option the server did not send: the form cannot be filled in.
  if (entries.length === 0) throw new Error(`The procurement configuration has no "${name}" options`);
  let chosen: string | null = null;
  const items = entries.map((entry) => {
    if (chosen === null && label !== null && entry.value === label) chosen = entry.key;
    return PurchaseReleaseVM._item(table as ListKV<string | null>, entry.key);
  });
  return { items, chosen };
}

/**
 * The publishing form of a procurement request: a new one, or the handed
 * request to change. It loads the option tables with the class tree, then the
 * region tree; the photos it sends are the newly picked ones, and the stored
 * ones the user deleted are named for removal.
 */
export class PurchaseReleaseVM extends BaseViewModel<ShopModel, PurchaseReleaseEntity> {
  static override modelType = ShopModel;

  /** None for a new request. */
  readonly procurId: string | null;
  readonly timeTypeLabel: string | null;
  readonly freightOwnerLabel: string | null;
  readonly invoiceTypeLabel: string | null;
  /** The stored photos of the three slots. */
  readonly img0: ImgHelp | null;
  readonly img1: ImgHelp | null;
  readonly img2: ImgHelp | null;
  timeItems: OptionItem[] = [];
  freightItems: OptionItem[] = [];
  invoiceItems: OptionItem[] = [];
  timeType: string | null = null;
  freightOwner: string | null = null;
  invoiceType: string | null = null;
  gcId: string | null;
  provinceId: string | null;
  cityId: string | null;
  readonly titleController: TextEditingController;
  readonly gcNameController: TextEditingController;
  readonly countController: TextEditingController;
  readonly unitsController: TextEditingController;
  readonly companyController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly contactsController: TextEditingController;
  readonly cellphoneController: TextEditingController;
  /** The photos picked in this form, one per slot. */
  readonly photo0 = new ValueNotifier<PhotoFile | null>(null);
  readonly photo1 = new ValueNotifier<PhotoFile | null>(null);
  readonly photo2 = new ValueNotifier<PhotoFile | null>(null);

  private submitting = false;

  constructor(purchase?: Purchase | null) {
    super();
    const p = purchase ?? null;
    this.procurId = p?.procurId ?? null;
    this.timeTypeLabel = p?.procurTimeType ?? null;
    this.freightOwnerLabel = p?.procurFreightOwner ?? null;
    this.invoiceTypeLabel = p?.procurInvoiceType ?? null;
    [this.img0, this.img1, this.img2] = slotHolders(p?.imgUrl ?? []);
    this.gcId = p?.gcId ?? null;
    this.provinceId = p?.procurProvinceId ?? null;
    this.cityId = p?.procurCityId ?? null;
    this.titleController = new TextEditingController(p?.procurTitle ?? '');
    this.gcNameController = new TextEditingController(p?.gcName ?? '');
    this.countController = new TextEditingController(p?.procurCount ?? '');
    this.unitsController = new TextEditingController(p?.procurUnits ?? '');
    this.companyController = new TextEditingController(p?.procurCompanyName ?? '');
    this.addressController = new TextEditingController(p ? `${p.procurProvinceName ?? ''} ${p.procurCityName ?? ''}` : '');
    this.contactsController = new TextEditingController(p?.procurContacts ?? '');
    this.cellphoneController = new TextEditingController(p?.procurCellphone ?? '');
  }

  /** The three slots: the picked photo and the stored one. */
  get slots(): Array<{ photo: ValueNotifier<PhotoFile | null>; holder: ImgHelp | null }> {
    return [
      { photo: this.photo0, holder: this.img0 },
      { photo: this.photo1, holder: this.img1 },
      { photo: this.photo2, holder: this.img2 },
    ];
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  override async requestHttp(_args: HttpRequestArgs): Promise<DataResponse<PurchaseReleaseEntity> | null> {
    const shop = this.shop;
    const filter = await shop.getPurchaseFilter();
    // Without the option tables there is no form to show.
    if (!filter) throw new Error('The procurement configuration did not load');
    // A missing region tree leaves the address row without a picker; the form opens all the same.
    const area = await shop.getArea();
    return new DataResponse({ entity: new PurchaseReleaseEntity(filter, area), result: false, totalPageNum: 1 });
  }

  /** The three dropdowns and their first choices; a table without options fails the load. */
  override initResultData(): void {
    const filter = this.entity?.filter;
    const time = optionsOf(filter?.procurementEndTime, this.timeTypeLabel, 'procurement_end_time');
    const freight = optionsOf(filter?.freightOwner, this.freightOwnerLabel, 'freight_owner');
    const invoice = optionsOf(filter?.invoiceType, this.invoiceTypeLabel, 'invoice_type');
    this.timeItems = time.items;
    this.freightItems = freight.items;
    this.invoiceItems = invoice.items;
    this.timeType ??= time.chosen ?? time.items[0].value;
    if (this.timeType === ALL_TIMES) {
      const second = time.items[1];
      if (!second) throw new Error('The procurement configuration offers no deadline besides "all"');
      this.timeType = second.value;
    }
    this.freightOwner ??= freight.chosen ?? freight.items[0].value;
    this.invoiceType ??= invoice.chosen ?? invoice.items[0].value;
  }

  /** One dropdown entry: the option's key, shown by its label. */
  static _item(options: ListKV<string | null>, key: string): OptionItem {
    const label = options.list.find((entry) => entry.key === key)?.value ?? '';
    return { value: key, child: label };
  }

  /** "采购类型": the third-level class is what is sent; a tree that did not load offers nothing. */
  showGoodsClass(context: PickerContext): void {
    const classes = this.entity?.filter?.goodsClass?.goodsClass;
    if (!classes) return;
    dialogLinkage(context, classes, ([, codes, text]) => {
      this.gcId = codes[2];
      this.gcNameController.text = text;
    });
  }

  /** "采购地址": the province and the district are sent; a tree that did not load offers nothing. */
  showAddress(context: PickerContext): void {
    const regions = this.entity?.area?.regionList;
    if (!regions) return;
    dialogAddress(context, regions, ([, codes, text]) => {
      this.provinceId = codes[0];
      this.cityId = codes[2];
      this.addressController.text = text;
    });
  }

  timeSelect(key: string): string {
    this.timeType = key;
    return key;
  }

  freightSelect(key: string): string {
    this.freightOwner = key;
    return key;
  }

  invoiceSelect(key: string): string {
    this.invoiceType = key;
    return key;
  }

  /**
   * Checks and sends the form. A photo counts when it was picked here, or is
   * stored and not deleted, so a request never goes out without one. One
   * submission at a time: a second tap while one runs does nothing.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const uploads: KeyValue<string>[] = [];
    const removed: string[] = [];
    let kept = false;
    this.slots.forEach(({ photo, holder }, index) => {
      const picked = photo.value;
      // A replaced photo goes under its stored key, which is then not removed.
      if (picked) uploads.push(new KeyValue(holder?.key ?? PHOTO_SLOTS[index], picked.path));
      else if (holder?.deleted) removed.push(holder.key);
      else if (holder && StringUtil.isNotEmpty(holder.vnUrl.value)) kept = true;
    });
    if (uploads.length === 0 && !kept) {
      showToast('采购清单至少上传一张');
      return;
    }
    const title = this.titleController.text;
    const count = this.countController.text;
    const units = this.unitsController.text;
    const company = this.companyController.text;
    const contacts = this.contactsController.text;
    const cellphone = this.cellphoneController.text;
    const checks = [
      new JudgeData(title, '未填写采购主题'),
      new JudgeData(this.gcId, '未选择采购类型'),
      new JudgeData(count, '未填写采购数量'),
      new JudgeData(units, '未填写采购单位'),
      new JudgeData(company, '未填写采购公司'),
      new JudgeData(this.provinceId, '未选择采购地址'),
      new JudgeData(this.cityId, '未选择采购地址'),
      new JudgeData(this.timeType, '未选择报价截止时间'),
      new JudgeData(this.freightOwner, '未选择运费承担方'),
      new JudgeData(this.invoiceType, '未选择发票类型'),
      new JudgeData(contacts, '未填写联系人姓名'),
      new JudgeData(cellphone, '未填写联系人手机号'),
    ];
    if (StringUtil.isListEmpty(checks)) return;

    this.submitting = true;
    let done: boolean;
    try {
      done = await this.shop.submitPurchase(
        this.procurId,
        title,
        this.gcId,
        count,
        units,
        this.timeType,
        this.freightOwner,
        this.invoiceType,
        contacts,
        cellphone,
        company,
        this.provinceId,
        this.cityId,
        uploads,
        removed,
      );
    } catch (failure) {
      // A picked photo that is gone: nothing was sent, and the form keeps everything for another try.
      LogUtil.printLog(`error--->\n${String(failure)}`);
      showToast(S.current.purchasePhotoUnreadable);
      return;
    } finally {
      this.submitting = false;
    }
    if (done && !this.disposed) ShopRouter.purchaseHistory({ pop: true, history: this.procurId !== null });
  }

  override waitDispose(): TextEditingController[] {
    return [
      this.titleController,
      this.gcNameController,
      this.countController,
      this.unitsController,
      this.companyController,
      this.addressController,
      this.contactsController,
      this.cellphoneController,
    ];
  }
}
