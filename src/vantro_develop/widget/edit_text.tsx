import React, { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type TextInputSubmitEditingEventData,
  type TextStyle,
} from 'react-native';

import { useOnce, useValue } from '@/vantro_mvvm/change_notifier';
import { StringUtil } from '@/vantro_develop/src/convert';
import type { Insets } from '@/vantro_develop/src/screen/insets';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { DecorationChanger } from './decoration_changer';
import { noFocusRing } from './input_focus_ring';
import { TextEditingController } from './text_editing_controller';

export type EditTextKeyboard = 'text' | 'number' | 'phone' | 'decimal' | 'email';
export type EditTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface EditTextProps {
  /** Design pixels, scaled by the screen height; none: the content's height. */
  height?: number | null;
  /** Shown before the input; an empty label counts as none. */
  label?: string | null;
  /** Shown before the input in place of the label. */
  leadingIcon?: React.ReactNode;
  hint?: string;
  textStyle?: TextStyle;
  enabled?: boolean;
  /** Hides the typed text behind "•". */
  obscure?: boolean;
  /** With a maximum length: whether the length counter shows. */
  showCounter?: boolean;
  autofocus?: boolean;
  textDirection?: 'ltr' | 'rtl' | null;
  textAlign?: EditTextAlign;
  keyboardAction?: ReturnKeyTypeOptions | null;
  keyboardType?: EditTextKeyboard;
  maxLength?: number | null;
  /** Read once, when the field is first shown. */
  decoration?: DecorationChanger | null;
  margin?: Insets | null;
  controller?: TextEditingController | null;
  trailing?: React.ReactNode;
  onSubmitted?: (text: string) => void;
  /** Runs after the keyboard's action has taken the focus away. */
  onEditingComplete?: () => void;
  /** What a screen reader says for the field where its hint does not say it (a field without a hint). */
  accessibilityLabel?: string | null;
  testID?: string;
}

const KEYBOARDS: Record<EditTextKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  decimal: 'decimal-pad',
  email: 'email-address',
};

function alignOf(align: EditTextAlign, direction: 'ltr' | 'rtl' | null | undefined): TextStyle['textAlign'] {
  const rtl = direction === 'rtl';
  if (align === 'start') return rtl ? 'right' : 'left';
  if (align === 'end') return rtl ? 'left' : 'right';
  return align;
}

/** The counter's text: the typed length against the maximum, or nothing. */
export function counterText(text: string, maxLength: number | null | undefined, showCounter: boolean): string {
  if (!maxLength || maxLength <= 0 || !showCounter) return '';
  return `${[...text].length}/${maxLength}`;
}

/**
 * The single-line field of forms and search bars: a framed row of an optional
 * label or leading icon, the borderless input and an optional trailing view.
 * The frame takes the changer's focused look while the input has focus.
 */
export function EditText({
  height,
  label,
  leadingIcon,
  hint = '',
  textStyle,
  enabled = true,
  obscure = false,
  showCounter = true,
  autofocus = false,
  textDirection,
  textAlign = 'start',
  keyboardAction,
  keyboardType = 'text',
  maxLength,
  decoration,
  margin,
  controller,
  trailing,
  onSubmitted,
  onEditingComplete,
  accessibilityLabel,
  testID = 'editText',
}: EditTextProps): React.JSX.Element {
  const own = useOnce(() => new TextEditingController());
  const effective = controller ?? own;
  const changer = useOnce(() => decoration ?? new DecorationChanger());
  const leadingSpace = useOnce(() => VantroDevelopConfig.instance.editTextOfIconRightSpace);
  const text = useValue(effective);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const onChangeText = useCallback((next: string) => {
    effective.text = next;
  }, [effective]);

  const onSubmitEditing = useCallback(
    (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
      if (onEditingComplete) {
        input.current?.blur();
        onEditingComplete();
      }
      onSubmitted?.(event.nativeEvent.text ?? effective.text);
    },
    [onEditingComplete, onSubmitted, effective],
  );

  let leading: React.ReactNode = null;
  if (leadingIcon) leading = leadingIcon;
  else if (StringUtil.isNotEmpty(label)) leading = <Text style={StyleText.normal()}>{label}</Text>;

  const typed: TextStyle = textStyle ?? StyleText.normal({ size: SConfig.textTwo });
  const hintStyle = StyleText.grey({ size: SConfig.textTwo });
  const counter = counterText(text, maxLength, showCounter);

  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { paddingHorizontal: s(SConfig.rootSpace) },
        height !== null && height !== undefined ? { height: sh(height) } : null,
        margin?.margin,
        changer.styleFor(focused),
      ]}
    >
      {leading ? (
        <View testID={`${testID}.leading`} style={{ marginRight: s(leadingSpace) }}>
          {leading}
        </View>
      ) : null}
      <View style={styles.input}>
        <TextInput
          ref={input}
          testID={`${testID}.input`}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          aria-label={accessibilityLabel || undefined}
          placeholderTextColor={hintStyle.color as string | undefined}
          editable={enabled}
          secureTextEntry={obscure}
          autoFocus={autofocus}
          keyboardType={KEYBOARDS[keyboardType]}
          returnKeyType={keyboardAction ?? undefined}
          maxLength={maxLength && maxLength > 0 ? maxLength : undefined}
          multiline={false}
          numberOfLines={1}
          submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.borderless,
            typed,
            { textAlign: alignOf(textAlign, textDirection) },
            textDirection ? { writingDirection: textDirection } : null,
          ]}
        />
        {counter ? (
          <Text testID={`${testID}.counter`} style={[styles.counter, { fontSize: ssp(SConfig.textFour), color: hintStyle.color }]}>
            {counter}
          </Text>
        ) : null}
      </View>
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, justifyContent: 'center' },
  borderless: {
    borderWidth: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    backgroundColor: 'transparent',
    ...noFocusRing,
  },
  counter: { alignSelf: 'flex-end' },
});
