import type MaterialIconsType from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/config/generated/i18n';
import { ImageH } from '@/config/resource_manager';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { Swatches } from '@/vantro_develop/src/style';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { Icon } from '@/vantro_develop/widget/icon';
import { lazyPart } from '@/vantro_develop/widget/lazy_part';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';

/** What a placeholder's button runs: the tapped element's context comes with it. */
export type OnPressed = ((context: ElementContext) => unknown) | null | undefined;

const GREY_500 = Swatches.grey[500];
const WHITE = '#FFFFFF';

/** The app's own placeholder glyph. */
const PLACEHOLDER_GLYPH = Object.freeze({ codePoint: 0xe600, fontFamily: 'iconfont' });

const loginLogo = ImageH.source(ImageH.assets('login_logo.png'));

// The icon set's glyph table is large and only the empty placeholder shows one of its glyphs: it loads with the first one.
const MaterialIcons = lazyPart<React.ComponentProps<typeof MaterialIconsType>>(() => import('@expo/vector-icons/MaterialIcons').then((module) => module.default));

export interface VSButtonProps {
  /** The default is the bordered "重试" box. */
  child?: ReactNode;
  onPressed?: OnPressed;
  /** What a screen reader says for a `child` of the caller's; the default box says "重试". */
  label?: string | null;
  testID?: string;
}

/** The placeholder's button, behind the tap wrapper's one-second guard. */
export function VSButton({ child, onPressed, label, testID = 'vs.button' }: VSButtonProps): React.JSX.Element {
  const texts = useS();
  const content = child ?? (
    <View style={[styles.retryBox, { paddingHorizontal: s(32), paddingVertical: s(8) }]} testID={`${testID}.retry`}>
      <Text style={{ fontSize: ssp(50) }}>{texts.pageStateRetry}</Text>
    </View>
  );
  return (
    <TouchWidget onTap={(context) => void onPressed?.(context)} accessibilityLabel={label || (child ? undefined : texts.pageStateRetry)} testID={testID}>
      {content}
    </TouchWidget>
  );
}

export interface VSWidgetProps {
  /** The app's placeholder glyph when absent. */
  image?: ReactNode;
  /** "加载失败" when absent. */
  message?: string | null;
  /** The button's content; the "重试" box when absent. */
  buttonText?: ReactNode;
  onPressed?: OnPressed;
  testID?: string;
}

/** The generic placeholder (the error view): image, message and button in a centred column. */
export function VSWidget({ image, message, buttonText, onPressed, testID = 'vs.error' }: VSWidgetProps): React.JSX.Element {
  const texts = useS();
  const theme = useTheme();
  return (
    <View style={styles.centred} testID={testID}>
      {image ?? <Icon icon={PLACEHOLDER_GLYPH} size={ssp(80)} color={GREY_500} testID={`${testID}.glyph`} />}
      <Text style={[theme.textTheme.bodyText2, styles.message, { marginBottom: sh(260) }]} testID={`${testID}.message`}>
        {message ?? texts.pageStateError}
      </Text>
      <VSButton child={buttonText} onPressed={onPressed} testID={`${testID}.button`} />
    </View>
  );
}

/** The empty placeholder: "空空如也" and "刷新一下". */
export function VSEmptyWidget({ onPressed, testID = 'vs.empty' }: { onPressed?: OnPressed; testID?: string }): React.JSX.Element {
  const texts = useS();
  return (
    <VSWidget
      image={
        <View style={{ width: ssp(100), height: ssp(100) }}>
          <MaterialIcons name="error" size={ssp(100)} color={GREY_500} testID={`${testID}.icon`} />
        </View>
      }
      message={texts.viewStateMessageEmpty}
      buttonText={<Text style={{ fontSize: ssp(40) }}>{texts.viewStateButtonRefresh}</Text>}
      onPressed={onPressed}
      testID={testID}
    />
  );
}

/** The log-in logo in the theme's accent colour. */
export function VSUnAuthImage(): React.JSX.Element | null {
  const theme = useTheme();
  if (!loginLogo) return null;
  return <Image source={loginLogo} resizeMode="contain" style={[styles.unAuthImage, { tintColor: theme.accentColor }]} testID="vs.unAuth.image" />;
}

/** The not-logged-in placeholder: "未登录" and "登录"; its button reloads the screen, whose own handling opens the log-in page. */
export function VSUnAuthWidget({ onPressed, testID = 'vs.unAuth' }: { onPressed?: OnPressed; testID?: string }): React.JSX.Element {
  const texts = useS();
  return <VSWidget image={<VSUnAuthImage />} message={texts.viewStateMessageUnAuth} buttonText={<Text>{texts.signIn}</Text>} onPressed={onPressed} testID={testID} />;
}

/** The busy placeholder: a spinner on the given colour, white without one. */
export function VSBusyWidget({ color, testID = 'vs.busy' }: { color?: string | null; testID?: string }): React.JSX.Element {
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: color ?? WHITE }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Readable on the page's grey (the lighter grey of the glyph reads 2.3:1 there).
  message: { color: Swatches.grey[600] },
  retryBox: { borderWidth: 1, borderColor: GREY_500, borderRadius: 4 },
  unAuthImage: { width: 130, height: 100 },
});
