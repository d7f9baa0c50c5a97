import type { ScrollView } from 'react-native';

function nodeOf(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** The element's scroll offset as it is now, including a wheel turn no event has reported yet. */
export function readScrollOffset(view: ScrollView | null): number | null {
  return nodeOf(view)?.scrollTop ?? null;
}

/**
 * The list moves its own offset when items join above the viewport; the
 * browser's scroll anchoring would move it a second time.
 */
export function prepareScrollNode(view: ScrollView | null): void {
  const node = nodeOf(view);
  if (node) node.style.setProperty('overflow-anchor', 'none');
}

/** A wheel turn is the user's own scroll and stops a running animated one. */
export function wheelProps(onWheel: () => void): object {
  return { onWheel };
}
