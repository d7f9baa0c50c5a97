import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { useValue, type ValueNotifier } from '@/vantro_mvvm';

export interface PayTypeItemProps<T> {
  icon: React.ReactNode;
  name: string;
  /** The way this row stands for. */
  value: T;
  /** The way chosen; the row's box is ticked while it holds `value`. */
  chosen: ValueNotifier<T>;
  testID?: string;
}

/**
 * One way to pay: its icon, its name and a round check box at the right end.
 * Ticking the box chooses the row's way; a tap on the ticked box keeps it
 * chosen, so one way is always chosen.
 */
export function PayTypeItem<T>({ icon, name, value, chosen, testID }: PayTypeItemProps<T>): React.JSX.Element {
  const current = useValue(chosen);
  const ticked = Object.is(current, value);
  return (
    <View style={[styles.row, { height: s(144), paddingHorizontal: s(40), backgroundColor: CConfig.getBackground() }]} testID={testID}>
      <View style={[styles.icon, { width: s(104), height: s(104) }]}>{icon}</View>
      <Text style={[StyleText.normal({ size: 48, color: CConfig.getOne() }), styles.name, { marginLeft: s(20) }]} numberOfLines={1}>
        {name}
      </Text>
      <Checkbox
        value={ticked}
        accessibilityLabel={name}
        onChanged={() => {
          chosen.value = value;
        }}
        testID={testID ? `${testID}.check` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
