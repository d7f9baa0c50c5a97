import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle | null>(null);

/**
 * The text style the toolkit's texts below start from (a page frame sets its
 * text colour here). React Native texts inherit only from an enclosing text,
 * so the toolkit's texts read this scope themselves.
 */
export function DefaultTextStyle({ style, children }: { style: TextStyle; children?: React.ReactNode }): React.JSX.Element {
  const outer = useContext(DefaultTextStyleContext);
  return <DefaultTextStyleContext.Provider value={outer ? { ...outer, ...style } : style}>{children}</DefaultTextStyleContext.Provider>;
}

/** The style in force of the nearest `DefaultTextStyle`, or none. */
export function useDefaultTextStyle(): TextStyle | null {
  return useContext(DefaultTextStyleContext);
}

/** A text that starts from the default text style in force. */
export function DefaultText({ style, ...rest }: TextProps): React.JSX.Element {
  const base = useDefaultTextStyle();
  return <Text {...rest} style={base ? [base, StyleSheet.flatten(style)] : style} />;
}
