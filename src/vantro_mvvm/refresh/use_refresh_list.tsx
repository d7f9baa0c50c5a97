import React, { useCallback, useMemo, useRef, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

import { EndWatch } from './end_watch';
import { usePlatformPull } from './platform_pull';
import type { FooterTexts, HeaderTexts, RefreshController } from './refresh_controller';
import { LoadMoreFooter } from './refresh_views';

export type ListAction = () => unknown;

export interface RefreshListOptions {
  /** None: the list has no header and no footer. */
  controller: RefreshController | null | undefined;
  /** The refresh action (a list view model's `pullRefresh`); none: no pull-to-refresh. */
  onRefresh?: ListAction | null;
  /** The load-more action (a list view model's `loadMore`); none: no footer. */
  onLoad?: ListAction | null;
  headerTexts?: Partial<HeaderTexts>;
  footerTexts?: Partial<FooterTexts>;
  textColor?: string;
  /** How close to the end, in logical pixels, scrolling starts the next load. */
  loadThreshold?: number;
  testID?: string;
}

export interface RefreshListBinding {
  /** Spread on the ScrollView or FlatList (React Native's scroll props). */
  scrollProps: ScrollViewProps;
  /** Put above the content (the browser's pull header); null on phones, whose refresh control draws itself. */
  header: ReactNode;
  /** Put under the content (the load-more footer); null without `onLoad`. */
  footer: ReactNode;
}

export { nearEnd } from './end_watch';

/**
 * Wires a scrolling list to a refresh controller: the pull-to-refresh of the
 * platform (the refresh control on phones, a pull gesture in the browser) and
 * load-more when scrolled near the end or when the footer is tapped.
 */
export function useRefreshList({
  controller,
  onRefresh,
  onLoad,
  headerTexts,
  footerTexts,
  textColor,
  loadThreshold = 120,
  testID = 'refresh',
}: RefreshListOptions): RefreshListBinding {
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };
  const pull = usePlatformPull(controller ?? null, actions, { headerTexts, textColor, testID });

  const pullScroll = pull.onScroll;
  const hasLoad = !!onLoad;
  // Sizes read for one list (one controller) say nothing of the next one's.
  const endWatch = useMemo(() => (controller ? new EndWatch() : null), [controller]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset is read once: in the browser every size read from the event brings the layout up to date.
      const y = event.nativeEvent.contentOffset.y;
      pullScroll?.(y);
      const load = actions.current.onLoad;
      if (!controller || !endWatch || !load || !controller.canLoad) return;
      if (endWatch.near(y, event.nativeEvent, loadThreshold, Date.now())) void controller.runLoad(load);
    },
    [controller, endWatch, loadThreshold, pullScroll],
  );

  // One binding while its inputs stay: a list that re-renders (a page appended) gets the same props and footer, so its footer is not drawn again.
  const footer = useMemo(
    () =>
      controller && hasLoad ? (
        <LoadMoreFooter controller={controller} onLoad={() => actions.current.onLoad?.()} texts={footerTexts} textColor={textColor} testID={`${testID}.footer`} />
      ) : null,
    [controller, hasLoad, footerTexts, textColor, testID],
  );
  const pullProps = pull.scrollProps;
  const scrollProps = useMemo(() => (controller ? { ...pullProps, onScroll, scrollEventThrottle: 16 } : NO_PROPS), [controller, pullProps, onScroll]);
  const header = pull.header;
  return useMemo(() => ({ scrollProps, header, footer }), [scrollProps, header, footer]);
}

const NO_PROPS: ScrollViewProps = {};
