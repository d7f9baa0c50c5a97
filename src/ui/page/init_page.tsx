import React from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { PConfig } from '@/config/config';

/** The black page shown while the start-up configuration runs; each build sets up the screen scaler. */
export function InitPage(): React.JSX.Element {
  const window = useWindowDimensions();
  const scheme = useColorScheme();
  PConfig.initMiddle({
    width: window.width,
    height: window.height,
    fontScale: window.fontScale,
    statusBarHeight: initialWindowMetrics?.insets.top ?? 0,
    platformBrightness: scheme === 'dark' ? 'dark' : 'light',
  });
  return <View style={styles.page} testID="init.page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
