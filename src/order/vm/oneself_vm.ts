import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { StorageManager, type DeviceStore } from '@/vantro_develop/src/storage';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseListViewModel, DataResponse, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { OneselfEntity, type Oneself } from '@/order/entity/oneself_entity';

/**
 * The pickup-store choice: consignee, mobile number, a district picked level
 * by level, and the pickup stores of that district. "确定" closes the page
 * with [store id, consignee, mobile, region and store address].
 */
export class OneselfVM extends BaseListViewModel<ShopModel, OneselfEntity, Oneself> {
  static override modelType: ModelClass | null = ShopModel;

  readonly regionNames = ['', '', ''];
  readonly regionCodes = ['', '', ''];
  readonly consigneeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly regionController = new TextEditingController();
  readonly selectId = new ValueNotifier<string>('');
  selectAddress: string | null = null;

  private readonly store: DeviceStore;

  constructor(
    readonly goodsId: string,
    { store = StorageManager }: { store?: DeviceStore } = {},
  ) {
    super({ params: { goods_id: goodsId } });
    this.store = store;
  }

  get list(): Oneself[] {
    return this.entity?.chainList ?? [];
  }

  /** A district's stores replace those of the district picked before. */
  jointList(entity: OneselfEntity): void {
    if (this.entity) this.entity.chainList = entity.chainList;
  }

  /** The form shows as soon as there is a region tree to pick from, stores or not. */
  override judgeNull(_answer: DataResponse<OneselfEntity>): boolean {
    return this.entity?.areaEntity === null || this.entity?.areaEntity === undefined;
  }

  /** The first load asks for no store: it only finds the region tree, the device's first. */
  override async requestHttp(): Promise<DataResponse<OneselfEntity> | null> {
    const entity = new OneselfEntity();
    let tree = UserVM.areaGet(this.store);
    if (!tree) {
      const answer = await DataRepository.getCityInfo();
      tree = answer?.result ? (answer.entity ?? null) : null;
    }
    entity.areaEntity = tree;
    return new DataResponse({ entity, result: true });
  }

  /** One level of the region picked (0 province, 1 city, 2 district); the district loads its stores. */
  modifyRegion(level: number, name: string, code: string): void {
    if (level < 0 || level > 2) return;
    this.regionNames[level] = name;
    this.regionCodes[level] = code;
    this.regionController.text = this.regionNames.map((part) => `${part} `).join('');
    if (level === 2) {
      this.defaultOfParams = { ...(this.defaultOfParams as object), area_id: code };
      void this.getOneselfList();
    }
  }

  async getOneselfList(): Promise<void> {
    const answer = await DataRepository.getOneselfList(this.defaultOfParams as Record<string, unknown>);
    if (!answer || this.disposed) return;
    // The stores now listed are another district's: a store chosen before is no longer among them.
    this.selectId.value = '';
    this.selectAddress = null;
    this.jointList(answer);
    this.notifyListeners();
  }

  oneselfSelect(chainId: string | null, chainAddress: string | null): void {
    this.selectId.value = chainId ?? '';
    this.selectAddress = `${this.regionController.text} ${chainAddress ?? ''}`;
  }

  selectOk(): void {
    const consignee = this.consigneeController.text;
    const mobile = this.phoneController.text;
    if (StringUtil.isEmpty(consignee)) return showToast('收货人未填写');
    if (StringUtil.isEmpty(mobile)) return showToast('手机号码未填写');
    if (StringUtil.isEmpty(this.selectId.value)) return showToast('未选择地区门店');
    VantroRouter.popBack({ result: [this.selectId.value, consignee, mobile, this.selectAddress ?? ''] });
  }

  override dispose(): void {
    this.consigneeController.dispose();
    this.phoneController.dispose();
    this.regionController.dispose();
    this.selectId.dispose();
    super.dispose();
  }
}
