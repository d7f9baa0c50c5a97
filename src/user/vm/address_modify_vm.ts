import { ChangerState } from '@/config/constant';
import { DataRepository } from '@/config/data_repository';
import type { AddressResult } from '@/ui/widget/dialogs/dialog_address';
import { UserVM } from '@/view_model/user_vm';
import { BoolUtil, StringUtil } from '@/vantro_develop/src/convert';
import { StorageManager, type DeviceStore } from '@/vantro_develop/src/storage';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, changerStateUpdate, DataResponse, ValueNotifier, type ModelClass, type ProviderScope } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { AreaEntity } from '@/user/entity/area_entity';
import { ReceivingAddress } from '@/user/entity/address_entity';
import { UserModel } from '@/user/user_model';

export const REGION_UNCHOSEN = '选择地区';

export interface AddressModifyOptions {
  /** Where the page sits: the log-in state is refreshed through it after a change. */
  scope?: ProviderScope;
  /** Whether the page is still the top page. */
  isShown?: () => boolean;
  /** The device store of the cached region tree. */
  store?: DeviceStore;
}

/** A record of its own with the same eleven values. */
const copyOf = (address: ReceivingAddress): ReceivingAddress => ReceivingAddress.fromJson(address.toJson());

/**
 * The form of a new address, or of an address of the book. It works on its
 * own copy of the address, so what the book shows stays what the server
 * holds until a save is accepted and the book reloads.
 */
export class AddressModifyVM extends BaseViewModel<UserModel, AreaEntity> {
  static override modelType: ModelClass | null = UserModel;

  /** The address as it was handed over; none when adding. */
  readonly address: ReceivingAddress | null;
  readonly isAdd: boolean;
  readonly title: string;

  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly regionController = new TextEditingController();
  readonly addressController = new TextEditingController();

  /** The hints of the three typed fields: the current values when editing, whose fields start empty. */
  readonly nameHint: string;
  readonly mobileHint: string;
  readonly addressHint: string;

  regionText: string;
  regionChosen: boolean;
  /** The province, city and district codes of the last pick; none before one. */
  regionCodes: string[] | null = null;
  readonly isDefault: ValueNotifier<boolean>;

  private readonly scope: ProviderScope;
  private readonly isShown: () => boolean;
  private readonly store: DeviceStore;

  constructor(address: ReceivingAddress | null, { scope = null, isShown = () => true, store = StorageManager }: AddressModifyOptions = {}) {
    super();
    this.address = address ? copyOf(address) : null;
    this.isAdd = this.address === null;
    this.title = this.isAdd ? '新增收货地址' : '编辑收货地址';
    this.scope = scope;
    this.isShown = isShown;
    this.store = store;
    const current = this.address;
    this.nameHint = current ? (current.trueName ?? '') : '姓名';
    this.mobileHint = current ? (current.mobPhone ?? '') : '联系方式';
    this.addressHint = current ? (current.address ?? '') : '详细地址';
    this.regionChosen = current !== null && StringUtil.isNotEmpty(current.areaInfo);
    this.regionText = this.regionChosen ? (current?.areaInfo as string) : REGION_UNCHOSEN;
    this.regionController.text = this.regionText;
    this.isDefault = new ValueNotifier(current ? BoolUtil.parse(current.isDefault) : false);
  }

  /**
   * The region tree: the one on the device when it holds provinces, else the
   * server's. An answer that is no success carries an error payload, not a
   * tree: it brings no record, so nothing is kept and the empty view offers
   * another try.
   */
  override async requestHttp(): Promise<DataResponse<AreaEntity> | null> {
    const cached = UserVM.areaGet(this.store);
    if (cached && (cached.regionList?.length ?? 0) > 0) return new DataResponse({ entity: cached, result: true });
    const answer = await DataRepository.getCityInfo();
    if (answer && !answer.result) answer.entity = null;
    return answer;
  }

  /** The tree goes (back) to the device in the stored form, so later pickers read it from there. */
  override initResultData(): void {
    if (this.entity) void UserVM.areaSaveJson(this.entity, this.store);
  }

  /** The region picker's answer: [names, codes, text]. */
  modifyRegion([, codes, text]: AddressResult): void {
    this.regionCodes = [...codes];
    this.regionText = text;
    this.regionController.text = text;
    this.regionChosen = true;
  }

  /**
   * Saves the form: without a region "还没有选择地区" and nothing sent;
   * otherwise a copy of the address (or a new record) with the typed values,
   * the region and the default flag goes to the server. Each save starts
   * from the address as it was handed over, so a refused save changes
   * nothing a later one sends. After an accepted save the lists reload, the
   * user record (whose default address the head blocks show) is refreshed,
   * and the page closes.
   */
  async submitInfo(isDefault: boolean): Promise<boolean> {
    if (!this.regionChosen) {
      showToast('还没有选择地区');
      return false;
    }
    const record = this.address ? copyOf(this.address) : new ReceivingAddress();
    record.isDefault = isDefault ? '1' : '0';
    if (this.regionCodes) {
      record.cityId = this.regionCodes[1] ?? '';
      record.areaId = this.regionCodes[2] ?? '';
    }
    record.areaInfo = this.regionText;
    if (StringUtil.isNotEmpty(this.nameController.text)) record.trueName = this.nameController.text;
    if (StringUtil.isNotEmpty(this.mobileController.text)) record.mobPhone = this.mobileController.text;
    if (StringUtil.isNotEmpty(this.addressController.text)) record.address = this.addressController.text;
    const params = record.toJson();
    const saved = this.isAdd ? await DataRepository.addAddressInfo(params) : await DataRepository.modifyAddressInfo(params);
    if (saved) this.changed();
    return saved;
  }

  /** Deletes the edited address; after an accepted delete the page closes with true. */
  async deleteAddress(): Promise<boolean> {
    if (!this.address) return false;
    const deleted = await DataRepository.deleteAddress(this.address);
    if (deleted) this.changed(true);
    return deleted;
  }

  private changed(result?: boolean): void {
    changerStateUpdate(ChangerState.address);
    void UserVM.userChang(this.scope);
    // A user who left meanwhile (or opened another page) must not lose the page now on top.
    if (!this.disposed && this.isShown()) VantroRouter.popBack(result === undefined ? {} : { result });
  }

  override dispose(): void {
    for (const controller of [this.nameController, this.mobileController, this.regionController, this.addressController]) controller.dispose();
    this.isDefault.dispose();
    super.dispose();
  }
}
