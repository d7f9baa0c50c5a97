import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../config/generated/i18n';
import { ImageH } from '../../config/resource_manager';
import { RefreshHelper } from '../../config/style_manager';
import { CConfig } from '../../vantro_develop/src/style';
import { ThemeVM } from '../../vantro_develop/widget/theme_vm';
import { useVM } from '../../vantro_mvvm';
import { VantroRouter } from '../../vantro_router';
import { userPaths } from '../../user/user_router';

/** How long the splash stays without a tap. */
export const SPLASH_MS = 5000;

/** Opens the tab navigator as the only page. */
export function nextPage(): void {
  VantroRouter.push(userPaths.homeTab, { targetPath: userPaths.homeTab });
}

const logo = ImageH.source(ImageH.assets('anim_guide_logo.gif', true));

/** The splash: the first page of the app, which leaves for the tabs on "跳过" or after five seconds. */
export function GuideWidget(): React.JSX.Element {
  const texts = useS();
  RefreshHelper.init(texts);
  const theme = useVM(ThemeVM);

  useEffect(() => {
    // Once per splash: a theme switch notifies the root, which must not switch again.
    theme.switchTheme({ brightness: CConfig.platformBrightness });
    const timer = setTimeout(nextPage, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [theme]);

  return (
    <View style={styles.page} testID="guide.page">
      {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
      <Pressable style={styles.skip} onPress={nextPage} testID="guide.skip" accessibilityRole="button">
        <Text style={styles.skipText}>跳过</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: '60%', height: '40%' },
  skip: { position: 'absolute', top: 48, right: 20, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  skipText: { color: 'rgba(3, 243, 251, 0.8)', fontSize: 14 },
});
