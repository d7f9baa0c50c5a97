import { createNavigatorFactory, StackRouter, useNavigationBuilder, useTheme, type DefaultNavigatorOptions, type EventMapBase, type ParamListBase, type StackNavigationState, type StackRouterOptions } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackParamList } from './router_observer';

type PageStackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, EventMapBase, unknown> & StackRouterOptions;

/**
 * The one stack of pages in the browser. A browser page has no transitions between pages: the top entry is
 * shown and every entry below it stays mounted, out of sight and hidden from screen readers, so going back
 * finds it as it was. The stack's state and actions are the navigation library's own stack router.
 */
function PageStack({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: PageStackProps): React.JSX.Element {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <PageEntry key={route.key} shown={index === state.index} background={colors.background} render={descriptors[route.key].render} />
        ))}
      </View>
    </NavigationContent>
  );
}

/** One entry of the stack; drawn again only when it is shown or hidden, or its page's descriptor changes. */
const PageEntry = React.memo(function PageEntry({ shown, background, render }: { shown: boolean; background: string; render: () => React.ReactNode }): React.JSX.Element {
  return (
    <View aria-hidden={!shown} style={[StyleSheet.absoluteFill, { backgroundColor: background }, shown ? null : styles.hidden]}>
      <View style={styles.page}>{render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  page: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** The browser's stack of pages; it takes the same navigator and screen props as the phones' one. */
export const createPageStack = (): ReturnType<typeof createNativeStackNavigator<StackParamList>> =>
  (createNavigatorFactory(PageStack) as () => ReturnType<typeof createNativeStackNavigator<StackParamList>>)();
