import React from 'react';

import { appUpdater } from '@/platform/updater';
import type { VersionEntity } from '@/user/entity/version_entity';
import { UserModel } from '@/user/user_model';
import { versionCompare } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { showToast } from '@/vantro_develop/src/toast';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { ValueNotifier } from '@/vantro_mvvm';
import { LATEST_TEXT, UpdateState, updateAddressRefusal } from '@/ui/page/update_download';

export { _apkLocalPath, _installApk, APK_NAME, executeDownload, HEADER_IMAGE, LATEST_TEXT, UpdateState, updateAddressRefusal, type AddressRules } from '@/ui/page/update_download';

/**
 * Opens the update dialog for the record: a tap outside leaves it open, the
 * back key closes it (a forced one too). Completes once the dialog is open
 * (its card is loaded on the first offer).
 */
export async function starDownloader(context: unknown, record: VersionEntity): Promise<void> {
  const platform = appUpdater().platform;
  if (platform === null) return;
  const refusal = updateAddressRefusal(record.url, platform);
  if (refusal) LogUtil.printLog(`the update is not offered: ${refusal}`);
  const progress = new ValueNotifier(0);
  const state = new ValueNotifier<number>(UpdateState.offer);
  const { UpdateDialog } = await import('@/ui/page/update_dialog');
  void showDialogCustom(
    context,
    () => <DialogView raw child={<UpdateDialog record={record} platform={platform} progress={progress} state={state} offered={refusal === null} />} />,
    { barrierDismissible: false },
  );
}

/**
 * Compares the installed version with the server's and offers a newer one.
 * Otherwise `show` toasts "当前是最新版本" (the browser build, which has no
 * version to ask for, counts as up to date); a check without an answer says
 * nothing more than the request layer did.
 */
export async function versionCheck(context: unknown, { show = true }: { show?: boolean } = {}): Promise<void> {
  const updater = appUpdater();
  const latest = (): void => {
    if (show) showToast(LATEST_TEXT);
  };
  if (updater.platform === null) {
    latest();
    return;
  }
  let installed: string | null = null;
  try {
    installed = await updater.installedVersion();
  } catch (error) {
    LogUtil.printLog(`the installed version is unknown: ${String(error)}`);
  }
  // Without the installed version nothing can be compared, and "up to date" would be a guess.
  if (!installed) return;
  const record = await UserModel.getInstance().versionGet();
  if (!record) return;
  if (versionCompare(installed, record.version)) {
    await starDownloader(context, record);
    return;
  }
  latest();
}
