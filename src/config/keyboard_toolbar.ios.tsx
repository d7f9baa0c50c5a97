import React from 'react';
import { InputAccessoryView, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/vantro_develop/widget/icon';
import { configAction, keyboardAccessoryId, type KeyboardField } from './keyboard_actions';
import { TVRNIcon } from './tvrn_icon';

export interface KeyRootProps {
  fields: readonly KeyboardField[];
  children?: React.ReactNode;
}

const ARROW = 22;

/**
 * Wraps a form in the keyboard toolbar: above the keyboard of each field a
 * bar with arrows to the previous and next field and a button that closes
 * the keyboard. Each field's input names its bar by `keyboardAccessoryId`.
 */
export function KeyRoot({ fields, children }: KeyRootProps): React.JSX.Element {
  const config = configAction(fields);
  const focusAt = (index: number) => fields[index]?.ref.current?.focus();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={config.overscroll} style={styles.fill}>
      {children}
      {config.actions.map((action, index) => {
        const id = keyboardAccessoryId(action.field);
        return (
          <InputAccessoryView key={id} nativeID={id} backgroundColor={config.barColor}>
            <View style={styles.bar}>
              <Pressable testID={`${id}.previous`} role="button" aria-label="上一项" aria-disabled={index === 0} disabled={index === 0} onPress={() => focusAt(index - 1)} style={styles.arrow}>
                <Icon icon={TVRNIcon(0xe64a)} size={ARROW} color={index === 0 ? '#C0C0C0' : '#333333'} style={styles.up} />
              </Pressable>
              <Pressable testID={`${id}.next`} role="button" aria-label="下一项" aria-disabled={index === fields.length - 1} disabled={index === fields.length - 1} onPress={() => focusAt(index + 1)} style={styles.arrow}>
                <Icon icon={TVRNIcon(0xe64a)} size={ARROW} color={index === fields.length - 1 ? '#C0C0C0' : '#333333'} style={styles.down} />
              </Pressable>
              <View style={styles.fill} />
              <Pressable testID={`${id}.close`} role="button" aria-label="完成" onPress={() => action.field.ref.current?.blur()} style={{ marginRight: action.closeMarginRight }}>
                <Icon icon={action.closeGlyph} color="#333333" />
              </Pressable>
            </View>
          </InputAccessoryView>
        );
      })}
    </KeyboardAvoidingView>
  );
}

/** Wraps a form with several fields in the keyboard toolbar. */
export function keyRoot(fields: readonly KeyboardField[], child: React.ReactNode): React.JSX.Element {
  return <KeyRoot fields={fields}>{child}</KeyRoot>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 8 },
  arrow: { padding: 8 },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
});
