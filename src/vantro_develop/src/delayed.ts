/** Runs the function once after the given time on the event loop's timer; returns at once with the timer, for `clearTimeout`. */
export function delayed(fn: () => void, milliseconds = 100): ReturnType<typeof setTimeout> {
  return setTimeout(fn, milliseconds);
}

/** Anything with a `dispose` (text controllers, notifiers). */
export interface Disposable {
  dispose(): void;
}

export const DisposeUtil = {
  /** Releases a controller; one that was already released, or none, is left alone. */
  dispose(controller: Disposable | null | undefined): void {
    if (!controller) return;
    try {
      controller.dispose();
    } catch {
      // Releasing twice is harmless for the caller.
    }
  },
};
