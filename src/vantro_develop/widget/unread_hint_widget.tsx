import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { s } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { useElementContext, type ElementContext } from './element_context';

/** The toolkit's standard red. */
const BADGE_RED = '#F44336';
const MAX_SHOWN = 99;

export interface UnreadHintWidgetProps {
  builder: (context: ElementContext, count: number) => React.ReactNode;
  count: ValueNotifier<number>;
  /** Place of the stack in its parent (as a rule, hugging the view it badges). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The text of a badge: the count capped at 99, or none while the count is 0 or less. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return String(Math.min(Math.floor(count), MAX_SHOWN));
}

/** A view with a red count badge near its lower right corner; both follow `count`. */
export function UnreadHintWidget({ builder, count, style, testID = 'unread' }: UnreadHintWidgetProps): React.JSX.Element {
  const context = useElementContext();
  const value = useValue(count);
  const text = badgeText(value);
  const side = s(40);
  return (
    <View style={[styles.stack, style]} testID={testID}>
      {builder(context, value)}
      {text === null ? null : (
        <View style={[styles.badge, { width: side, height: side, borderRadius: side / 2 }]} testID={`${testID}.badge`}>
          <Text style={StyleText.white({ size: 26 })} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'visible' },
  badge: { position: 'absolute', right: 8, bottom: 18, backgroundColor: BADGE_RED, alignItems: 'center', justifyContent: 'center' },
});
