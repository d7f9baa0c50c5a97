/*
 * Shows a card with an icon, two headings and three texts, and remembers in storage when it last
 * did so. The entry function checks the number of texts, then that the root overlay is up, then
 * the stored time; only after all three does it write the new time and open the dialog. The card
 * closes itself through the dialog scope it is rendered in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconFonts, ImageH, TVRNIcon } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { s, sh } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { StorageManager } from '@/vantro_develop/src/storage';
import { Button } from '@/vantro_develop/widget/button';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { formatIntroductionTime, parseIntroductionTime, wholeDaysBetween } from './introduction_time';
import { rootOverlayReady } from './root_overlay';

const HEADER_BAND = argb(0xfffde8e4);
const WHITE = argb(0xffffffff);

interface CardProps {
  content: readonly string[];
  title: string;
  subtitle: string;
}

function IntroductionCard({ content, title, subtitle }: CardProps): React.JSX.Element {
  // This scope is what lets the card close itself; without one the close button does nothing.
  const dialog = useDialogScope();
  const red = PColor.red;
  return (
    <View testID="introduction" style={[styles.card, radiusStyle(SBorderRadius.normal()), { width: s(1080 - 2 * 129) }]}>
      <View style={[styles.header, { height: sh(241), backgroundColor: HEADER_BAND, paddingHorizontal: s(48) }]}>
        <WrapperImage url={ImageH.icon(IconFonts.introduction)} width={s(169)} height={s(169)} testID="introduction.icon" />
        <View style={[styles.titles, { marginLeft: s(32) }]}>
          <Text testID="introduction.title" style={StyleText.normal({ color: red, size: 56, fontWeight: 700 })}>
            {title}
          </Text>
          <Text testID="introduction.subtitle" style={StyleText.normal({ color: red, size: 32 })}>
            {subtitle}
          </Text>
        </View>
        <Button testID="introduction.close" icon={TVRNIcon(0xe66a)} label="关闭" width={64} space={16} isCircle colors={PColor.redTr} onTap={() => dialog?.close()} />
      </View>
      <View style={{ backgroundColor: WHITE, padding: s(48), rowGap: s(24) }}>
        <Text testID="introduction.text.0" style={StyleText.normal({ size: 40, fontWeight: 700 })}>
          {content[0]}
        </Text>
        <Text testID="introduction.text.1" style={StyleText.normal({ size: 36 })}>
          {content[1]}
        </Text>
        <Text testID="introduction.text.2" style={StyleText.normal({ size: 36 })}>
          {content[2]}
        </Text>
      </View>
    </View>
  );
}

/**
 * The introduction card of a screen, at most once a day per storage key:
 * screens that share a key share the day. A stored text that is no time
 * counts as none, so the card shows and the time is written anew.
 */
export function dialogIntroduction(key: string, content: readonly string[], title: string, subtitle: string): void {
  // The card reads its texts by position, from content[0] to content[2]. Another length is refused
  // before storage is touched, so a bad call does not use up the day.
  if (content.length !== 3) {
    LogUtil.printLog(`dialogIntroduction: "${key}" needs three texts, got ${content.length}`);
    return;
  }
  // Must come before the write below: with no host to draw the card, a stored time would hold it
  // back for a day though nobody saw it.
  if (!rootOverlayReady('dialogIntroduction')) return;
  const now = new Date();
  const shown = parseIntroductionTime(StorageManager.getItem(key));
  // A day here is 24 elapsed hours, not a calendar day: a card shown at 23:00 stays away at 01:00
  // (2 hours, 0 whole days) and may return from 23:00 on.
  if (shown && wholeDaysBetween(shown, now) < 1) return;
  // Not awaited, so the card opens without waiting for storage. The time kept is that of opening;
  // when the card is closed plays no part.
  void StorageManager.setItem(key, formatIntroductionTime(now));
  openDialogCustom(null, () => <IntroductionCard content={content} title={title} subtitle={subtitle} />);
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, justifyContent: 'center' },
});
