/*
 * Keeps a list that can travel to distant items as two stacked lists, each laid out around its own
 * target index. ScrollablePositionedListState holds the targets, controllers and callbacks, and
 * the component renders from it again whenever its changes notifier fires. A far scroll has two
 * stages: startScroll gives the hidden list its target and shows both lists, then that list's
 * mount calls back and, a frame later, both lists move while the front one fades. When both
 * movements settle, the display passes to the other list, so front and back trade roles from one
 * far scroll to the next. Positions published by the lists flow back into the saved position and
 * the reported offset.
 */
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ChangeNotifier, useListenable, useOnce, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import type { Curve } from './curves';
import { FrameAnimation } from './frame_animation';
import { cancelFrame, requestFrame } from './frame_clock';
import { ItemPosition } from './item_position';
import { ItemPositionsNotifier } from './item_positions_notifier';
import { PageStorage, usePageStorageRoute } from './page_storage';
import { PositionedList, type IndexedItemBuilder } from './positioned_list';
import { ScrollController } from './scroll_controller';
import { ItemScrollController, type ScrollToOptions } from './item_scroll_controller';
import { tapDetectorProps } from './tap_detector';

/** Which of the two stacked lists are shown: one alone, or both while they cross-fade. */
export type ListDisplay = 'front' | 'back' | 'both';

export { ItemScrollController, type ScrollToOptions };

export interface PostMountCallbackProps {
  callback?: (() => void) | null;
  children: React.ReactNode;
}

/** Calls `callback` right after it and its child have been mounted. */
export function PostMountCallback({ callback, children }: PostMountCallbackProps): React.JSX.Element {
  const latest = useRef(callback);
  // Refreshed on each render because the effect below runs once and would otherwise hold the first
  // render's callback.
  latest.current = callback;
  // React runs children's layout effects before their parent's, so by now the MountFlag inside has
  // reported and the PositionedList has attached its controller.
  useLayoutEffect(() => {
    latest.current?.();
  }, []);
  return <>{children}</>;
}

