import { BoolUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, BaseViewModel, BaseEntity, DataResponse, type ModelClass } from '@/vantro_mvvm';
import { findVM } from '@/vantro_mvvm/provider';
import { VantroRouter } from '@/vantro_router/router';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import type { InfoEntity } from '@/user/entity/info_entity';
import {
  GeneralizePartnerBillListEntity,
  GeneralizePartnerBillListItem,
  type GeneralizePartnerTabEntity,
  type GeneralizePartnerTabItem,
} from '@/user/entity/generalize_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';

/** What the programme page's button says and does for one application state. */
export interface PartnerStatus {
  hint: string;
  canApply: boolean;
  canView: boolean;
}

const applyStatus: PartnerStatus = { hint: '立即申请', canApply: true, canView: false };
const statusTable: Record<string, PartnerStatus> = {
  '0': { hint: '正在审核', canApply: false, canView: false },
  '1': { hint: '立即查看', canApply: false, canView: true },
};

/** Any broken link of the record's chain counts as no application, which may apply. */
export function partnerStatusOf(user: InfoEntity | null | undefined): PartnerStatus {
  const check = user?.memberInfo?.cityPartner?.cpCheckStatus ?? null;
  return (check !== null && Object.prototype.hasOwnProperty.call(statusTable, check) ? statusTable[check] : null) ?? applyStatus;
}

function currentUser(): InfoEntity | null {
  return findVM(rootScope(), UserVM)?.user ?? null;
}

/** The city-partner programme page: only the status button follows the user's record. */
export class GeneralizePartnerVM extends BaseViewModel<UserModel, BaseEntity> {
  static override modelType: ModelClass | null = UserModel;

  hint = applyStatus.hint;
  canApply = applyStatus.canApply;
  canView = applyStatus.canView;

  // Whatever the refresh gives, the page shows the record the user holder has then.
  override async requestHttp(): Promise<DataResponse<BaseEntity> | null> {
    try {
      await UserVM.userChang(VantroRouter.context);
    } catch {
      // a refused refresh leaves the held record, which the page still shows
    }
    return new DataResponse<BaseEntity>({ entity: new BaseEntity(), result: false, totalPageNum: 1 });
  }

  override initResultData(): void {
    Object.assign(this, partnerStatusOf(currentUser()));
  }

  submit(): void {
    if (this.canApply) {
      UserRouter.generalizePartnerSubmit((result: unknown) => {
        if (BoolUtil.parse(result) && !this.disposed) void this.pageRefresh();
      });
    } else if (this.canView) {
      UserRouter.generalizePartnerBill();
    }
  }
}

/** The levels the partner has, in the order the tabs show them. */
export function partnerTabsOf(entity: GeneralizePartnerTabEntity | null | undefined): GeneralizePartnerTabItem[] {
  if (!entity) return [];
  return [entity.province, entity.city, entity.area].filter((item): item is GeneralizePartnerTabItem => !!item);
}

/** The bills screen: one tab per region level the server reports. */
export class GeneralizePartnerBillVM extends BaseViewModel<UserModel, GeneralizePartnerTabEntity> {
  static override modelType: ModelClass | null = UserModel;

  tabs: GeneralizePartnerTabItem[] = [];

  override requestHttp(): Promise<DataResponse<GeneralizePartnerTabEntity> | null> {
    return this.model?.getGeneralizePartnerBillTab() ?? Promise.resolve(null);
  }

  override initResultData(): void {
    this.tabs = partnerTabsOf(this.entity);
  }
}

export const OWN_LEVEL_LINE = '当前最新收益，收益佣金：';

/** The partner's own level and latest commission, from the held user record. */
export function partnerLevelOf(user: InfoEntity | null | undefined): { cpType: number | null; commissionPrice: string | null } {
  const partner = user?.memberInfo?.cityPartner ?? null;
  return { cpType: partner?.cpType ?? null, commissionPrice: partner?.commissionPrice ?? null };
}

/**
 * One level's bills. The own level shows the commission line from the user
 * record and asks nothing; another level asks once per load: the request
 * carries no page, so no further page is ever joined.
 */
export class GeneralizePartnerBillListVM extends BaseListViewModel<UserModel, GeneralizePartnerBillListEntity, GeneralizePartnerBillListItem> {
  static override modelType: ModelClass | null = UserModel;

  constructor(
    readonly type: number | null,
    readonly cpType: number | null,
    readonly commissionPrice: string | null,
  ) {
    super();
    if (this.ownLevel) {
      const entity = new GeneralizePartnerBillListEntity();
      const line = new GeneralizePartnerBillListItem();
      line.amount = commissionPrice;
      line.name = OWN_LEVEL_LINE;
      entity.orderList = [line];
      this.entity = entity;
    }
  }

  // A level whose type could not be read is nobody's own.
  get ownLevel(): boolean {
    return this.type !== null && this.type === this.cpType;
  }

  get list(): GeneralizePartnerBillListItem[] | null {
    return this.entity?.orderList ?? null;
  }

  jointList(_entity: GeneralizePartnerBillListEntity): void {}

  override requestHttp(): Promise<DataResponse<GeneralizePartnerBillListEntity> | null> {
    return this.model?.getGeneralizePartnerBillList(this.type) ?? Promise.resolve(null);
  }
}
