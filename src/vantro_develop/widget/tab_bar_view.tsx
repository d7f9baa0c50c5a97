import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, type Color } from '@/vantro_develop/src/style';
import { withAnimatedFlatList } from './animated_lists/with_animated_flat_list';
import { useTheme } from './theme_data';

// The tab bar's strip is an `Animated.FlatList`: its code comes with this module, not on its first draw.
withAnimatedFlatList();

/** One tab: its key (stable across builds), its label and the test id of its tab. */
export interface TabPageSpec {
  key: string;
  title: string;
  testID?: string;
}

export interface TabBarViewProps {
  tabs: readonly TabPageSpec[];
  /** The page of a tab; asked when the tab is first shown (or at once without `lazy`). */
  renderPage: (tab: TabPageSpec, index: number) => ReactNode;
  /** The tab shown first. */
  initialIndex?: number;
  /** Given: the shown tab is the caller's (switch by changing it); else the view keeps it. */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** A page is built when its tab is first shown and kept from then on; off: every page is built at once. */
  lazy?: boolean;
  /** Off: only the shown tab's page is built; a tab shown again gets its page afresh. */
  keepPages?: boolean;
  swipeEnabled?: boolean;
  /** Tabs as wide as their labels, the bar scrolling sideways; otherwise the tabs share the width. */
  scrollable?: boolean;
  /** The bar's background; the page background when absent. */
  barColor?: Color | null;
  /** Design units. */
  barHeight?: number;
  labelColor?: Color | null;
  unselectedLabelColor?: Color | null;
  /** Label size, design units. */
  labelSize?: number;
  /** The selected tab's label in bold, the others in the normal weight. */
  selectedBold?: boolean;
  /** The selected tab's underline; none when absent and the theme has none. */
  indicatorColor?: Color | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Route = { key: string; title: string; testID?: string };

/**
 * The app's tab view: a tab bar over pages that swipe. A page is built the
 * first time its tab is shown and stays mounted while the view lives, so a
 * page that loads on its first build loads once however often the user
 * switches back and forth; with `keepPages` off a page lives only while its
 * tab is shown, so each showing loads it anew.
 */
export function TabBarView({
  tabs,
  renderPage,
  initialIndex = 0,
  index: givenIndex,
  onIndexChange,
  lazy = true,
  keepPages = true,
  swipeEnabled = true,
  scrollable = false,
  barColor,
  barHeight = 120,
  labelColor,
  unselectedLabelColor,
  labelSize = 42,
  selectedBold = false,
  indicatorColor,
  style,
  testID = 'tabBarView',
}: TabBarViewProps): React.JSX.Element {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [ownIndex, setOwnIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, tabs.length - 1)));
  const index = givenIndex ?? ownIndex;

  const routes = useMemo<Route[]>(() => tabs.map((tab) => ({ key: tab.key, title: tab.title, testID: tab.testID })), [tabs]);
  const navigationState = useMemo<NavigationState<Route>>(() => ({ index, routes }), [index, routes]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab): [string, TabDescriptor<Route>] => [
          tab.key,
          {
            testID: tab.testID ?? `${testID}.tab.${tab.key}`,
            labelText: tab.title,
            labelStyle: { fontSize: ssp(labelSize), fontWeight: 'normal' },
            label: selectedBold
              ? ({ focused, color, labelText, style }) => <Text style={[style, { color, fontWeight: focused ? '700' : 'normal' }]}>{labelText}</Text>
              : undefined,
          },
        ]),
      ),
    [tabs, testID, labelSize, selectedBold],
  );

  const change = useCallback(
    (next: number) => {
      if (givenIndex === undefined) setOwnIndex(next);
      onIndexChange?.(next);
    },
    [givenIndex, onIndexChange],
  );

  const selected = labelColor ?? theme.tabBarTheme.labelColor ?? theme.accentColor;
  const unselected = unselectedLabelColor ?? theme.tabBarTheme.unselectedLabelColor ?? CConfig.textColorThree;
  const underline = indicatorColor ?? (theme.tabBarTheme.indicator === null ? null : selected);

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route>; options: Record<string, TabDescriptor<Route>> | undefined }) => (
    <TabBar
      {...props}
      scrollEnabled={scrollable}
      activeColor={selected}
      inactiveColor={unselected}
      style={[styles.bar, { backgroundColor: barColor ?? CConfig.getBackground(), height: s(barHeight) }]}
      tabStyle={[styles.tab, { height: s(barHeight) }, scrollable ? styles.fitTab : null]}
      indicatorStyle={underline ? { backgroundColor: underline, height: s(6) } : styles.noIndicator}
      pressColor="transparent"
      testID={`${testID}.bar`}
    />
  );

  // No tab at all: the bar stands empty over no page.
  if (tabs.length === 0) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <View style={[styles.bar, { backgroundColor: barColor ?? CConfig.getBackground(), height: s(barHeight) }]} testID={`${testID}.bar`} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <TabView<Route>
        navigationState={navigationState}
        onIndexChange={change}
        renderScene={({ route }) => {
          const at = tabs.findIndex((tab) => tab.key === route.key);
          if (at < 0 || (!keepPages && at !== index)) return null;
          return renderPage(tabs[at], at);
        }}
        renderTabBar={renderTabBar}
        options={options}
        lazy={lazy}
        swipeEnabled={swipeEnabled}
        // Known from the start, so every page has its width before the first layout: a page once built is never dropped.
        initialLayout={{ width: window.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: 0 },
  fitTab: { width: 'auto' },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
});