/** Reports whether a list slot is in the tree, so a cross-fade knows whether to wait for a mount. */
function MountFlag({ onChange }: { onChange: (mounted: boolean) => void }): null {
  useLayoutEffect(() => {
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return null;
}

const noop = (): void => undefined;

/** Opacity of the front list at `progress` of a cross-fade that starts from `display`: 40 % held, 20 % fade, 40 % held. */
export function crossFadeOpacity(display: ListDisplay, progress: number): number {
  // From 'front', progress 0.45 gives 1 + (0 - 1) * 0.05 / 0.2 = 0.75; from 'back' the same
  // progress gives 0.25.
  const from = display === 'front' ? 1 : 0;
  const to = 1 - from;
  if (progress <= 0.4) return from;
  if (progress >= 0.6) return to;
  return from + ((to - from) * (progress - 0.4)) / 0.2;
}

/**
 * A cross-fade between startScroll and its first movement. The token identifies the request by
 * object identity, and settle releases its caller when the movement will not take place.
 */
interface PendingFade {
  token: object;
  startingDisplay: ListDisplay;
  settle: () => void;
}

const DEFAULT_STORAGE_ID = 'scrollable_positioned_list';

/** The state of one scrollable positioned list (kept outside React so its steps read as one sequence). */
export class ScrollablePositionedListState {
  readonly frontItemPositions = new ItemPositionsNotifier();
  readonly backItemPositions = new ItemPositionsNotifier();
  readonly frontScrollController = new ScrollController();
  readonly backScrollController = new ScrollController();
  /** Opacity of the front list. */
  readonly opacity = new ValueNotifier(1);
  /** Notifies when the view must be built again. */
  readonly changes = new ChangeNotifier();

  frontTarget: number;
  frontAlignment: number;
  /**
   * Overwritten by startScroll before the back list is first shown, since the display starts at
   * 'front'.
   */
  backTarget = 0;
  /**
   * With alignment 0, offset 0 puts the back list's target at the top of the viewport, so a scroll
   * to offsetHeight ends that many pixels past it.
   */
  readonly backAlignment = 0;
  listDisplay: ListDisplay = 'front';
  /**
   * Does something only while a cross-fade waits for its hidden list; the front list's first mount
   * lands on the no-op.
   */
  startAnimationCallback: () => void = noop;
  cancelScrollCallback: (() => void) | null = null;
  endScrollCallback: (() => void) | null = null;

  onOffsetChange: (offset: number) => void = noop;

  private fade: FrameAnimation | null = null;
  private pending: PendingFade | null = null;
  private readonly frames = new Set<number>();
  private readonly mounted = { front: false, back: false };
  private itemScrollController: ItemScrollController | null = null;
  private active = false;

  constructor(
    private readonly route: string,
    private readonly storageId: string,
    initialScrollIndex: number,
    initialAlignment: number,
  ) {
    const saved = PageStorage.read(route, storageId);
    // A saved position takes precedence over the initial props. An item saved with leading edge
    // -0.25 is laid out again with its top a quarter of a viewport above the visible area.
    if (saved instanceof ItemPosition) {
      this.frontTarget = saved.index;
      this.frontAlignment = saved.itemLeadingEdge;
    } else {
      this.frontTarget = initialScrollIndex;
      this.frontAlignment = initialAlignment;
    }
  }

  get showsFront(): boolean {
    return this.listDisplay !== 'back';
  }

  get showsBack(): boolean {
    return this.listDisplay !== 'front';
  }

  /**
   * Held as a field so its identity stays the same between renders; MountFlag's effect depends on
   * it and would report false and then true for every new function.
   */
  readonly setFrontMounted = (mounted: boolean): void => {
    this.mounted.front = mounted;
  };

  readonly setBackMounted = (mounted: boolean): void => {
    this.mounted.back = mounted;
  };

  readonly onListMounted = (): void => this.startAnimationCallback();

  /**
   * Has an effect only from the moment a cross-fade starts moving; a plain scroll within one list
   * is stopped by that list's own touch handlers.
   */
  readonly onTap = (): void => this.cancelScrollCallback?.();

  mount(itemScrollController: ItemScrollController | null | undefined): void {
    // Set here rather than once at construction, because React may run the effect's cleanup and
    // then the effect again on the same state.
    this.active = true;
    this.itemScrollController = itemScrollController ?? null;
    this.itemScrollController?.attachState(this);
    // Both lists are listened to, since either may be the shown one; the handlers work out which
    // list to read.
    for (const notifier of [this.frontItemPositions, this.backItemPositions]) {
      notifier.itemPositions.addListener(this.updatePositions);
      notifier.itemPositions.addListener(this.updateOffset);
    }
  }

  /** Releases everything that could still run: scroll loops, the fade, waiting frames and waiting callers. */
  unmount(): void {
    this.active = false;
    this.itemScrollController?.detachState(this);
    this.itemScrollController = null;
    for (const notifier of [this.frontItemPositions, this.backItemPositions]) {
      notifier.itemPositions.removeListener(this.updatePositions);
      notifier.itemPositions.removeListener(this.updateOffset);
    }
    for (const handle of this.frames) cancelFrame(handle);
    this.frames.clear();
    this.frontScrollController.stopAnimation();
    this.backScrollController.stopAnimation();
    this.fade?.stop();
    this.fade = null;
    // Without this, a caller whose cross-fade had not begun would wait forever on its promise.
    this.pending?.settle();
    this.pending = null;
    this.startAnimationCallback = noop;
    this.cancelScrollCallback = null;
    // Promise continuations run after this method returns, so those released above find no end
    // callback and do not change the display.
    this.endScrollCallback = null;
  }

  scrollTo(index: number, duration: number, curve: Curve, offsetHeight: number): Promise<void> {
    if (!this.active) return Promise.resolve();
    if (this.cancelScrollCallback) {
      // The new scroll waits a frame so that the cancelled one's promises can settle, and its end
      // callback can run, before startScroll reads which list is shown. On this path the caller's
      // promise resolves at once, not on arrival.
      this.cancelScrollCallback();
      this.afterFrame(() => {
        void this.startScroll(index, offsetHeight, duration, curve);
      });
      return Promise.resolve();
    }
    return this.startScroll(index, offsetHeight, duration, curve);
  }

  private setState(change: () => void): void {
    change();
    this.changes.notifyListeners();
  }

  /**
   * Handles are remembered so that unmount can cancel them, and a callback runs only while the
   * state is mounted.
   */
  private afterFrame(callback: () => void): void {
    const handle = requestFrame(() => {
      this.frames.delete(handle);
      if (this.active) callback();
    });
    this.frames.add(handle);
  }

  private startScroll(index: number, offsetHeight: number, duration: number, curve: Curve): Promise<void> {
    if (!this.active) return Promise.resolve();
    // A cross-fade that has shown both lists but not started moving yet gives way:
    // nothing has moved on screen, so the list that was shown is shown again.
    this.supersedePending();

    const frontShown = this.showsFront;
    const primary = frontShown ? this.frontScrollController : this.backScrollController;
    const primaryPosition = primary.positions[0];
    // Leading edges are fractions of the viewport, so no distance can be worked out before the
    // list is measured; the request then ends without scrolling.
    if (!primaryPosition || !primaryPosition.hasViewportDimension) return Promise.resolve();
    const currentTarget = frontShown ? this.frontTarget : this.backTarget;
    // Compares with the index the shown list is laid out around, not with the item now at its top.
    const direction = index > currentTarget ? 1 : -1;
    const startingDisplay = this.listDisplay;
    const viewport = primaryPosition.viewportDimension;
    const scrollAmount = 2 * viewport;
    const shownPositions = (frontShown ? this.frontItemPositions : this.backItemPositions).itemPositions.value;
    const laidOut = shownPositions.find((position) => position.index === index);
    // Example: at offset 100 in an 800-pixel viewport, an item with leading edge 0.5 gives 100 + 0
    // + 400 = 500, which brings its top to the viewport's top. An offsetHeight of -50 stops at
    // 450, leaving the item 50 pixels lower.
    if (laidOut) {
      return primary.animateTo(primaryPosition.pixels + offsetHeight + laidOut.itemLeadingEdge * viewport, { duration, curve });
    }

    const secondary = frontShown ? this.backScrollController : this.frontScrollController;
    // Each of the two promises is resolved with the promise of a running scroll, so it settles
    // when that scroll stops, not when it starts.
    let startDone: (value: Promise<void>) => void = noop;
    let endDone: (value: Promise<void>) => void = noop;
    const started = new Promise<void>((resolve) => {
      startDone = resolve;
    });
    const ended = new Promise<void>((resolve) => {
      endDone = resolve;
    });
    const token = {};
    this.pending = {
      token,
      startingDisplay,
      settle: () => {
        startDone(Promise.resolve());
        endDone(Promise.resolve());
      },
    };

    const begin = (): void => {
      // Drops a start that was superseded while waiting for its frame, and a second start of the
      // same request, since the first one clears pending.
      if (this.pending?.token !== token || !this.active) return;
      this.pending = null;
      const fade = new FrameAnimation(duration, (progress) => {
        // A fade that has been replaced or dropped no longer matches the field and must not write
        // over the current opacity.
        if (this.fade === fade) this.opacity.value = crossFadeOpacity(startingDisplay, progress);
      });
      this.fade?.stop();
      this.fade = fade;
      this.opacity.value = crossFadeOpacity(startingDisplay, 0);
      void fade.start();
      this.startAnimationCallback = noop;
      // The jump has to come before animateTo, which takes its starting point from the current
      // offset. Going forward with an 800-pixel viewport, this list runs from -1600 to
      // offsetHeight while the other moves on by 1600, so both travel the same way.
      secondary.jumpTo(-direction * scrollAmount);
      endDone(secondary.animateTo(offsetHeight, { duration, curve }));
      // Read again here because the shown list may have been scrolled in the frames since the
      // request.
      const from = primary.positions[0]?.pixels ?? primaryPosition.pixels;
      startDone(primary.animateTo(from + direction * scrollAmount, { duration, curve }));
      this.cancelScrollCallback = () => this.cancelScroll(startingDisplay);
    };
    // The extra frame comes after the mount, giving the new list time to be laid out before it is
    // moved.
    this.startAnimationCallback = () => this.afterFrame(begin);

    // Taken before the state change below, so it describes the tree before this request can mount
    // the hidden list.
    const hiddenMounted = frontShown ? this.mounted.back : this.mounted.front;
    this.setState(() => {
      // The new target goes to the list that is not being shown; the shown one keeps its layout
      // while it scrolls away.
      if (this.listDisplay === 'front' || this.listDisplay === 'both') this.backTarget = index;
      else this.frontTarget = index;
      this.listDisplay = 'both';
    });
    this.endScrollCallback = () => {
      this.setState(() => {
        this.listDisplay = startingDisplay === 'front' ? 'back' : 'front';
        this.cancelScrollCallback = null;
        this.endScrollCallback = null;
      });
    };
    // The hidden list is still in the tree (it only moves to the new target): no mount will call back.
    if (hiddenMounted) this.startAnimationCallback();

    return Promise.all([started, ended]).then(() => {
      // A cancel that has already chosen the list to keep clears this callback, so the swap is
      // skipped.
      this.endScrollCallback?.();
    });
  }

  /**
   * With pending cleared, a begin already queued for the next frame fails its token check and
   * moves nothing.
   */
  private supersedePending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.startAnimationCallback = noop;
    this.endScrollCallback = null;
    this.cancelScrollCallback = null;
    this.setState(() => {
      this.listDisplay = pending.startingDisplay;
    });
    pending.settle();
  }

  /**
   * Halts both lists where they stand, then keeps whichever list is the more visible, judged by
   * the front layer's opacity.
   */
  private cancelScroll(startingDisplay: ListDisplay): void {
    for (const controller of [this.frontScrollController, this.backScrollController]) {
      const position = controller.positions[0];
      if (position) controller.jumpTo(position.pixels);
      else controller.stopAnimation();
    }
    const opacity = this.opacity.value;
    const clear = (): void => {
      this.cancelScrollCallback = null;
      this.endScrollCallback = null;
    };
    // Example: cancelled at progress 0.45 the front list still has opacity 0.75, so it is made
    // opaque again and shown alone. Clearing the end callback in the same step keeps the settling
    // scrolls from swapping to the back list.
    if (startingDisplay === 'front' && opacity >= 0.5) {
      this.setState(() => {
        this.listDisplay = 'front';
        this.stopFadeAt(1);
        clear();
      });
    } else if (startingDisplay === 'back' && opacity <= 0.5) {
      this.setState(() => {
        this.listDisplay = 'back';
        clear();
      });
    } else if (startingDisplay === 'back') {
      // The front list is already past half opacity, so its fade is completed at once and it
      // becomes the shown list.
      this.setState(() => {
        this.listDisplay = 'front';
        this.stopFadeAt(1);
        clear();
      });
    }
    // Otherwise (from the front, now mostly faded out) the stopped scrolls end the
    // transition and its end callback shows the back list.
  }

  private stopFadeAt(value: number): void {
    const fade = this.fade;
    // Cleared before stopping, so that any progress the fade might still report is ignored and the
    // value set below stands.
    this.fade = null;
    fade?.stop();
    this.opacity.value = value;
  }

  private readonly updatePositions = (): void => {
    const shown = (this.showsFront ? this.frontItemPositions : this.backItemPositions).itemPositions.value;
    let first: ItemPosition | null = null;
    for (const position of shown) {
      // Skips items wholly outside the viewport: those starting at or below its bottom edge, or
      // ending at or above its top.
      if (position.itemLeadingEdge >= 1 || position.itemTrailingEdge <= 0) continue;
      // Keeps the smallest leading edge, so of items at -0.2 and 0.1 the first is saved. On equal
      // edges the later entry wins.
      if (first === null || position.itemLeadingEdge <= first.itemLeadingEdge) first = position;
    }
    // When no item is visible nothing is written, and the last saved position stays.
    if (first) PageStorage.write(this.route, this.storageId, first);
  };

  private readonly updateOffset = (): void => {
    const position = (this.showsFront ? this.frontScrollController : this.backScrollController).positions[0];
    if (!position) return;
    const min = position.minScrollExtent;
    // Offsets count from the target item, so content above it has negative offsets. With a minimum
    // of -3000 and the list at -2800, the reported distance is 200.
    this.onOffsetChange(min < 0 ? Math.abs(min - position.pixels) : Math.abs(position.pixels));
  };
}

export interface ScrollablePositionedListProps {
  itemCount: number;
  itemBuilder: IndexedItemBuilder;
  /** Attached when the list mounts; a controller given later is not attached. */
  itemScrollController?: ItemScrollController | null;
  /** Receives the distance scrolled from the top of all content after every frame in which the list moved. */
  onOffsetChange: (offset: number) => void;
  initialScrollIndex?: number;
  initialAlignment?: number;
  /** Names the list's saved position within its page when a page has more than one. */
  storageId?: string;
  testID?: string;
}

function FrontLayer({ opacity, children, testID }: { opacity: ValueNotifier<number>; children: React.ReactNode; testID?: string }): React.JSX.Element {
  // Subscribing here confines each fade step to this layer; the list passed as children is not
  // rendered again for it.
  const value = useValue(opacity);
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, { opacity: value }]}>
      {children}
    </View>
  );
}

