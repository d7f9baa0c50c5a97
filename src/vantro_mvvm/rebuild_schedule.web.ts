import { startTransition } from 'react';

/**
 * Runs a screen's rebuild. One asked for inside an input event (a tap, a
 * key) is drawn at once, so a typed text or a pressed state shows with its
 * event. One that comes later (a server's answer, a timer) is drawn as a
 * transition: the browser's main thread gets a turn between the slices of
 * a large screen's build instead of being held for the whole of it.
 */
export function scheduleRebuild(rebuild: () => void): void {
  if (typeof window !== 'undefined' && window.event) rebuild();
  else startTransition(rebuild);
}
