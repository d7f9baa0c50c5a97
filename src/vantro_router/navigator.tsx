import { CommonActions, createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';

import { createLinking } from './linking';
import { PageKeyContext } from './page_key';
import { createPageStack } from './page_stack';
import { VantroRouter } from './router';
import { newPageId, RouterObserver, type StackParamList } from './router_observer';
import { transitionOptions } from './transition';

export interface VantroNavigatorProps {
  /** The path of the first page (default "/"). */
  initialPath?: string;
  /** The page of the path "/"; without it "/" goes through the route tree like any path. */
  home?: () => React.ReactNode;
}

const Stack = createPageStack();
const HomeContext = React.createContext<(() => React.ReactNode) | undefined>(undefined);

function pathWithoutQuery(path: string): string {
  const queryStart = path.indexOf('?');
  return queryStart >= 0 ? path.substring(0, queryStart) : path;
}

function PageScreen({ route }: NativeStackScreenProps<StackParamList, 'page'>): React.JSX.Element {
  const home = useContext(HomeContext);
  const { id, path } = route.params;
  const page = RouterObserver.instance.pageFor(id, () => {
    if (home && pathWithoutQuery(path) === '/') return home();
    const router = VantroRouter.router;
    return router ? router.buildPage(path) : null;
  });
  return <PageKeyContext.Provider value={route.key}>{page}</PageKeyContext.Provider>;
}

/**
 * The one stack of the app: each entry shows the page that the route tree
 * chose for its path. The router's operations act on it through `RouterObserver`.
 */
export function VantroNavigator({ initialPath = '/', home }: VantroNavigatorProps): React.JSX.Element {
  const [navigator] = useState(() => createNavigationContainerRef<StackParamList>());
  const [initialState] = useState(() => {
    const id = newPageId();
    return { routes: [{ name: 'page' as const, key: id, params: { path: initialPath, id } }] };
  });
  const linking = useMemo(() => createLinking(initialPath), [initialPath]);

  // Layout effects run before the container reports ready, so operations find the navigator attached.
  useLayoutEffect(() => {
    const observer = RouterObserver.instance;
    observer.attach(navigator, CommonActions.reset);
    return () => observer.detach(navigator);
  }, [navigator]);

  const onReady = useCallback(() => RouterObserver.instance.markReady(), []);
  const onStateChange = useCallback(
    (state: NavigationState | PartialState<NavigationState> | undefined) => RouterObserver.instance.settle(state),
    [],
  );

  return (
    <HomeContext.Provider value={home}>
      <NavigationContainer
        ref={navigator}
        // With linking the address decides the first stack; given here, a state would override it.
        initialState={linking ? undefined : initialState}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page" component={PageScreen} options={({ route }) => transitionOptions(route.params)} />
        </Stack.Navigator>
      </NavigationContainer>
    </HomeContext.Provider>
  );
}

// The app loads the navigator on demand, as it loads a page (`LazyPage`).
export default VantroNavigator;
