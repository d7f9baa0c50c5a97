import React, { createContext, lazy, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { s } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, StyleText, type Color } from '@/vantro_develop/src/style';
import { VantroDevelopConfig, type Brightness } from '@/vantro_develop/src/vantro_develop_config';
import { ScreenDrawnScope } from './after_first_paint';
import { DefaultTextStyle } from './default_text_style';
import { useElementContext, type ElementContext, type TapCallback } from './element_context';
import { ThemeScope, useTheme, type ThemeData } from './theme_data';
import { TitleWidget } from './title_widget';

export type ContextBuilder<T = React.ReactNode> = (context: ElementContext) => T;

/** What the views of a page may ask of its frame. */
export interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

// Only a page that has a drawer loads it, and with it the gesture and animation libraries.
const ScaffoldDrawer = lazy(() => import('./scaffold_drawer'));

const noDrawer: ScaffoldHandle = { hasDrawer: false, openDrawer: () => undefined, closeDrawer: () => undefined };
const ScaffoldContext = createContext<ScaffoldHandle>(noDrawer);

/** The nearest page frame: open or close its drawer. */
export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

export interface MyScaffoldProps {
  /** The state view (busy, empty, error, not logged in): shown in place of the body, and of the bottom bar. */
  child?: React.ReactNode;
  /** The same as `child`, under the name the screen templates hand it over with. */
  placeholder?: React.ReactNode;
  /** The page body; needed unless a state view is given. */
  builder?: ContextBuilder | null;
  bottomBuilder?: ContextBuilder<React.ReactNode | null | undefined> | null;
  drawerBuilder?: ContextBuilder | null;
  /** The drawer on the start side, else on the end side. */
  drawerAtStart?: boolean;
  /** The drawer's width, design units; none: the drawer library's. */
  drawerWidth?: number | null;
  showTitle?: boolean;
  title?: string | null;
  titleBuilder?: ContextBuilder | null;
  centerTitle?: boolean;
  actionsBuilder?: ContextBuilder<React.ReactNode[]> | null;
  /** What the title bar's back button does; a plain pop of the page when absent. */
  onBack?: TapCallback | null;
  /** A single title action; wins over `actionsBuilder`. */
  actionBuilder?: ContextBuilder | null;
  /** The title bar's colour, also that of the status-bar strip of a page without a title bar. */
  titleColor?: Color | null;
  backgroundColor?: Color | null;
  /** The background view of the background mode (with `immersive`). */
  backgroundBuilder?: ContextBuilder | null;
  /** The body is not kept clear of the status bar; with `backgroundBuilder` the page is drawn over the background. */
  immersive?: boolean;
  /** Colour of the default text style of body and bottom bar. */
  textColor?: Color | null;
  theme?: ThemeData | null;
  /** Without `theme`: the page gets the theme the framework's `switchTB` hook makes for this brightness. */
  brightness?: Brightness | null;
  titleBrightness?: Brightness | null;
  /** Whether the body shrinks to stay above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
}

function given(view: React.ReactNode): boolean {
  return view !== null && view !== undefined && view !== false;
}

/**
 * The frame of every page: an optional title bar, the body (or the state view
 * in its place), an optional bottom bar and drawer, the page's default text
 * style and, on request, a theme of its own.
 */
export function MyScaffold(props: MyScaffoldProps): React.JSX.Element {
  const ambient = useTheme();
  const switchTB = VantroDevelopConfig.instance.switchTB;
  let theme: ThemeData | null = props.theme ?? null;
  if (!theme && props.brightness && switchTB) theme = (switchTB(props.brightness, ambient) as ThemeData | null | undefined) ?? null;
  // The pictures of the page's first build start their spinners once it has been drawn.
  return (
    <ScreenDrawnScope>
      {theme ? (
        <ThemeScope data={theme}>
          <ScaffoldPage {...props} />
        </ThemeScope>
      ) : (
        <ScaffoldPage {...props} />
      )}
    </ScreenDrawnScope>
  );
}

function ScaffoldPage({
  child,
  placeholder,
  builder,
  bottomBuilder,
  drawerBuilder,
  drawerAtStart = true,
  drawerWidth = null,
  showTitle = true,
  title,
  titleBuilder,
  centerTitle = true,
  actionsBuilder,
  actionBuilder,
  onBack,
  titleColor,
  backgroundColor,
  backgroundBuilder,
  immersive = false,
  textColor,
  theme: themeParameter,
  brightness,
  titleBrightness,
  resizeToAvoidBottomInset = false,
  testID = 'page',
}: MyScaffoldProps): React.JSX.Element {
  const theme = useTheme();
  const context = useElementContext();
  const insets = useContext(SafeAreaInsetsContext);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each opening builds the drawer's view afresh, so it starts in its initial state; until the first
  // opening there is none, so a page's scrolling does not carry a drawer nobody has asked for.
  const [openings, setOpenings] = useState(0);
  const stateView = given(child) ? child : given(placeholder) ? placeholder : null;
  const hasState = stateView !== null;

  let titleBar: React.ReactNode = null;
  if (showTitle) {
    const barBrightness = titleBrightness ?? brightness ?? null;
    let actions: React.ReactNode[] | null = null;
    if (!hasState) actions = actionBuilder ? [actionBuilder(context)] : (actionsBuilder?.(context) ?? []);
    const color =
      titleColor ??
      (backgroundBuilder ? CConfig.transparent : null) ??
      themeParameter?.appBarTheme.color ??
      CConfig.getBackground({ brightness: barBrightness, context: theme });
    titleBar = (
      <TitleWidget
        title={title}
        centerTitle={centerTitle}
        backgroundColor={color}
        actions={actions}
        titleWidget={titleBuilder ? titleBuilder(context) : undefined}
        brightness={barBrightness}
        onBack={onBack}
        testID={`${testID}.title`}
      />
    );
  }

  const textStyle = StyleText.normal({ color: textColor ?? CConfig.getTwo({ brightness, context: theme }) });
  const body = hasState ? stateView : (builder?.(context) ?? null);
  const bottomView = bottomBuilder ? bottomBuilder(context) : null;
  const bottom = given(bottomView) ? (hasState ? stateView : bottomView) : null;
  const drawerView = drawerBuilder && !hasState ? drawerBuilder(context) : null;

  const pageColor = backgroundColor ?? theme.scaffoldBackgroundColor;
  const backgroundMode = immersive && !!backgroundBuilder;

  const statusStrip =
    !showTitle && !immersive ? (
      <View style={{ height: insets?.top ?? 0, backgroundColor: CConfig.getBackground({ color: titleColor }) }} testID={`${testID}.statusStrip`} />
    ) : null;

  const content = (
    <DefaultTextStyle style={textStyle}>
      <View style={styles.fill} testID={`${testID}.body`}>
        {body}
      </View>
      {bottom !== null ? <View testID={`${testID}.bottom`}>{bottom}</View> : null}
    </DefaultTextStyle>
  );
  const avoiding = resizeToAvoidBottomInset ? (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {content}
    </KeyboardAvoidingView>
  ) : (
    content
  );

  let page: React.ReactNode = (
    <View style={[styles.fill, { backgroundColor: backgroundMode ? CConfig.transparent : pageColor }]} testID={testID}>
      {titleBar}
      {statusStrip}
      {avoiding}
    </View>
  );

  const isOpen = useRef(false);
  const openDrawer = useCallback(() => {
    if (!isOpen.current) setOpenings((n) => n + 1);
    isOpen.current = true;
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    isOpen.current = false;
    setDrawerOpen(false);
  }, []);
  const hasDrawer = given(drawerView);
  const handle = useMemo<ScaffoldHandle>(() => ({ hasDrawer, openDrawer, closeDrawer }), [hasDrawer, openDrawer, closeDrawer]);

  if (hasDrawer) {
    page = (
      // The page waits for the drawer's module rather than being built twice, once outside the drawer and once in it.
      <Suspense fallback={null}>
        <ScaffoldDrawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          atStart={drawerAtStart}
          drawer={openings > 0 ? <React.Fragment key={openings}>{drawerView}</React.Fragment> : null}
          width={drawerWidth === null ? null : s(drawerWidth)}
          testID={testID}
        >
          {page}
        </ScaffoldDrawer>
      </Suspense>
    );
  }

  if (backgroundMode && !hasState) {
    page = (
      <View style={[styles.fill, { backgroundColor: pageColor }]} testID={`${testID}.background`}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backgroundBuilder(context)}
        </View>
        {page}
      </View>
    );
  }

  return <ScaffoldContext.Provider value={handle}>{page}</ScaffoldContext.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
