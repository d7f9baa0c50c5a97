import { platformWindowWatch } from './window_watch';

/**
 * Watches whether a view's box meets the window: calls `onChange` with the
 * answer once when watching starts and then at each change; the returned
 * function ends the watch.
 */
export type WindowWatch = (node: unknown, onChange: (inside: boolean) => void) => () => void;

let watch: WindowWatch | null = platformWindowWatch;

/**
 * Replaces how views are watched (tests put a fake in); `null` takes every
 * view as inside. Answers the function that puts the previous one back.
 */
export function setWindowWatch(next: WindowWatch | null): () => void {
  const previous = watch;
  watch = next;
  return () => {
    watch = previous;
  };
}

/**
 * Runs `start` while the view `node` (a host view's ref) is inside the
 * window, and the stop it answers whenever the view leaves: work on a timer
 * (a carousel's turns) waits while its list has scrolled it away, and starts
 * afresh when it comes back. Where views are not watched (phones, a view not
 * yet placed) it runs at once. The returned function stops it all.
 */
export function whileInWindow(node: unknown, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const set = (inside: boolean) => {
    if (inside && !stop) stop = start();
    else if (!inside && stop) {
      stop();
      stop = null;
    }
  };
  const unwatch = node && watch ? watch(node, set) : (set(true), () => undefined);
  return () => {
    unwatch();
    set(false);
  };
}
