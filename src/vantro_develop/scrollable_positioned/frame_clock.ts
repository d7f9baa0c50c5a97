/**
 * The source of frames for the list animations. Everything that must happen
 * "after this frame" or "once per frame" goes through here, so tests can swap
 * in a clock they step by hand.
 */
export interface FrameClock {
  /** Runs `callback` before the next frame is drawn; returns a handle for `cancel`. */
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  /** Milliseconds on the clock's own time line. */
  now(): number;
}

const systemClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

let current: FrameClock = systemClock;

/** Replaces the frame clock; returns a function that puts the previous one back. */
export function setFrameClock(clock: FrameClock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}

export function requestFrame(callback: (now: number) => void): number {
  return current.request(callback);
}

export function cancelFrame(handle: number): void {
  current.cancel(handle);
}

export function frameNow(): number {
  return current.now();
}
