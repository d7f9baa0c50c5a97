import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import type { TextRichProps } from './text_rich';

export interface AutoTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface AutoWidgetProps {
  /** A rich text (`TextRich`). */
  child: React.ReactElement<TextRichProps>;
  testID?: string;
}

// The browser has no fit-to-width of its own: the line is measured and its text sizes scaled down.
const CLOSE_ENOUGH = 0.005;

/** The font scale that fits a one-line text of `textWidth` into `boxWidth`, starting from the scale drawn now. */
export function fittedScale(current: number, textWidth: number, boxWidth: number): number {
  if (!(textWidth > 0) || !(boxWidth > 0)) return current;
  const next = Math.min(1, (current * boxWidth) / textWidth);
  // A line still too wide, if only by a fraction of a pixel, is cut off: it narrows at least by a step.
  if (textWidth > boxWidth) return Math.min(next, current * (1 - CLOSE_ENOUGH));
  return Math.abs(next - current) < CLOSE_ENOUGH ? current : next;
}

/**
 * The drawn width of a text element's line and of its box, in fractions of
 * a pixel: `scrollWidth` rounds, and never reads less than the box, so a line
 * a fraction too wide would pass for fitting.
 */
function widthsOf(node: HTMLElement): { text: number; box: number } {
  const box = node.getBoundingClientRect().width;
  if (typeof document === 'undefined' || typeof document.createRange !== 'function') return { text: node.scrollWidth, box: node.clientWidth };
  const range = document.createRange();
  range.selectNodeContents(node);
  return { text: range.getBoundingClientRect().width, box };
}

/**
 * The scale for a one-line text element. Any change of the content or of
 * the width starts again from full size, then each layout narrows it down.
 * A line that fits at full size is measured where it stands and drawn no
 * second time: only a scale that changes builds the text again.
 */
function useFitScale(contentKey: string): { ref: React.RefObject<Text | null>; scale: number; onLayout: (event: LayoutChangeEvent) => void } {
  const ref = useRef<Text | null>(null);
  const width = useRef(0);
  const content = useRef(contentKey);
  content.current = contentKey;
  const keyNow = useCallback(() => `${content.current}|${width.current}`, []);
  const [fit, setFit] = useState(() => ({ key: keyNow(), scale: 1 }));
  const scale = fit.key === keyNow() ? fit.scale : 1;
  const shownScale = useRef(scale);
  shownScale.current = scale;

  const measure = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') return;
    const widths = widthsOf(node);
    const key = keyNow();
    setFit((current) => {
      const from = current.key === key ? current.scale : 1;
      const next = fittedScale(from, widths.text, widths.box);
      // Drawn at full size (for another content or width) and fitting so: nothing to draw again.
      if (current.key !== key && next === 1) return current;
      return current.key === key && next === current.scale ? current : { key, scale: next };
    });
  }, [keyNow]);

  useLayoutEffect(measure);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = Math.round(event.nativeEvent.layout.width);
      if (next === width.current) return;
      width.current = next;
      // A scaled line is drawn at full size first (the layout effect then measures it); one at full size is measured as it stands.
      if (shownScale.current < 1) setFit({ key: '', scale: 1 });
      else measure();
    },
    [measure],
  );
  return { ref, scale, onLayout };
}

function fontSizeOf(style: StyleProp<TextStyle>): number {
  const size = StyleSheet.flatten(style)?.fontSize;
  return typeof size === 'number' ? size : 14;
}

/** The text on one line, scaled down (never up) to fit the width it gets, aligned centre left. */
export function AutoText({ text, style, testID }: AutoTextProps): React.JSX.Element {
  const base = fontSizeOf(style);
  const { ref, scale, onLayout } = useFitScale(`${text}|${base}`);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <Text ref={ref} style={[style, styles.line, { fontSize: base * scale }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** `AutoText` for a rich text. */
export function AutoWidget({ child, testID }: AutoWidgetProps): React.JSX.Element {
  const { items, styles: runs } = child.props;
  const contentKey = JSON.stringify((items ?? runs ?? []).map((run) => run.text));
  const { ref, scale, onLayout } = useFitScale(contentKey);
  return (
    <View style={styles.box} onLayout={onLayout}>
      {React.cloneElement(child, { ref, numberOfLines: 1, fontScale: scale, testID: testID ?? child.props.testID })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'center' },
  line: { textAlign: 'left' },
});
