/*
 * Shows one tappable filter whose lower line follows a string notifier. The owner of the notifier
 * handles the tap through `onTap` and writes the chosen text; the item itself stores nothing and
 * redraws from the new value. `flex: 1` lets several items in one row share its width equally.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { StringUtil } from '@/vantro_develop/src/convert';
import { sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { Icon } from '@/vantro_develop/widget/icon';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useValue, type ValueNotifier } from '@/vantro_mvvm';

/**
 * Built once when the module loads and reused by each item, since the glyph does not depend on
 * props.
 */
const FILTER_GLYPH = TVRNIcon(0xe61e);
const GREY = PColor.greyTr.primary;

/** One filter of a list's filter card: its title with a small glyph, and under it the choice or "点击选择" while there is none. */
export function FilterItem({ label, value, onTap, testID }: { label: string; value: ValueNotifier<string>; onTap: (context: ElementContext) => void; testID: string }): React.JSX.Element {
  // Subscribes to the choice. Emptying the notifier is enough to bring "点击选择" back; no separate
  // flag says whether something is chosen.
  const text = useValue(value);
  return (
    <TouchWidget onTap={onTap} style={styles.item} testID={testID}>
      <View style={styles.column}>
        <View style={styles.label}>
          <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })}>{label}</Text>
          <Icon icon={FILTER_GLYPH} size={ssp(40)} color={GREY} />
        </View>
        <Text numberOfLines={1} style={[StyleText.normal({ size: 34, color: GREY }), { marginTop: sh(12) }]} testID={`${testID}.value`}>
          {StringUtil.isEmpty(text) ? '点击选择' : text}
        </Text>
      </View>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  label: { flexDirection: 'row', alignItems: 'center' },
});
