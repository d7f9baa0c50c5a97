import { clearCache } from '@/config/links';
import { ImageH } from '@/config/resource_manager';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import { CompleteData, DatePicker, ItemData, LocaleType, SingleColumnData, type PickerContext } from '@/vantro_develop/picker';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, findVM, ValueNotifier, type ProviderScope } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { MemberInfo } from '@/user/entity/info_entity';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';

/** The sex texts of the picker, in its order. */
export const SEX_TEXTS: readonly string[] = ['男', '女', '保密'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** A birthday as the profile writes it: year-month-day, month and day with two digits. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The date of a stored birthday: three whole numbers joined by "-" naming a
 * day of the calendar. Anything else (an empty text, "0000-00-00", a 30
 * February) is no date.
 */
export function birthdayDate(text: string | null | undefined): Date | null {
  const parts = (text ?? '').split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) return null;
  const [year, month, day] = parts.map((part) => Number(part.trim()));
  const date = new Date(year, month - 1, day);
  // Out-of-range months and days roll over in Date; such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Empty for the profile save: none, "" or the text "null". */
const blank = (text: string | null | undefined): boolean => StringUtil.e(text) || text === 'null';

export interface UserInfoVMOptions {
  /** Where the page sits: the log-in state is looked up here, and refreshed through it. */
  scope: ProviderScope;
  /** Whether the page is still the top page. */
  isShown?: () => boolean;
  now?: () => Date;
}

/**
 * The personal information page's view model: the four profile fields, edit
 * mode, the picked photo, and the avatar upload and profile save. It makes
 * no request of its own on opening.
 *
 * The fields take the stored values when the page opens and whenever the
 * user record changes outside edit mode; a refresh while the user edits
 * (one started by a push or a payment elsewhere) leaves the typed values.
 */
export class UserInfoVM extends BaseViewModel<UserModel> {
  static override modelType = UserModel;

  readonly nameController = new TextEditingController();
  readonly nicknameController = new TextEditingController();
  readonly sexController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  /** The date the birthday picker opens on. */
  birthdayTime: Date;
  readonly editing = new ValueNotifier(false);
  readonly photo = new ValueNotifier<PhotoFile | null>(null);

  private readonly scope: ProviderScope;
  private readonly isShown: () => boolean;
  private readonly now: () => Date;
  private readonly userVM: UserVM | null;
  // The member record the fields last took their values from; undefined before the first.
  private seeded: MemberInfo | null | undefined = undefined;
  private readonly unlisten: () => void;

  constructor({ scope, isShown = () => true, now = () => new Date() }: UserInfoVMOptions) {
    super();
    this.scope = scope;
    this.isShown = isShown;
    this.now = now;
    this.birthdayTime = now();
    this.userVM = findVM(scope, UserVM);
    this.unlisten = this.userVM?.addListener(() => this.follow()) ?? (() => undefined);
    this.follow();
  }

  /** The stored avatar address; "" when there is none. */
  get avatar(): string {
    return this.userVM?.user?.avatar ?? '';
  }

  private follow(): void {
    const member = this.userVM?.user?.memberInfo ?? null;
    if (this.editing.value || member === this.seeded) return;
    this.initValue(member);
  }

  /** The fields from the member record; without one they stay empty. */
  initValue(member: MemberInfo | null): void {
    this.seeded = member;
    this.nameController.text = member?.memberName ?? '';
    this.nicknameController.text = member?.memberNickname ?? '';
    this.sexController.text = member?.memberSex ?? '';
    this.birthdayController.text = member?.memberBirthday ?? '';
    this.birthdayTime = birthdayDate(member?.memberBirthday) ?? this.now();
  }

  /** Flips edit mode; answers the new mode. */
  switchEdit(): boolean {
    this.editing.value = !this.editing.value;
    return this.editing.value;
  }

  /** The one-column sex picker, on the current text (the first entry when none matches). */
  pickSex(context: PickerContext): Promise<void> {
    const items = SEX_TEXTS.map((hint) => new ItemData<string>({ hint, value: hint }));
    return DatePicker.showPicker(
      context,
      (data: CompleteData) => {
        const chosen = data.chosenItems?.[0];
        if (chosen) this.sexController.text = chosen.hint;
      },
      new SingleColumnData(items, this.sexController.text),
    );
  }

  /** The date picker on `birthdayTime`; a confirmed date becomes the birthday text. */
  pickBirthday(context: PickerContext): Promise<void> {
    return DatePicker.showDatePicker(context, this.birthdayTime, LocaleType.zh, (data: CompleteData) => {
      const date = data.chosenDate;
      if (!date) return;
      this.birthdayTime = date;
      this.birthdayController.text = birthdayText(date);
    });
  }

  /** After a photo was picked: the crop page on it; its PNG bytes go to the upload, a crop page left without a result sends nothing. */
  cropPhoto(): void {
    const photo = this.photo.value;
    if (!photo) return;
    UserRouter.crop(photo.path, (result) => {
      if (result instanceof Uint8Array && result.length > 0) void this.modifyAvatar(this.avatar, result);
    });
  }

  /**
   * Uploads the avatar; after a success the old picture leaves the image
   * cache, the user is refreshed, "头像修改成功" shows and the page closes
   * (only while it is still the top page).
   */
  async modifyAvatar(oldAvatar: string | null, bytes: Uint8Array): Promise<void> {
    const uploaded = await this.model?.uploadImg(bytes);
    if (uploaded !== true) return;
    // Without an old address there is no old picture: emptying the whole cache for it would gain nothing.
    if (StringUtil.en(oldAvatar)) {
      await clearCache(ImageH.url(oldAvatar)).catch((error: unknown) => LogUtil.printLog(`the old avatar stays cached: ${String(error)}`));
    }
    await UserVM.userChang(this.scope);
    showToast('头像修改成功');
    this.closeIfShown();
  }

  /**
   * Saves the profile: with nickname, sex and birthday all empty "未修改内容"
   * and nothing sent; otherwise the non-empty values go to the server and,
   * once accepted and the user refreshed, the page closes (only while it is
   * still the top page). A refusal leaves the page as it is, in edit mode.
   */
  async modifyUserInfo(context: ProviderScope, nickname: string | null, sex: string | null, birthday: string | null): Promise<void> {
    if (blank(nickname) && blank(sex) && blank(birthday)) {
      showToast('未修改内容');
      return;
    }
    const saved = await this.model?.submitUserModify(nickname, sex, birthday);
    if (saved !== true) return;
    await UserVM.userChang(context);
    this.closeIfShown();
  }

  // A user who left meanwhile (or opened another page) must not lose the page now on top.
  private closeIfShown(): void {
    if (this.disposed || !this.isShown()) return;
    VantroRouter.popBack();
  }

  override dispose(): void {
    this.unlisten();
    this.editing.dispose();
    this.photo.dispose();
    super.dispose();
  }
}
