import React from 'react';

import { rootOverlayReady } from '@/ui/widget/dialogs/root_overlay';
import { UserRouter } from '@/user/user_router';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { ShopRouter } from '@/shop/shop_router';

/**
 * Tells a user who neither owns a store nor holds a membership that procurement
 * details are theirs, on the app root; a tap outside closes it. Each button
 * closes it first: "开通会员" then opens the membership page, "商家入驻" the
 * store-entry introduction.
 */
export function dialogPurchaseAccess(): void {
  if (!rootOverlayReady('dialogPurchaseAccess')) return;
  void showDialogCustom(null, () => (
    <DialogView
      title="温馨提示"
      content="您当前不是入驻商家或未开通会员"
      confirmText="开通会员"
      cancelText="商家入驻"
      onConfirm={() => UserRouter.member()}
      onCancel={() => ShopRouter.storeEnterIntro()}
      testID="dialog.purchaseAccess"
    />
  ));
}
