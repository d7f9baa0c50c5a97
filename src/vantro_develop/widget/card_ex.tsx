/*
 * Draws a box whose content is either the bare child or a column of header line, gap and child.
 * The title, subtitle and title image decide together whether there is a header, and the text
 * runs, the optional image and the side views are then assembled around that choice. Colours,
 * margin and padding come from the props first, and from the theme or the shared configuration
 * when a prop is absent. No state is kept, so each render works everything out again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, Insets, s, Spacing, type Gradient } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig, type Brightness } from '@/vantro_develop/src/vantro_develop_config';
import { TextRich } from './text_rich';
import { useTheme } from './theme_data';

export interface CardExProps {
  /** The content under the header (`children` serve as well). */
  child?: React.ReactNode;
  children?: React.ReactNode;
  /** Bold header text. */
  title?: string | null;
  /** Grey text after the title; shown only together with a title. */
  subtitle?: string | null;
  /** A view right after the header text. */
  titleImage?: React.ReactNode;
  /**
   * Leading and trailing views are drawn only as part of the header line; with no title, subtitle
   * or title image they do not appear.
   */
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  /**
   * Colours the subtitle as well as the title.
   */
  titleColor?: Color | null;
  /** Gap between the header line and the content, design units. */
  space?: number;
  padding?: Insets | null;
  margin?: Insets | null;
  /**
   * Takes precedence over `brightness`, which only selects the default fill.
   */
  color?: Color | null;
  brightness?: Brightness | null;
  gradient?: Gradient | null;
  /** Logical pixels, not scaled. */
  width?: number;
  height?: number;
  testID?: string;
}

function allSides(size: number): Insets {
  const side = s(size);
  return new Insets(side, side, side, side);
}

/** A rounded card with an optional header line (bold title, grey subtitle, leading and trailing views) above its content. */
export function CardEx({
  child: givenChild,
  children,
  title,
  subtitle = '',
  titleImage,
  leading,
  trailing,
  titleColor,
  space,
  padding,
  margin,
  color,
  brightness,
  gradient,
  width,
  height,
  testID,
}: CardExProps): React.JSX.Element {
  const theme = useTheme();
  const config = VantroDevelopConfig.instance;
  const child = givenChild ?? children;
  const cardBrightness = brightness ?? theme.colorScheme.brightness;
  const fill = color ?? CConfig.getBackground({ brightness: cardBrightness });
  const hasTitle = StringUtil.isNotEmpty(title);
  // A subtitle alone is enough to open the header line, though its text stays undrawn: the line
  // then holds an empty run plus any leading and trailing views.
  const hasHeader = hasTitle || StringUtil.isNotEmpty(subtitle) || (titleImage !== undefined && titleImage !== null);

  let content: React.ReactNode = child;
  if (hasHeader) {
    const runs = [{ text: hasTitle ? (title as string) : '', style: StyleText.one({ weight: 700, color: titleColor }) }];
    // Two spaces inside the run keep the subtitle apart from the title, so "Orders" with "3 new"
    // reads "Orders  3 new".
    if (hasTitle) runs.push({ text: `  ${subtitle ?? ''}`, style: StyleText.grey({ size: 25, color: titleColor }) });
    const text = <TextRich items={runs} textAlign="start" testID={testID ? `${testID}.title` : undefined} />;
    const headerText = titleImage ? (
      <View style={styles.row}>
        {text}
        {titleImage}
      </View>
    ) : (
      text
    );
    content = (
      <View style={styles.column}>
        <View style={styles.headerLine}>
          {leading ? (
            <>
              {leading}
              {Spacing.spacingView()}
            </>
          ) : null}
          <View style={styles.expanded}>{headerText}</View>
          {trailing ? (
            <>
              {Spacing.spacingView()}
              {trailing}
            </>
          ) : null}
        </View>
        {Spacing.spacingView({ height: space ?? SConfig.listSpace })}
        {child}
      </View>
    );
  }
  // Width and height are compared with undefined, so 0 is applied as a real size. A given margin
  // or padding replaces the configured one on all four sides.
  return (
    <DecoratedBox
      decoration={DecoUtil.normal({ color: fill, gradient })}
      style={[
        width !== undefined ? { width } : null,
        height !== undefined ? { height } : null,
        (margin ?? allSides(config.cardExOfMarginSize)).margin,
        (padding ?? allSides(config.cardExOfPaddingSize)).padding,
      ]}
      testID={testID}
    >
      {content}
    </DecoratedBox>
  );
}

/**
 * The column lets the child keep its own width, so the header line has to stretch itself;
 * otherwise `expanded` would have no spare width to fill and the trailing view would not reach the
 * far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
  headerLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  expanded: { flex: 1 },
});
