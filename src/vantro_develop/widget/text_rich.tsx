import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { StyleText, type Color } from '@/vantro_develop/src/style';

/** What makes a run tappable: called when the run is tapped. */
export type TapRecognizer = () => void;

/** One styled run of a rich text. */
export interface RichTextItem {
  text: string;
  style?: StyleProp<TextStyle> | null;
  /** Makes the run tappable (not on the first run, which is the root of the others). */
  recognizer?: TapRecognizer | null;
  testID?: string;
}

/** A run given by size and colour. */
export interface RichTextStyle {
  text: string;
  /** Design units; the default text size when absent. */
  size?: number | null;
  color?: Color | null;
  recognizer?: TapRecognizer | null;
  testID?: string;
}

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

const ALIGN: Record<TextAlign, TextStyle['textAlign']> = {
  start: 'auto',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

/** The runs of `styles` as items: each at its own size, in its own colour, else in `color`. */
export function consistent(styles: readonly RichTextStyle[], color?: Color | null): RichTextItem[] {
  return styles.map((run) => ({
    text: run.text,
    recognizer: run.recognizer ?? null,
    style: StyleText.normal({ size: run.size, color: run.color ?? color }),
    testID: run.testID,
  }));
}

export interface TextRichProps {
  items?: readonly RichTextItem[] | null;
  /** Used when `items` is absent. */
  styles?: readonly RichTextStyle[] | null;
  /** Colour of style runs that have none. */
  color?: Color | null;
  textAlign?: TextAlign;
  numberOfLines?: number;
  /** The phones' own fit-to-width of one line. */
  adjustsFontSizeToFit?: boolean;
  /** Every run's text size times this (how the browser build fits a rich text to its width). */
  fontScale?: number;
  ref?: React.Ref<Text>;
  testID?: string;
}

function scaled(style: StyleProp<TextStyle> | null | undefined, fontScale: number): StyleProp<TextStyle> | undefined {
  if (style === null || style === undefined) return undefined;
  if (fontScale === 1) return style;
  const flat = StyleSheet.flatten(style);
  if (typeof flat.fontSize !== 'number') return flat;
  return { ...flat, fontSize: flat.fontSize * fontScale };
}

interface RunsProps extends Omit<TextRichProps, 'items' | 'styles' | 'color'> {
  runs: readonly RichTextItem[];
}

function RichTextWidget({ runs, textAlign = 'start', numberOfLines, adjustsFontSizeToFit, fontScale = 1, ref, testID }: RunsProps): React.JSX.Element | null {
  if (runs.length === 0) return null;
  const [root, ...rest] = runs;
  return (
    <Text
      ref={ref}
      style={[{ textAlign: ALIGN[textAlign] }, scaled(root.style, fontScale)]}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={adjustsFontSizeToFit ? 0.01 : undefined}
      testID={testID ?? root.testID}
    >
      {root.text}
      {rest.map((run, index) => (
        <Text key={index} style={scaled(run.style, fontScale)} onPress={run.recognizer ?? undefined} suppressHighlighting testID={run.testID}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * A rich text of styled runs: the first run is the root, the others follow it
 * with their own styles and taps. The caller's list is never changed.
 */
export function TextRich({ items, styles, color, ...rest }: TextRichProps): React.JSX.Element | null {
  const runs = items ?? consistent(styles ?? [], color);
  return <RichTextWidget runs={runs} {...rest} />;
}
