/*
 * Draws the share sheet and connects it to its view model. `BaseView` creates a `ShareVM` from the
 * props and builds the dialog with it, showing a placeholder until there is content and the two
 * buttons after that. A tap goes to the view model, which closes the sheet through the function it
 * was given and then shares, so `callback` may run when this component is long gone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { s } from '@/vantro_develop/src/screen';
import { argb, PrimarySecondary, type Color } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { DialogCustom } from '@/vantro_develop/widget/dialog/dialog_custom';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import { ShareVM, type ShareCallback } from './share_vm';
import type { ShareType } from '@/reward/entity/share_type';

export type { ShareCallback } from './share_vm';

export interface SharePageProps {
  type: ShareType;
  callback?: ShareCallback | null;
  /**
   * Extra values for the content request, such as the id of a goods item; null and absent mean the
   * same.
   */
  params?: Readonly<Record<string, unknown>> | null;
}

const BUTTON_COLORS = new PrimarySecondary<Color>(argb(0xffffffff), argb(0xff01d10c));
const PANEL_BACKGROUND = argb(0xffefefef);

function ShareButton({ glyph, label, onTap, testID }: { glyph: number; label: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={{ marginHorizontal: s(32) }}>
      <Button testID={testID} icon={TVRNIcon(glyph)} label={label} width={160} space={40} isCircle colors={BUTTON_COLORS} onTap={onTap} />
    </View>
  );
}

/**
 * The share sheet: "分享" with the WeChat and QQ buttons once the share
 * content has come (the busy, empty or error view before). A button closes
 * the sheet before the app opens.
 */
export function SharePage({ type, callback, params }: SharePageProps): React.JSX.Element {
  // The hook has to run during render, so its result is caught here and reaches the view model as
  // a plain close function. When it yields nothing, closing does nothing.
  const dialog = useDialogScope();
  return (
    <BaseView
      initConfig={() => new ViewConfig(new ShareVM(type, callback ?? null, params ?? null, () => dialog?.close()))}
      vmBuild={(vm, placeholder) => (
        <DialogCustom title="分享" height={400} backgroundColor={PANEL_BACKGROUND} margin={32} testID="share">
          {placeholder ?? (
            <View style={styles.row}>
              <ShareButton glyph={58917} label="分享到微信" onTap={() => vm.shareWX()} testID="share.wechat" />
              <ShareButton glyph={58985} label="分享到QQ" onTap={() => void vm.shareQQ()} testID="share.qq" />
            </View>
          )}
        </DialogCustom>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
