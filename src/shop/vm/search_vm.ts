import { UserModel } from '@/user/user_model';
import { StringUtil } from '@/vantro_develop/src/convert';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { BaseViewModel, findVM, type Disposable, type ProviderScope } from '@/vantro_mvvm';
import { UserVM } from '@/view_model/user_vm';
import { ShopRouter } from '@/shop/shop_router';

export const EMPTY_KEYWORD_TOAST = '请输入关键字';
/** A keyword is at most this many characters. */
export const KEYWORD_LENGTH = 15;

/** The search page: one keyword field; the history lives in the user record. */
export class SearchVM extends BaseViewModel<UserModel> {
  static override modelType = UserModel;

  readonly controller: TextEditingController;

  constructor(controller: TextEditingController = new TextEditingController()) {
    super();
    this.controller = controller;
  }

  /**
   * Searches the field's text as typed (spaces kept): the goods list opens
   * above this page and the keyword goes into the user's history. "", and the
   * text "null", are no keyword.
   */
  searchItem(context: { scope: ProviderScope } | null): void {
    const text = this.controller.text;
    if (StringUtil.isEmpty(text, EMPTY_KEYWORD_TOAST)) return;
    ShopRouter.categoryTwo({ keyword: text });
    findVM(context?.scope ?? null, UserVM)?.addSearchItem(text);
  }

  override waitDispose(): Array<Disposable | null | undefined> {
    return [this.controller];
  }
}
