import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

import DeferredFlatList from './flat_list';

/**
 * For a module whose views draw `Animated.FlatList` (the tab bar's strip of tabs): in the browser the list's
 * code then comes with that module's chunk, so its first draw waits for no fetch of its own.
 */
export function withAnimatedFlatList(): void {
  DeferredFlatList.provide(AnimatedFlatList);
}
