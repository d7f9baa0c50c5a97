import { DataRepository } from '@/config/data_repository';
import { OssPath } from '@/config/oss_path';
import type { AddressResult } from '@/ui/widget/dialogs/dialog_address';
import { UserModel } from '@/user/user_model';
import { UserVM } from '@/view_model/user_vm';
import { CompleteData, ItemData, SingleColumnData } from '@/vantro_develop/picker/date_model';
import { JudgeData, StringUtil } from '@/vantro_develop/src/convert';
import { statusBarReduction } from '@/vantro_develop/src/status_bar';
import { showToast } from '@/vantro_develop/src/toast';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, DataResponse, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { PageDialogs } from '@/ui/widget/page_dialogs';
import { StoreClass, StoreEnterEntity, StoreEnterIntroEntity } from '@/shop/entity/store_enter_entity';
import { ShopRouter } from '@/shop/shop_router';

/** The application's state as the server keeps it ("joinin_state"), and the step the screen shows for it. */
const STEP_OF_STATE: Readonly<Record<number, number>> = { 3: 2, 5: 3, 10: 4, 40: 5 };

/** The step shown for a loaded application: 1 before one exists, 0 for a state the app does not know. */
export function storeEnterStep(entity: StoreEnterEntity | null): number {
  const info = entity?.joininInfo ?? null;
  if (!info) return 1;
  return STEP_OF_STATE[info.joininState ?? 0] ?? 0;
}

/**
 * The store-entry application: one step at a time, over holders the steps
 * share (a value typed in one step is still there in the next unless a
 * successful submission cleared it). The step follows the server: only a
 * reload moves it.
 */
export class StoreEnterVM extends BaseViewModel<UserModel, StoreEnterEntity> {
  static override modelType: ModelClass | null = UserModel;

  readonly tecName = new TextEditingController();
  readonly tecPhone = new TextEditingController();
  readonly tecEmail = new TextEditingController();
  readonly tecTjName = new TextEditingController();
  readonly tecTjCode = new TextEditingController();
  readonly tecArea = new TextEditingController();
  readonly tecAddressDetail = new TextEditingController();
  readonly tecClass = new TextEditingController();
  readonly tecBankAccountName = new TextEditingController();
  readonly tecBankAccountNumber = new TextEditingController();
  readonly tecBankName = new TextEditingController();
  readonly tecBankAddress = new TextEditingController();
  readonly tecSettlementAccountName = new TextEditingController();
  readonly tecSettlementAccountNumber = new TextEditingController();
  readonly tecSettlementBankName = new TextEditingController();
  readonly tecSettlementBankAddress = new TextEditingController();
  /** Step 1: a referrer is given; step 3: the bank account is the settlement account. */
  readonly vnCheck = new ValueNotifier(false);
  readonly vnLicence = new ValueNotifier<PhotoFile | null>(null);
  /** The page's own dialogs (the agreement), so the agreement page opened from it covers it. */
  readonly dialogs = new PageDialogs();

  /** The step-2 region: province, city and area codes; none until one is picked. */
  areaCodes: string[] | null = null;
  /** 0 to 5; none before the first load. */
  step: number | null = null;
  scId: string | null = null;

  /** One submission at a time: a second tap while one runs (the licence upload shows no dialog) sends nothing. */
  private submitting = false;

  private get user(): UserModel {
    return this.model ?? UserModel.getInstance();
  }

  /** The application, then the region tree: the device's, else the server's (not stored). */
  override async requestHttp(): Promise<DataResponse<StoreEnterEntity> | null> {
    const answer = await this.user.getStoreEnterInfo();
    const entity = answer?.entity;
    if (!entity) return answer;
    entity.areaModel = UserVM.areaGet();
    if (!entity.areaModel) entity.areaModel = (await DataRepository.getCityInfo())?.entity ?? null;
    return answer;
  }

  /** The step, and the class choice put back to the first class on every load. */
  override initResultData(): void {
    const entity = this.entity;
    this.step = storeEnterStep(entity);
    const classes = entity?.storeClass ?? [];
    if (!entity || classes.length === 0) return;
    const first = classes[0];
    entity.singleColumnEntity = new SingleColumnData<StoreClass>(
      classes.map((item) => new ItemData<StoreClass>({ value: item, hint: item.hint })),
      first.hint,
    );
    this.tecClass.text = first.hint;
    this.scId = first.scId;
  }

