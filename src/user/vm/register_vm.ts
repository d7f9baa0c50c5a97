import { JudgeData, StringUtil } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, findVM, type Disposable, type ModelClass } from '@/vantro_mvvm';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import { UserModel } from '@/user/user_model';
import { returnToTabs } from './login_vm';

/** The registration form's view model: its five fields, and the registration that logs the new member in. */
export class RegisterVM extends BaseViewModel<UserModel> {
  static override modelType: ModelClass | null = UserModel;

  readonly mobile = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly password1 = new TextEditingController();
  readonly invitation = new TextEditingController();

  override waitDispose(): Disposable[] {
    return [this.mobile, this.code, this.password, this.password1, this.invitation];
  }

  /**
   * Checks the fields in order and stops at the first empty one with its
   * toast; then registers, and with a token makes the new member the user and
   * returns to the tab page. The invitation code may stay empty.
   */
  async register(): Promise<void> {
    const required = [
      new JudgeData(this.mobile.text, '手机号未填写'),
      new JudgeData(this.code.text, '验证码未填写'),
      new JudgeData(this.password.text, '密码未填写'),
      new JudgeData(this.password1.text, '确认密码未填写'),
    ];
    if (StringUtil.isListEmpty(required)) return;
    if (this.password1.text !== this.password.text) {
      showToast('2次密码不相同');
      return;
    }
    const token = await this.model?.register(this.mobile.text, this.code.text, this.password1.text, { invitationCode: this.invitation.text });
    if (StringUtil.isEmpty(token)) return;
    // The account exists whatever the refresh brings, so the registration ends on the tab page either way.
    await findVM(rootScope(), UserVM)?.userUpdate({ token, checkTime: false });
    returnToTabs();
  }
}
