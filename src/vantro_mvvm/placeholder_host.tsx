import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PlaceholderHostProps {
  /** The state placeholder a template handed to `vmBuild`; shown in place of the body when given. */
  placeholder?: ReactNode | null;
  /** Stays whatever the placeholder (a title bar, as a rule). */
  header?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The least page frame: what a page frame must do with the placeholder of
 * `vmBuild`. The toolkit's page frame takes the same `placeholder` prop.
 */
export function PlaceholderHost({ placeholder, header, children, style, testID }: PlaceholderHostProps): React.JSX.Element {
  const hasPlaceholder = placeholder !== null && placeholder !== undefined && placeholder !== false;
  return (
    <View style={[styles.page, style]} testID={testID}>
      {header}
      <View style={styles.page}>{hasPlaceholder ? placeholder : children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
