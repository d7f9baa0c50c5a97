// The part of React's scheduler the browser build calls.
declare module 'scheduler' {
  /** Sets how long the scheduler works before it yields to the browser: 1000 / fps milliseconds (0: its default). */
  export function unstable_forceFrameRate(fps: number): void;
}
