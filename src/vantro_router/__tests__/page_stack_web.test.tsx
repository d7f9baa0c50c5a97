import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { StackParamList } from '@/vantro_router/router_observer';
import { createPageStack } from '@/vantro_router/page_stack.web';

/** The browser's stack of pages: the top entry shown, the ones below mounted out of sight, as they were. */
describe('the browser page stack', () => {
  /** A page that counts its own taps, so a kept page is told from one built anew. */
  function Counted({ path }: { path: string }): React.JSX.Element {
    const [taps, setTaps] = useState(0);
    return (
      <Text testID={`page ${path}`} onPress={() => setTaps((n) => n + 1)}>
        {`${path} ${taps}`}
      </Text>
    );
  }

  const PageScreen = ({ route }: { route: { params: { path: string } } }) => <Counted path={route.params.path} />;

  function setUp() {
    const Stack = createPageStack();
    const navigator = createNavigationContainerRef<StackParamList>();
    render(
      <NavigationContainer ref={navigator} initialState={{ routes: [{ name: 'page', params: { path: '/a', id: 'a' } }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page" component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    /** Whether each entry, bottom to top, is shown: in layout and not hidden from screen readers, or out of both. */
    const shown = (...paths: string[]) =>
      paths.map((path) => {
        let node = screen.getByTestId(`page ${path}`, { includeHiddenElements: true }).parent;
        while (node && node.props['aria-hidden'] === undefined) node = node.parent;
        const style = StyleSheet.flatten(node?.props.style) ?? {};
        return node?.props['aria-hidden'] === false ? style.display !== 'none' : style.display === 'none' ? false : 'hidden from screen readers alone';
      });
    return { navigator, shown };
  }

  test('a page opened over another hides it; back shows it again with what it held', async () => {
    const { navigator, shown } = setUp();
    fireEvent.press(screen.getByTestId('page /a'));
    expect(screen.getByTestId('page /a')).toHaveTextContent('/a 1');
    expect(shown('/a')).toEqual([true]);

    await act(async () => navigator.dispatch({ type: 'PUSH', payload: { name: 'page', params: { path: '/b', id: 'b' } } }));
    expect(shown('/a', '/b')).toEqual([false, true]);
    // Out of sight but not gone: no screen reader finds it, the tree still holds it.
    expect(screen.queryByTestId('page /a')).toBeNull();

    await act(async () => navigator.goBack());
    expect(screen.queryByTestId('page /b', { includeHiddenElements: true })).toBeNull();
    expect(shown('/a')).toEqual([true]);
    expect(screen.getByTestId('page /a')).toHaveTextContent('/a 1');
  });
});
