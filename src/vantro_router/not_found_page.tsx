import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext, RouteParams } from './common';
import { routerLog } from './router_log';
import { routerLook } from './settings';

/** The page shown for a path that nothing handles: the configured widget on the router's background. */
export function NotFoundPage(): React.JSX.Element {
  return (
    <View style={[styles.box, { backgroundColor: routerLook.vantroRouterBgColor }]} testID="router.notFound">
      {routerLook.notFoundWidget}
    </View>
  );
}

/** The not-found handler's function; paths whose pages are still to come point here too. */
export function notFoundPage(_context: BuildContext, _parameters: RouteParams): React.ReactNode {
  routerLog('未找到目标页');
  return <NotFoundPage />;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
