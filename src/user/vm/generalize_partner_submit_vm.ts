import type { PickerContext } from '@/vantro_develop/picker';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseEntity, BaseViewModel, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router/router';
import { dialogAddress, type AddressResult } from '@/ui/widget/dialogs/dialog_address';
import { UserVM } from '@/view_model/user_vm';
import type { AreaEntity } from '@/user/entity/area_entity';
import { UserModel } from '@/user/user_model';

const ALL = '全部';

/**
 * The partner level of a picked region and the code that names it: a
 * province taken whole, a city taken whole, or one district. The city's row
 * is looked at first, since a whole province has no district row at all.
 */
export function partnerRegionOf([names, codes]: AddressResult): { type: string; areaId: string } {
  if (names[1] === ALL) return { type: '0', areaId: codes[0] };
  if (names[2] === ALL) return { type: '1', areaId: codes[1] };
  return { type: '2', areaId: codes[2] };
}

export interface PartnerSubmitOptions {
  /** Whether the form is still the page on top when its answer comes. */
  isShown?: () => boolean;
}

/** The city-partner application form. */
export class GeneralizePartnerSubmitVM extends BaseViewModel<UserModel, BaseEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly nameController = new TextEditingController('');
  readonly phoneController = new TextEditingController('');
  readonly cityController = new TextEditingController('');
  readonly companyController = new TextEditingController('');
  readonly describeController = new TextEditingController('');
  areaId: string | null = null;
  type: string | null = null;
  areaEntity: AreaEntity | null = null;
  private readonly isShown: () => boolean;

  constructor({ isShown = () => true }: PartnerSubmitOptions = {}) {
    super();
    this.isShown = isShown;
  }

  override async init(): Promise<void> {
    const tree = await this.model?.getArea();
    if (!tree || this.disposed) return;
    tree.dataAddAll({ isProvince: false });
    this.areaEntity = tree;
    this.notifyListeners();
  }

  /** Until the region tree has come, the city field offers nothing. */
  selectAddress(context: PickerContext): void {
    const provinces = this.areaEntity?.regionList;
    if (!provinces) return;
    dialogAddress(context, provinces, (result) => this.takeRegion(result));
  }

  takeRegion(result: AddressResult): void {
    const { type, areaId } = partnerRegionOf(result);
    this.type = type;
    this.areaId = areaId;
    this.cityController.text = result[2];
    this.notifyListeners();
  }

  async submit(): Promise<boolean> {
    void UserVM.userChang(VantroRouter.context);
    const answer = await this.model?.submitPartner(
      this.nameController.text,
      this.phoneController.text,
      this.companyController.text,
      this.describeController.text,
      this.areaId,
      this.type,
    );
    if (!answer?.result || this.disposed) return false;
    showToast('提交成功');
    if (this.isShown()) VantroRouter.popBack({ result: true });
    return true;
  }
}
