import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { useDialogScope, type DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { radiusStyle, SBorderRadius } from './s_border_radius';

const LINE_COLOR = '#E2E2E2';
const INSET_MS = 100;
const decelerate = Easing.out(Easing.quad);

/** What a dialog button's callback receives: the dialog (already closing) and the tapped element. */
export interface DialogButtonContext {
  dialog: DialogScope | null;
  element: ElementContext;
}

export interface DialogViewProps {
  /** Default "温馨提示". */
  title?: string;
  content?: string | null;
  /** Shown in place of the message text; with a content text too, the text follows it. */
  child?: React.ReactNode;
  /** Left button; default "确定". */
  confirmText?: string;
  /** Right button; default "取消". */
  cancelText?: string;
  onConfirm?: ((context: DialogButtonContext) => void) | null;
  onCancel?: ((context: DialogButtonContext) => void) | null;
  showTitle?: boolean;
  showButtons?: boolean;
  /** A narrow card, s(500) wide, with more room above. */
  compact?: boolean;
  /** The child alone, with no frame. */
  raw?: boolean;
  /** The message area takes the remaining height. */
  expanded?: boolean;
  /** How fast the card follows the keyboard. */
  insetDurationMs?: number;
  testID?: string;
  /** The buttons' own test ids, where the caller names them; else `${testID}.confirm` and `${testID}.cancel`. */
  confirmTestID?: string;
  cancelTestID?: string;
}

/** The keyboard's height, followed with a short decelerating animation. */
function useKeyboardInset(durationMs: number): Animated.Value {
  const inset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const follow = (to: number) => Animated.timing(inset, { toValue: to, duration: durationMs, easing: decelerate, useNativeDriver: false }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) => follow(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => follow(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset, durationMs]);
  return inset;
}

/**
 * The rounded confirmation dialog. Each button closes the dialog first and
 * then runs its callback, so a callback that opens another dialog opens it
 * above the page rather than above this one.
 */
export function DialogView({
  title = '温馨提示',
  content = null,
  child,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
  showTitle = true,
  showButtons = true,
  compact = false,
  raw = false,
  expanded = false,
  insetDurationMs = INSET_MS,
  testID = 'dialog.view',
  confirmTestID,
  cancelTestID,
}: DialogViewProps): React.JSX.Element {
  const dialog = useDialogScope();
  const window = useWindowDimensions();
  const keyboard = useKeyboardInset(insetDurationMs);
  if (raw) return <>{child}</>;

  const press = (callback: DialogViewProps['onConfirm']) => (element: ElementContext) => {
    dialog?.close();
    callback?.({ dialog, element });
  };

  const textStyle = StyleText.normal({ size: 40 });
  const message = (
    <ScrollView
      testID={`${testID}.message`}
      bounces
      style={[styles.message, expanded ? styles.expanded : null]}
      contentContainerStyle={{ padding: s(32), rowGap: s(16) }}
    >
      <Text testID={`${testID}.content`} style={[textStyle, styles.centeredText, { marginVertical: sh(32), paddingHorizontal: s(64) }]}>
        {content ?? ''}
      </Text>
    </ScrollView>
  );

  return (
    <Animated.View style={[styles.insets, { paddingBottom: Animated.add(keyboard, 24) }]} testID={testID}>
      <View
        style={[
          styles.frame,
          radiusStyle(SBorderRadius.normal()),
          {
            backgroundColor: CConfig.getBackground(),
            paddingTop: compact ? sh(96) : sh(48),
            width: compact ? s(500) : Math.max(0, window.width - 80),
          },
          expanded ? styles.expanded : null,
        ]}
      >
        {showTitle ? (
          <View style={[styles.titleRow, { height: s(96) }]}>
            <Text testID={`${testID}.title`} style={[textStyle, { fontSize: ssp(60) }]}>
              {title}
            </Text>
          </View>
        ) : null}
        {child !== undefined && child !== null ? child : message}
        {child !== undefined && child !== null && content ? message : null}
        {showButtons ? (
          <>
            <View style={{ height: s(2), backgroundColor: LINE_COLOR }} />
            <View style={[styles.buttonRow, { height: s(140) }]}>
              {/* The tap wrapper's content fills its cell, so the text is centred inside the content, not by the cell. */}
              <TouchWidget testID={confirmTestID ?? `${testID}.confirm`} style={styles.half} onTap={press(onConfirm)}>
                <View style={styles.centred}>
                  <Text style={textStyle}>{confirmText}</Text>
                </View>
              </TouchWidget>
              <View style={{ width: s(2), backgroundColor: LINE_COLOR }} />
              <TouchWidget testID={cancelTestID ?? `${testID}.cancel`} style={styles.half} onTap={press(onCancel)}>
                <View style={styles.centred}>
                  <Text style={textStyle}>{cancelText}</Text>
                </View>
              </TouchWidget>
            </View>
          </>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** The compact card with a spinner and a text: the loading dialog, the cache-clearing notice. */
export function DialogViewLoading({ content, child, testID = 'dialog.loading' }: { content?: string | null; child?: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <DialogView
      testID={testID}
      showTitle={false}
      showButtons={false}
      compact
      content={content}
      child={child ?? <ActivityIndicator testID={`${testID}.spinner`} size="large" color={CConfig.primaryColor} />}
    />
  );
}

DialogView.loading = DialogViewLoading;

const styles = StyleSheet.create({
  insets: { paddingHorizontal: 40, paddingTop: 24 },
  frame: { overflow: 'hidden', alignSelf: 'center' },
  titleRow: { alignItems: 'center', justifyContent: 'center' },
  message: { minHeight: 80, flexGrow: 0 },
  expanded: { flex: 1 },
  centeredText: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  half: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
