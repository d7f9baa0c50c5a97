import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useListenable } from '@/vantro_mvvm/change_notifier';
import { VantroRouter } from '@/vantro_router/router';
import { DecoUtil, DecoratedBox, s, sh, Spacing } from '@/vantro_develop/src/screen';
import { CConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig, type Brightness } from '@/vantro_develop/src/vantro_develop_config';
import type { TapCallback } from './element_context';
import { Icon, Icons, IconThemeScope, type IconData } from './icon';
import { IconText } from './icon_text';
import { useTheme } from './theme_data';
import { useTitleVM } from './title_vm';
import { TouchWidget } from './touch_widget';

/** The height of the title bar itself (the status-bar strip above it not counted), in logical pixels. */
export function titleBarHeight(): number {
  return sh(VantroDevelopConfig.instance.titleWidgetOfHeight);
}

export interface TitleWidgetProps {
  title?: string | null;
  /** Replaces the title text; with it the shared title becomes "". */
  titleWidget?: React.ReactNode;
  centerTitle?: boolean;
  backgroundColor?: Color | null;
  /** Absent: no actions and no gap; empty: the gap alone. */
  actions?: React.ReactNode[] | null;
  /** The bar's own brightness: its glyph and title colours come from the framework's hooks. */
  brightness?: Brightness | null;
  /** Replaces the back button. */
  leading?: React.ReactNode;
  /** A back button when the page can go back (and no `leading` is given); on by default. */
  automaticallyImplyLeading?: boolean;
  /** What the back button does; a plain pop of the page when absent. */
  onBack?: TapCallback | null;
  /** Whether the bar also fills the status bar above it; on by default (the bar heads a page). */
  primary?: boolean;
  testID?: string;
}

/** Whether the page drawing it has a page below to go back to. */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  return !!navigation && navigation.canGoBack();
}

/**
 * The title bar: the given title view, else the title kept by the shared
 * `TitleVM`, with optional action views and a back button.
 */
export function TitleWidget({
  title,
  titleWidget,
  centerTitle = true,
  backgroundColor,
  actions,
  brightness,
  leading,
  automaticallyImplyLeading = true,
  onBack,
  primary = true,
  testID = 'title',
}: TitleWidgetProps): React.JSX.Element {
  const vm = useTitleVM();
  // Each bar stores its title while it builds and reads it back right after: a bar without a title shows the last one stored.
  vm.setTitle(title, { allowNull: titleWidget !== undefined && titleWidget !== null });
  useListenable(vm);
  const theme = useTheme();
  const config = VantroDevelopConfig.instance;
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = useCanGoBack();
  const [sides, setSides] = useState({ leading: 0, trailing: 0 });

  const iconTheme = brightness && config.iconTheme ? config.iconTheme(brightness) : null;
  const hookText: TextStyle | null = brightness && config.textTheme ? config.textTheme(brightness) : null;
  const titleStyle: TextStyle = hookText ?? theme.appBarTheme.textTheme?.headline6 ?? theme.primaryTextTheme.headline6 ?? {};
  const glyphs = iconTheme ?? theme.primaryIconTheme;
  const barBrightness = brightness ?? theme.appBarTheme.brightness ?? theme.primaryColorBrightness;
  const color = backgroundColor ?? theme.appBarTheme.color ?? theme.primaryColor;
  const height = titleBarHeight();

  let lead: React.ReactNode = leading ?? null;
  if (lead === null && automaticallyImplyLeading && canGoBack) {
    lead = (
      <TouchWidget testID={`${testID}.back`} accessibilityLabel="返回" onTap={onBack ?? (() => VantroRouter.popBack())} style={[styles.leading, { width: Math.max(height, 48) }]}>
        <View style={styles.centerFill}>
          <Icon icon={Icons['arrow-back']} />
        </View>
      </TouchWidget>
    );
  }

  const text = titleWidget ?? (
    <Text style={[styles.titleText, titleStyle]} numberOfLines={1} testID={`${testID}.text`}>
      {vm.title}
    </Text>
  );
  const measure = (side: 'leading' | 'trailing') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  // A centred title is centred on the bar, kept clear of the wider of the two sides.
  const clearance = Math.max(sides.leading, sides.trailing);

  return (
    <View style={{ backgroundColor: color, paddingTop: primary ? (insets?.top ?? 0) : 0 }} testID={testID}>
      <StatusBar style={barBrightness === 'dark' ? 'light' : 'dark'} />
      <IconThemeScope data={glyphs}>
        <View style={[styles.bar, { height }]} testID={`${testID}.bar`}>
          {centerTitle ? (
            <View style={[StyleSheet.absoluteFill, styles.centered, { paddingHorizontal: clearance }]} pointerEvents="box-none">
              {text}
            </View>
          ) : null}
          <View onLayout={measure('leading')} style={styles.side}>
            {lead}
          </View>
          <View style={[styles.middle, centerTitle ? null : { paddingLeft: lead ? 0 : 16 }]} pointerEvents="box-none">
            {centerTitle ? null : text}
          </View>
          <View onLayout={measure('trailing')} style={styles.side} testID={`${testID}.trailing`}>
            {actions ? (
              <>
                {actions.map((action, index) => (
                  <React.Fragment key={index}>{action}</React.Fragment>
                ))}
                <View style={{ width: s(config.titleWidgetOfActionSpacing) }} />
              </>
            ) : null}
          </View>
        </View>
      </IconThemeScope>
    </View>
  );
}

interface TitleActionBase {
  onTap?: TapCallback | null;
  color?: Color | null;
  /** Plain text unless set to false (then a filled, fully rounded button). */
  isText?: boolean | null;
  style?: TextStyle | null;
  testID?: string;
}

/**
 * An action that shows a text says it; a glyph alone or a view of the caller's says through `label`
 * what it does, as a screen reader reads it.
 */
export type TitleActionProps = TitleActionBase &
  (
    | { text: string; icon?: IconData | null; child?: null; label?: string | null }
    | { icon: IconData; text?: null; child?: null; label: string }
    | { child: React.ReactNode; icon?: null; text?: null; label: string }
  );

/** The usual title-bar action: a view, a glyph with or without a label, or a text button. */
export function TitleAction({ onTap, icon, text, child, color, isText, style, testID, label }: TitleActionProps): React.JSX.Element {
  const theme = useTheme();
  let content: React.ReactNode;
  if (child !== undefined && child !== null) content = child;
  else if (icon && text) {
    content = <IconText iconData={icon} text={text} vertical fontSize={72} textSize={25} color={CConfig.textColorThree} />;
  } else if (icon) {
    content = <IconText icon={<Icon icon={icon} size={30} color={color} />} />;
    content = <View style={Spacing.all().padding}>{content}</View>;
  } else if (!text) content = <View />;
  else {
    const filled = isText === false;
    const box = [styles.action, { marginVertical: sh(32), paddingHorizontal: s(48) }];
    content = filled ? (
      <DecoratedBox decoration={DecoUtil.normal({ color: color ?? theme.primaryColor, isCircle: true })} style={box} testID={testID ? `${testID}.box` : undefined}>
        <Text style={style ?? StyleText.white({ size: 32 })}>{text}</Text>
      </DecoratedBox>
    ) : (
      <View style={box} testID={testID ? `${testID}.box` : undefined}>
        <Text style={style ?? StyleText.three({ color })}>{text}</Text>
      </View>
    );
  }
  return (
    <TouchWidget onTap={onTap} accessibilityLabel={label || text} testID={testID}>
      {content}
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  leading: { alignSelf: 'stretch' },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  action: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
