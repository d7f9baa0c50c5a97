import React from 'react';
import { View } from 'react-native';

import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { s } from '@/vantro_develop/src/screen';
import { TouchWidget } from './touch_widget';

export interface SelectProps<T> {
  /** This chip's value. */
  value: T;
  /** Shared by the chips of one group. */
  notifier: ValueNotifier<T>;
  selected: React.ReactNode;
  unselected: React.ReactNode;
  /** Called with `value` on a tap; it then sets the notifier itself if the chip is to switch. */
  onChanged?: ((value: T) => void) | null;
  /** What the chip chooses, as a screen reader says it; its views may show anything. */
  accessibilityLabel: string;
  testID?: string;
}

/** A choice chip: its selected view while the group's notifier holds its value. */
export function Select<T>({ value, notifier, selected, unselected, onChanged, accessibilityLabel, testID }: SelectProps<T>): React.JSX.Element {
  const current = useValue(notifier);
  const isSelected = Object.is(current, value);
  return (
    <TouchWidget
      testID={testID}
      role="radio"
      checked={isSelected}
      accessibilityLabel={accessibilityLabel}
      onTap={() => {
        if (onChanged) onChanged(value);
        else notifier.value = value;
      }}
    >
      <View style={{ paddingHorizontal: s(16), paddingVertical: s(8) }}>
        {isSelected ? selected : unselected}
      </View>
    </TouchWidget>
  );
}
