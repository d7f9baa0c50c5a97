import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../config/app_settings';
import { S } from '../../config/generated/i18n';
import { ImageH } from '../../config/resource_manager';
import { PColor } from '../../config/style_manager';
import { appUpdater, type UpdatePlatform } from '../../platform/updater';
import type { VersionEntity } from '../../user/entity/version_entity';
import { UserModel } from '../../user/user_model';
import { authorityOf, parseAddress } from '../../vantro_develop/src/address';
import { versionCompare } from '../../vantro_develop/src/convert';
import { LogUtil } from '../../vantro_develop/src/log_util';
import { s, sh, ssp } from '../../vantro_develop/src/screen/screen_utils';
import { CConfig, SConfig, Swatches } from '../../vantro_develop/src/style';
import { showToast } from '../../vantro_develop/src/toast';
import { Button } from '../../vantro_develop/widget/button';
import { DialogView } from '../../vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '../../vantro_develop/widget/dialog/show_dialog_custom';
import { useDialogScope } from '../../vantro_develop/widget/overlay/dialog_scope';
import { TouchWidget } from '../../vantro_develop/widget/touch_widget';
import { WrapperImage } from '../../vantro_develop/widget/wrapper_image';
import { useValue, ValueNotifier } from '../../vantro_mvvm';

/** The downloaded package's file name. */
export const APK_NAME = 'tvrn.apk';
export const LATEST_TEXT = '当前是最新版本';
export const HEADER_IMAGE = 'version_upgrade_top.png';

/** Where the update dialog stands. */
export enum UpdateState {
  offer = 0,
  downloading = 1,
  ready = 2,
}

/** The scheme and the host (with a port other than the default) of an http or https address, read by the one address check. */
function addressParts(address: string): { scheme: string; host: string } | null {
  const parsed = parseAddress(address);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  return { scheme: parsed.scheme, host: authorityOf(parsed) };
}

export interface AddressRules {
  /** The origins the package may come from; the configured server origin and image host by default. */
  allowedOrigins?: readonly string[];
  /** Development builds take the stand-in's plain http as well. */
  development?: boolean;
}

/**
 * Why an update address may not be used, or none when it may: a package is
 * fetched only from the configured server origin or image host, over https
 * outside development builds; a store page is opened only over https.
 */
export function updateAddressRefusal(address: string | null | undefined, platform: UpdatePlatform, rules: AddressRules = {}): string | null {
  const parts = addressParts(address ?? '');
  if (platform === 'ios') return parts?.scheme === 'https' ? null : 'the store address is not https';
  if (!parts) return 'the package address is not an absolute http address';
  const development = rules.development ?? __DEV__;
  if (parts.scheme !== 'https' && !development) return 'the package address is not https';
  const settings = appSettings();
  const origins = rules.allowedOrigins ?? [settings.serverOrigin, settings.imageHost];
  const hosts = origins.map((origin) => addressParts(origin)?.host).filter((host): host is string => !!host);
  if (!hosts.includes(parts.host)) return 'the package address is on neither the server nor the image host';
  return null;
}

/** The folder the package goes to; none where there is no package. */
export function _apkLocalPath(): string | null {
  return appUpdater().packageDirectory();
}

function apkPath(name: string): string | null {
  const directory = _apkLocalPath();
  return directory ? `${directory}/${name}` : null;
}

/**
 * Downloads the package into the package folder, an older file of that name
 * deleted first. The dialog reaches "立即安装" when the download completes,
 * whatever total the server gave; a failure goes back to the offer with a
 * short toast.
 */
export async function executeDownload(url: string, name: string, progress: ValueNotifier<number>, state: ValueNotifier<number>): Promise<void> {
  const updater = appUpdater();
  const refusal = updateAddressRefusal(url, 'android');
  const path = apkPath(name);
  if (refusal || !path) {
    LogUtil.printLog(`the package is not downloaded: ${refusal ?? 'there is no package folder'}`);
    state.value = UpdateState.offer;
    return;
  }
  try {
    if (await updater.fileExists(path)) await updater.deleteFile(path);
    await updater.download(url, path, { 'accept-encoding': '*' }, ({ received, total }) => {
      // Without a total there is nothing to show: the bar stays hidden.
      if (total > 0) progress.value = Math.min(Math.max(received / total, 0), 1);
    });
    if (progress.value > 0) progress.value = 1;
    state.value = UpdateState.ready;
  } catch (error) {
    LogUtil.printLog(`the package download failed: ${String(error)}`);
    progress.value = 0;
    state.value = UpdateState.offer;
    showToast(S.current.updateDownloadFailed);
  }
}

