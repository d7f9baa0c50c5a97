import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from './common';
import { devPaths } from './dev_paths';
import { firstParam, routePath } from './query';
import { VantroRouter } from './router';

/** A page that shows its query and opens and closes pages, to drive the router by hand. */
export default function EchoPage({ parameters }: { parameters: RouteParams }): React.JSX.Element {
  const [lastResult, setLastResult] = useState('');
  const n = Number(firstParam(parameters, 'n') ?? '0') || 0;
  const query = JSON.stringify([...parameters.entries()]);
  return (
    <View style={styles.page} testID="dev.echo">
      <Text testID="dev.echo.query">{query}</Text>
      <Text testID="dev.echo.result">{lastResult}</Text>
      <Pressable
        testID="dev.echo.push"
        onPress={() => VantroRouter.push(routePath(devPaths.echo, [['n', n + 1]]), { callback: (r) => setLastResult(`result:${String(r)}`) })}
      >
        <Text>push</Text>
      </Pressable>
      <Pressable testID="dev.echo.pushMissing" onPress={() => VantroRouter.push('/__dev/missing?from=echo')}>
        <Text>push missing</Text>
      </Pressable>
      <Pressable testID="dev.echo.popTrue" onPress={() => VantroRouter.popBack({ result: true })}>
        <Text>pop with true</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#fff' },
});
