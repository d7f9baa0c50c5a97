import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { appUpdater, type UpdatePlatform } from '@/platform/updater';
import type { VersionEntity } from '@/user/entity/version_entity';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, SConfig, Swatches } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { useValue, type ValueNotifier } from '@/vantro_mvvm';
import { _installApk, APK_NAME, executeDownload, HEADER_IMAGE, UpdateState } from './update_download';

// The update card is its own module: it is loaded only when a newer version is offered.

export interface UpdateDialogProps {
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

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  description: { flex: 1 },
  track: { backgroundColor: Swatches.grey[300], overflow: 'hidden' },
  stateArea: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  waiting: { textAlign: 'center' },
  leave: { color: Swatches.grey[500], textDecorationLine: 'underline' },
});