  /** The title action: step 1 asks for the agreement first; steps 2 and 3 send at once. */
  submit(openAgreement: () => void): void {
    if (this.step === 1) openAgreement();
    else if (this.step === 2) void this._submit2();
    else if (this.step === 3) void this._submit3();
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await work();
    } finally {
      this.submitting = false;
    }
  }

  /** Contact person and, when ticked, the referrer. */
  _submit1(): Promise<void> {
    const referred = this.vnCheck.value;
    const checks = [new JudgeData(this.tecName.text, '未填写联系人姓名'), new JudgeData(this.tecPhone.text, '未填写联系人手机号')];
    if (referred) checks.push(new JudgeData(this.tecTjName.text, '未填写推荐人姓名'), new JudgeData(this.tecTjCode.text, '未填写推荐人推荐码'));
    if (StringUtil.isListEmpty(checks)) return Promise.resolve();
    return this.once(async () => {
      const done = await this.user.submitStoreEnter1(this.tecName.text, this.tecPhone.text, referred, this.tecTjName.text, this.tecTjCode.text, this.tecEmail.text);
      if (!done || this.disposed) return;
      showToast('提交成功');
      // Every step-1 holder goes: left filled, the referrer would come back as the store name and its tick as the settlement tick.
      for (const holder of [this.tecName, this.tecPhone, this.tecEmail, this.tecTjName, this.tecTjCode]) holder.text = '';
      this.vnCheck.value = false;
      await this.viewRefresh({ busy: false });
    });
  }

  /** Company, region and licence: the photo is uploaded first, and nothing is sent when that fails. */
  _submit2(): Promise<void> {
    const photo = this.vnLicence.value;
    const checks = [
      new JudgeData(this.tecName.text, '未填写公司名称'),
      new JudgeData(this.tecArea.text, '未选择公司所在地'),
      new JudgeData(this.tecAddressDetail.text, '未填写公司详细地址'),
      new JudgeData(this.tecPhone.text, '未填写公司电话'),
      new JudgeData(photo?.path ?? '', '未选择营业执照'),
    ];
    if (StringUtil.isListEmpty(checks) || !photo) return Promise.resolve();
    return this.once(async () => {
      const city = this.areaCodes?.[1] ?? '';
      const licence = await DataRepository.ossImg(photo, OssPath.storeJoin);
      if (this.disposed) return;
      if (StringUtil.isEmpty(licence)) {
        showToast('营业执照上传失败');
        return;
      }
      const done = await this.user.submitStoreEnterStep2(this.tecName.text, this.tecArea.text, this.tecAddressDetail.text, this.tecPhone.text, city, licence);
      if (!done || this.disposed) return;
      showToast('提交成功');
      this.tecName.text = '';
      await this.viewRefresh({ busy: false });
    });
  }

  /** Store and bank; the settlement account is checked only when it is another account. */
  _submit3(): Promise<void> {
    const sameAccount = this.vnCheck.value;
    const checks = [
      new JudgeData(this.tecName.text, '未填写商家账号'),
      new JudgeData(this.tecTjName.text, '未选择店铺名称'),
      new JudgeData(this.scId, '未选择店铺分类'),
      new JudgeData(this.tecBankAccountName.text, '未填写银行开户名'),
      new JudgeData(this.tecBankAccountNumber.text, '未填写公司银行账号'),
      new JudgeData(this.tecBankName.text, '未填写开户银行支行名称'),
      new JudgeData(this.tecBankAddress.text, '未选择开户银行所在地'),
    ];
    if (!sameAccount) {
      checks.push(
        new JudgeData(this.tecSettlementAccountName.text, '未填写结算银行开户名'),
        new JudgeData(this.tecSettlementAccountNumber.text, '未填写结算公司银行账号'),
        new JudgeData(this.tecSettlementBankName.text, '未填写结算开户银行支行名称'),
        new JudgeData(this.tecSettlementBankAddress.text, '未选择结算开户银行所在地'),
      );
    }
    if (StringUtil.isListEmpty(checks)) return Promise.resolve();
    return this.once(async () => {
      // The server reads the flag the other way round: "1" for a separate settlement account, "2" for the same one.
      const done = await this.user.submitStoreEnterStep3(
        this.tecName.text,
        this.tecTjName.text,
        this.scId,
        this.tecBankAccountName.text,
        this.tecBankAccountNumber.text,
        this.tecBankName.text,
        this.tecBankAddress.text,
        !sameAccount,
        this.tecSettlementAccountName.text,
        this.tecSettlementAccountNumber.text,
        this.tecSettlementBankName.text,
        this.tecSettlementBankAddress.text,
      );
      if (!done || this.disposed) return;
      showToast('提交成功');
      VantroRouter.popBack();
    });
  }

  /** The class picker's answer. */
  scCallback(data: CompleteData): void {
    const chosen = data.chosenItems?.[0]?.value;
    if (!(chosen instanceof StoreClass)) return;
    this.tecClass.text = chosen.hint;
    this.scId = chosen.scId;
  }

  /** The step-2 region: its codes are kept, the city's is sent. */
  modifyArea([, codes, text]: AddressResult): void {
    this.areaCodes = codes;
    this.tecArea.text = text;
  }

  modifyAddress([, , text]: AddressResult): string {
    this.tecBankAddress.text = text;
    return text;
  }

  modifyAddress1([, , text]: AddressResult): string {
    this.tecSettlementBankAddress.text = text;
    return text;
  }

  override waitDispose(): Array<{ dispose(): unknown }> {
    return [
      this.tecName,
      this.tecPhone,
      this.tecEmail,
      this.tecTjName,
      this.tecTjCode,
      this.tecArea,
      this.tecAddressDetail,
      this.tecClass,
      this.tecBankAccountName,
      this.tecBankAccountNumber,
      this.tecBankName,
      this.tecBankAddress,
      this.tecSettlementAccountName,
      this.tecSettlementAccountNumber,
      this.tecSettlementBankName,
      this.tecSettlementBankAddress,
      this.vnCheck,
      this.vnLicence,
      this.dialogs,
    ];
  }
}

/** The introduction: its one banner advertisement. */
export const STORE_ENTER_AD = '1061';

export class StoreEnterIntroVM extends BaseViewModel<UserModel, StoreEnterIntroEntity> {
  static override modelType: ModelClass | null = UserModel;

  override async requestHttp(): Promise<DataResponse<StoreEnterIntroEntity> | null> {
    const entity = new StoreEnterIntroEntity();
    const answer = new DataResponse({ entity, result: true });
    entity.adv = await (this.model ?? UserModel.getInstance()).getAd(STORE_ENTER_AD);
    return answer;
  }

  next(): void {
    ShopRouter.storeEnter();
  }

  override dispose(): void {
    statusBarReduction();
    super.dispose();
  }
}