/** Hands the downloaded package to the system installer; a refusal of the installer is only logged. */
export async function _installApk(name: string): Promise<void> {
  const path = apkPath(name);
  if (!path) return;
  try {
    await appUpdater().install(path);
  } catch (error) {
    LogUtil.printLog(`the installer did not open: ${String(error)}`);
  }
}

interface UpdateDialogProps {
  record: VersionEntity;
  platform: UpdatePlatform;
  progress: ValueNotifier<number>;
  state: ValueNotifier<number>;
  /** An address that may not be used leaves the dialog without its offer. */
  offered: boolean;
}

function ProgressBar({ progress }: { progress: ValueNotifier<number> }): React.JSX.Element | null {
  const value = useValue(progress);
  if (!(value > 0)) return null;
  const height = sh(40);
  return (
    <View style={[styles.track, { height, borderRadius: height / 2, marginTop: sh(16), marginHorizontal: s(60) }]} testID="update.progress">
      <View style={{ width: `${Math.round(value * 1000) / 10}%`, height, borderRadius: height / 2, backgroundColor: CConfig.primaryColor }} testID="update.progress.value" />
    </View>
  );
}

function StateArea({ record, platform, progress, state, offered }: UpdateDialogProps): React.JSX.Element {
  const current = useValue(state);
  const dialog = useDialogScope();
  const url = record.url ?? '';
  if (current === UpdateState.downloading) {
    return (
      <Text style={[styles.waiting, { fontSize: ssp(SConfig.textTwo), color: CConfig.textColorTwo }]} testID="update.downloading">
        新版本正在努力更新中，请稍等…
      </Text>
    );
  }
  if (current === UpdateState.ready) {
    return <Button text="立即安装" colors={PColor.whitePrimary} fontSize={SConfig.textOne} width={600} onTap={() => void _installApk(APK_NAME)} testID="update.install" />;
  }
  const update = (): void => {
    if (platform === 'ios') {
      void appUpdater()
        .openStore(url)
        .then((opened) => {
          if (!opened) LogUtil.printLog('the store page did not open');
        });
      return;
    }
    state.value = UpdateState.downloading;
    void executeDownload(url, APK_NAME, progress, state);
  };
  return (
    <View style={styles.column}>
      {offered ? <Button text="立即更新" colors={PColor.whitePrimary} fontSize={SConfig.textOne} width={600} onTap={update} testID="update.now" /> : null}
      {record.forced ? null : (
        <TouchWidget onTap={() => dialog?.close()} testID="update.leave">
          <Text style={[styles.leave, { fontSize: ssp(SConfig.textTwo), marginTop: sh(24) }]}>残忍离开</Text>
        </TouchWidget>
      )}
    </View>
  );
}

/** The update card: the header image, the scrollable description, the progress bar and the state area. */
export function UpdateDialog(props: UpdateDialogProps): React.JSX.Element {
  const width = s(822);
  const headerHeight = sh(382);
  return (
    <View style={[styles.card, { width, height: sh(833), borderRadius: s(40), backgroundColor: CConfig.getBackground() }]} testID="update.card">
      <View style={{ width, height: headerHeight, backgroundColor: CConfig.primaryColor }}>
        <WrapperImage url={ImageH.icon(HEADER_IMAGE)} width={width} height={headerHeight} fit="cover" testID="update.header" />
      </View>
      <ScrollView style={styles.description} contentContainerStyle={{ paddingHorizontal: s(60), paddingVertical: sh(24) }} testID="update.description">
        <Text style={{ fontSize: ssp(SConfig.textTwo), color: CConfig.textColorOne }}>{props.record.upgradeText ?? ''}</Text>
      </ScrollView>
      <ProgressBar progress={props.progress} />
      <View style={[styles.stateArea, { paddingVertical: sh(32) }]}>
        <StateArea {...props} />
      </View>
    </View>
  );
}

/** Opens the update dialog for the record: a tap outside leaves it open, the back key closes it (a forced one too). */
export function starDownloader(context: unknown, record: VersionEntity): void {
  const platform = appUpdater().platform;
  if (platform === null) return;
  const refusal = updateAddressRefusal(record.url, platform);
  if (refusal) LogUtil.printLog(`the update is not offered: ${refusal}`);
  const progress = new ValueNotifier(0);
  const state = new ValueNotifier<number>(UpdateState.offer);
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
    starDownloader(context, record);
    return;
  }
  latest();
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  description: { flex: 1 },
  track: { backgroundColor: Swatches.grey[300], overflow: 'hidden' },
  stateArea: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  waiting: { textAlign: 'center' },
  leave: { color: Swatches.grey[500], textDecorationLine: 'underline' },
});
