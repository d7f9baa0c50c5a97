import React from 'react';

import { clearCache } from '@/config/links';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { findVM, type ProviderScope } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

/** How long the notice stays after the cache is empty. */
export const CLEARED_NOTICE_MS = 3000;

/**
 * Empties the network-image cache and deletes the device store's copy of an
 * unreadable stored text under the notice "缓存清理中", refreshes the user,
 * and 3 seconds after the clearing closes that notice (not whatever is on top
 * then: a notice the user already dismissed leaves the page where it is) and
 * toasts "缓存清理完成".
 */
export async function clearLocalCache(scope: ProviderScope): Promise<void> {
  const notice = openDialogCustom(null, () => <DialogView.loading content="缓存清理中" testID="generalSetting.clearing" />);
  const images = clearCache().catch((error: unknown) => {
    // A cache that cannot be emptied now is emptied by its own rules later; the notice ends as usual.
    LogUtil.printLog(`the image cache was not emptied: ${String(error)}`);
  });
  await Promise.all([images, findVM(scope, UserVM)?.discardUnreadableCopy()]);
  void UserVM.userChang(scope);
  setTimeout(() => {
    if (notice.isOpen) notice.close();
    showToast('缓存清理完成');
  }, CLEARED_NOTICE_MS);
}

/** "通用": "清除本地缓存". */
export default function GeneralSettingPage(_values: UserPageValues['generalSetting']): React.JSX.Element {
  const rows: readonly SettingRow[] = [{ key: 'clearCache', label: '清除本地缓存', onTap: (context) => void clearLocalCache(context.scope) }];
  return (
    <MyScaffold
      title="通用"
      testID="generalSetting"
      builder={() => (
        <MyBody testID="generalSetting.content">
          <SettingRows rows={rows} testID="generalSetting.row" />
        </MyBody>
      )}
    />
  );
}
