import React from 'react';
import { View } from 'react-native';

import { DataRepository } from '@/config/data_repository';
import { PColor } from '@/config/style_manager';
import { DoubleUtil } from '@/vantro_develop/src/convert';
import { s } from '@/vantro_develop/src/screen';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { BaseViewModel, ValueNotifier, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import { UserVM } from '@/view_model/user_vm';
import type { MemberPayTime, MemberUpEntity } from '@/user/entity/info_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';

/** The qualification states of "is_member_up". */
const NOT_SUBMITTED = '0';
const UNDER_REVIEW = '1';
const APPROVED = '2';

/** A price as a number; a text that spells none ("" included) counts 0, so a tile never fails on it. */
function amount(text: string | null): number {
  try {
    return DoubleUtil.parse(text);
  } catch {
    return 0;
  }
}

/** "立省" + the list price less the price, without decimals (negative when the list price is lower) + "元". */
export function savingText(plan: MemberPayTime): string {
  return `立省${(amount(plan.oldMoney) - amount(plan.money)).toFixed(0)}元`;
}

/** The membership centre: the state, the selected plan and the buy button's label and action. */
export class MemberUpVM extends BaseViewModel<UserModel, MemberUpEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly selectedMonths = new ValueNotifier<number | null>(null);
  readonly buttonText = new ValueNotifier<string>('');

  get plans(): MemberPayTime[] {
    return this.entity?.plusM ?? [];
  }

  override requestHttp(): Promise<DataResponse<MemberUpEntity> | null> {
    return DataRepository.getMemberUp('', { addToken: true });
  }

  override initResultData(): void {
    this.selectedMonths.value = this.plans[0]?.time ?? null;
    const info = this.entity?.memberInfo;
    switch (info?.isMemberUp) {
      case NOT_SUBMITTED:
        this.buttonText.value = '提交资质';
        break;
      case UNDER_REVIEW:
        this.buttonText.value = '资质审核中';
        break;
      case APPROVED:
        this.buttonText.value = `立即${info.memberUp === '1' ? '续费' : '购买'}`;
        break;
      default:
        // Another state keeps the label it had.
        break;
    }
  }

  /** The plan of the selected months, or none (no plan: the button opens nothing). */
  get selectedPlan(): MemberPayTime | null {
    return this.plans.find((plan) => plan.time === this.selectedMonths.value) ?? null;
  }

  memberPay(): void {
    const state = this.entity?.memberInfo?.isMemberUp;
    if (state === NOT_SUBMITTED) {
      UserRouter.memberAptitude();
      return;
    }
    if (state !== APPROVED) return;
    const plan = this.selectedPlan;
    if (!plan || plan.time === null) return;
    const months = plan.time;
    const black = StyleText.normal({ size: 36, color: CConfig.black });
    const red = StyleText.normal({ size: 48, color: PColor.redBright });
    void showDialogCustom(null, () => (
      <DialogView
        title="温馨提示"
        confirmText="确定"
        cancelText="取消"
        child={
          // The line keeps clear of the dialog's edges, and a long price wraps inside them.
          <View style={{ paddingHorizontal: s(48), paddingVertical: s(40) }}>
            <TextRich
              items={[
                { text: '确定购买时长 ', style: black },
                { text: String(months), style: red },
                { text: ' 个月,费用 ', style: black },
                { text: `¥${plan.money ?? ''}`, style: red },
                { text: ' 的会员服务吗?', style: black },
              ]}
              textAlign="center"
              testID="member.dialog.text"
            />
          </View>
        }
        onConfirm={() => void this.buy(months)}
        testID="member.dialog"
      />
    ));
  }

  /** Creates the order of `months` and hands it to the payment screen; only a paid order refreshes the user and the centre. */
  async buy(months: number): Promise<void> {
    const order = await DataRepository.submitMemberPay(String(months));
    if (!order || this.disposed) return;
    UserRouter.recharge({
      sn: order.pdr_sn as string | undefined,
      price: order.pdr_amount as string | undefined,
      isPayMember: true,
      callback: (result: unknown) => {
        if (result !== true) return;
        showToast('购买会员成功');
        void UserVM.userChang(null);
        if (!this.disposed) void this.pageRefresh();
      },
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    statusBarReduction();
    super.dispose();
  }
}
