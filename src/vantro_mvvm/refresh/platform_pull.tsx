/*
 * Hands the pull to React Native's own refresh control: the control reports a pull, the controller
 * runs the action, and the controller's state comes back through a store subscription as the
 * spinner.
 */
import React, { useCallback, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import type { HeaderTexts, RefreshController } from './refresh_controller';

export interface PlatformPull {
  scrollProps: ScrollViewProps;
  header: ReactNode;
  onScroll: ((offsetY: number) => void) | null;
}

type Actions = RefObject<{ onRefresh?: (() => unknown) | null }>;

const never = (): (() => void) => () => undefined;

/** Phones: the platform's refresh control, spinning while a refresh the list started runs. */
export function usePlatformPull(
  controller: RefreshController | null,
  actions: Actions,
  { textColor }: { headerTexts?: Partial<HeaderTexts>; textColor?: string; testID?: string },
): PlatformPull {
  const subscribe = useCallback((onChange: () => void) => (controller ? controller.addListener(onChange) : never()), [controller]);
  // The snapshot is a plain boolean, so React renders again only when it flips. It turns false as
  // soon as the state leaves `refreshing`, before the settle time ends.
  const spinning = useSyncExternalStore(
    subscribe,
    () => !!controller && controller.refreshing && controller.headerVisible,
    () => false,
  );
  const onRefresh = useCallback(() => {
    const action = actions.current.onRefresh;
    if (controller && action) void controller.runRefresh(action);
  }, [controller, actions]);
  // Stays below the hooks, since React needs them called in the same order on every render.
  if (!controller || !actions.current.onRefresh) return { scrollProps: {}, header: null, onScroll: null };
  return {
    scrollProps: { refreshControl: <RefreshControl refreshing={spinning} onRefresh={onRefresh} tintColor={textColor} /> },
    header: null,
    onScroll: null,
  };
}
