import React, { createContext, useContext, useImperativeHandle, useRef } from 'react';

import { useOnce } from '@/vantro_mvvm/change_notifier';
import { ScrollControllerWrapper, type NestedScrollController } from './nested_scroll_controller';

interface PrimaryBox {
  readonly controller: NestedScrollController;
}

const PrimaryScrollControllerContext = createContext<PrimaryBox | null>(null);

export interface PrimaryScrollControllerWrapperProps {
  controller: NestedScrollController;
  children?: React.ReactNode;
}

/**
 * Makes `controller` the primary scroll controller of everything below it,
 * in place of the one above. Views below see a change only when the new
 * controller is not equal to the old one.
 */
export function PrimaryScrollControllerWrapper({ controller, children }: PrimaryScrollControllerWrapperProps): React.JSX.Element {
  const box = useRef<{ value: PrimaryBox; hash: number } | null>(null);
  if (box.current === null || box.current.hash !== controller.hashCode) {
    box.current = { value: { controller }, hash: controller.hashCode };
  }
  return <PrimaryScrollControllerContext.Provider value={box.current.value}>{children}</PrimaryScrollControllerContext.Provider>;
}

/** The nearest primary scroll controller above the calling view, or null. */
export function usePrimaryScrollController(): NestedScrollController | null {
  return useContext(PrimaryScrollControllerContext)?.controller ?? null;
}

/** The controller a nested-scroll host gives the views below it; fails outside a host. */
export function getNestedScrollViewInner(primary: NestedScrollController | null): NestedScrollController {
  if (!primary) throw new Error('未找到NestedScrollView');
  return primary;
}

/** Reads `getNestedScrollViewInner` from the calling view's place in the tree. */
export function useNestedScrollViewInner(): NestedScrollController {
  return getNestedScrollViewInner(usePrimaryScrollController());
}

/** The state of one tab's container, reached by the tab owner through the container's ref. */
export class PrimaryScrollContainerState {
  readonly wrapper: ScrollControllerWrapper;

  constructor(inner: NestedScrollController) {
    this.wrapper = new ScrollControllerWrapper(inner);
  }

  /** The wrapper, its inner controller refreshed from the container's place (done on every build). */
  get scrollController(): ScrollControllerWrapper {
    return this.wrapper;
  }

  /** @internal */
  refresh(inner: NestedScrollController): ScrollControllerWrapper {
    this.wrapper.inner = inner;
    return this.wrapper;
  }
}

export interface PrimaryScrollContainerProps {
  children?: React.ReactNode;
  ref?: React.Ref<PrimaryScrollContainerState>;
}

/**
 * Wraps one tab page of a nested-scroll host: the page's list attaches to the
 * host only while the tab owner says the tab is current
 * (`state.scrollController.onAttachChange`).
 */
export function PrimaryScrollContainer({ children, ref }: PrimaryScrollContainerProps): React.JSX.Element {
  const inner = useNestedScrollViewInner();
  const state = useOnce(() => new PrimaryScrollContainerState(inner));
  const wrapper = state.refresh(inner);
  useImperativeHandle(ref, () => state, [state]);
  return <PrimaryScrollControllerWrapper controller={wrapper}>{children}</PrimaryScrollControllerWrapper>;
}
