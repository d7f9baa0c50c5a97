import { startTransition } from 'react';
import { unstable_forceFrameRate } from 'scheduler';

// React works on a transition for 40 ms before it gives the browser a turn (its default is 5 ms): each slice
// stays under the 50 ms of a long task, and a large build pays for far fewer turns, so it is drawn no later
// than in one piece. An input waits at most one slice.
unstable_forceFrameRate(25);

/** Whether the browser is dispatching a user's input (a tap, a key, typed text) right now. */
function inUserInput(): boolean {
  if (typeof window === 'undefined' || typeof UIEvent === 'undefined') return false;
  // Answers of the server and timers also run inside events (a request's "load", the scheduler's "message"),
  // but those are no UIEvent: pointer, mouse, touch, key, input and focus events are.
  return window.event instanceof UIEvent;
}

/**
 * Runs a screen's rebuild. One asked for during a user's input is drawn at
 * once, so a typed text or a pressed state shows with its event. One that
 * comes otherwise (a server's answer, a timer) is drawn as a transition, in
 * slices with the browser's main thread free between them, instead of
 * holding it for the whole of a large screen's build.
 */
export function scheduleRebuild(rebuild: () => void): void {
  if (inUserInput()) rebuild();
  else startTransition(rebuild);
}
