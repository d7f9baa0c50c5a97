import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useS } from '@/config/generated/i18n';
import { ImageH } from '@/config/resource_manager';
import { RefreshHelper } from '@/config/style_manager';
import { Insets } from '@/vantro_develop/src/screen/insets';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, PrimarySecondary, type Color } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CountDown } from '@/vantro_develop/widget/count_down';
import { ThemeVM } from '@/vantro_develop/widget/theme_vm';
import { useVM } from '@/vantro_mvvm/provider';
import { VantroRouter } from '@/vantro_router';
import { userPaths } from '@/user/user_router';
import { SplashLogo } from './splash_logo';

/** The count-down of the splash: "05" down to "00", one value a second, then one more second to the end. */
export const SPLASH_COUNT_MS = 5000;
export const SPLASH_HINT = '05';

/** Opens the tab navigator as the only page. */
export function nextPage(): void {
  VantroRouter.push(userPaths.homeTab, { targetPath: userPaths.homeTab });
}

const SKIP_TEXT = 'rgba(3, 243, 251, 0.8)';
const SKIP_COLORS = new PrimarySecondary<Color>(SKIP_TEXT, 'rgba(0, 0, 0, 0.3)');

const logo = ImageH.source(ImageH.assets('anim_guide_logo.gif', true));

function skipText(): TextStyle {
  return { fontSize: ssp(40), color: SKIP_TEXT, textAlign: 'center' };
}

/** The logo and the skip button with its count-down; the count's end leaves only while the splash is on top. */
function CountdownPage(): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const timeOver = useCallback(() => {
    // Outside a navigator (a lone render) the splash counts as the current page.
    if (navigationRef.current?.isFocused() ?? true) nextPage();
  }, []);

  const text = skipText();
  return (
    <View style={styles.page} testID="guide.page">
      <View style={[styles.logoArea, { left: s(200), right: s(200), bottom: sh(400) }]}>
        {logo ? <SplashLogo source={logo} style={styles.logo} testID="guide.logo" /> : null}
      </View>
      <View style={[styles.skip, { top: sh(120) }]}>
        <Button
          onTap={nextPage}
          isCircle
          colors={SKIP_COLORS}
          padding={new Insets(s(36), s(14), s(36), s(14))}
          testID="guide.skip"
          label="跳过"
          child={
            <View style={styles.column}>
              <CountDown
                only
                onlyAutoStart
                duration={SPLASH_COUNT_MS}
                onlyHint={SPLASH_HINT}
                style={text}
                // The digits take their own taps, so a tap on them neither skips nor restarts the count.
                onlyTap={() => false}
                onlyBuilder={(_context, view) => view}
                timeOver={timeOver}
                testID="guide.countDown"
              />
              <Text style={text} testID="guide.skip.label">
                跳过
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/** The splash: the first page of the themed app. */
export function GuideWidget(): React.JSX.Element {
  const texts = useS();
  RefreshHelper.init(texts);
  const theme = useVM(ThemeVM);

  useEffect(() => {
    // Once per splash: a theme switch notifies the root, which must not switch again.
    theme.switchTheme({ brightness: CConfig.platformBrightness });
  }, [theme]);

  // The tabs come next: their module loads while the splash counts down.
  useEffect(() => VantroRouter.preload(userPaths.homeTab), []);

  return <CountdownPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logoArea: { position: 'absolute', top: 0 },
  logo: { flex: 1 },
  skip: { position: 'absolute', right: 20 },
  column: { alignItems: 'center' },
});

// The router loads the splash as a page module.
export default GuideWidget;