/**
 * A vertical list that scrolls to any item by index through an
 * `ItemScrollController`. An item already laid out is reached by an animated
 * scroll; a far one by building a second list at the target and cross-fading
 * two short scrolls, so the items between are never built.
 */
export function ScrollablePositionedList({
  itemCount,
  itemBuilder,
  itemScrollController,
  onOffsetChange,
  initialScrollIndex = 0,
  initialAlignment = 0,
  storageId = DEFAULT_STORAGE_ID,
  testID,
}: ScrollablePositionedListProps): React.JSX.Element {
  const route = usePageStorageRoute();
  // Created once, so later changes of storageId, initialScrollIndex or initialAlignment have no
  // effect on a mounted list.
  const state = useOnce(() => new ScrollablePositionedListState(route, storageId, initialScrollIndex, initialAlignment));
  // Assigned on every render so that position updates reach the newest callback without listeners
  // being attached again.
  state.onOffsetChange = onOffsetChange;
  useListenable(state.changes);
  // Stays 0 until the container is measured, and no list is built before then.
  const [height, setHeight] = useState(0);
  const firstController = useRef(itemScrollController);

  useLayoutEffect(() => {
    state.mount(firstController.current);
    return () => state.unmount();
  }, [state]);

  const tap = useMemo(() => tapDetectorProps(state.onTap), [state]);
  const onLayout = (event: LayoutChangeEvent): void => setHeight(event.nativeEvent.layout.height);
  // Matches the two viewports each list travels in a cross-fade, so the items passing by are
  // within the built range.
  const cacheExtent = 2 * height;
  const id = (name: string): string | undefined => (testID ? `${testID}.${name}` : undefined);
  // The list under the cross-fade and the one fading in over it; each keeps its own key, so a list is never handed to the other layer.
  const layers = [
    {
      name: 'Back',
      shown: state.showsBack,
      setMounted: state.setBackMounted,
      controller: state.backScrollController,
      positions: state.backItemPositions,
      target: state.backTarget,
      alignment: state.backAlignment,
      // The back list needs no opacity of its own: it is drawn first and comes into view as the
      // front layer above it turns transparent.
      wrap: (list: React.ReactNode) => <View style={StyleSheet.absoluteFill}>{list}</View>,
    },
    {
      name: 'Front',
      shown: state.showsFront,
      setMounted: state.setFrontMounted,
      controller: state.frontScrollController,
      positions: state.frontItemPositions,
      target: state.frontTarget,
      alignment: state.frontAlignment,
      wrap: (list: React.ReactNode) => (
        <FrontLayer opacity={state.opacity} testID={id('frontLayer')}>
          {list}
        </FrontLayer>
      ),
    },
  ];

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID} accessible={false} {...tap}>
      {height > 0
        ? layers.map(({ name, shown, setMounted, controller, positions, target, alignment, wrap }) =>
            shown ? (
              <PostMountCallback key={name} callback={state.onListMounted}>
                <MountFlag onChange={setMounted} />
                {wrap(
                  <PositionedList
                    testID={id(name.toLowerCase())}
                    itemCount={itemCount}
                    itemBuilder={itemBuilder}
                    controller={controller}
                    itemPositionNotifier={positions}
                    positionedIndex={target}
                    alignment={alignment}
                    cacheExtent={cacheExtent}
                  />,
                )}
              </PostMountCallback>
            ) : null,
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
