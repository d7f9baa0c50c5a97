/** On phones `Animated.FlatList` is React Native's own and at hand: nothing to do. */
export function withAnimatedFlatList(): void {}
