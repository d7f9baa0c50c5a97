import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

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

/** The text on one line, scaled down (never up) to fit the width it gets, aligned centre left. */
export function AutoText({ text, style, testID }: AutoTextProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.01} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** `AutoText` for a rich text. */
export function AutoWidget({ child, testID }: AutoWidgetProps): React.JSX.Element {
  return <View style={styles.box}>{React.cloneElement(child, { numberOfLines: 1, adjustsFontSizeToFit: true, testID: testID ?? child.props.testID })}</View>;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'center' },
});
