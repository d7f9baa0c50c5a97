// The one way the tests wait for what sockets, promises and renders bring:
// look again after each turn of the event loop, and give up only once both a
// span of real time and a number of turns have passed. On a busy machine a
// turn (a render, a page's module tree loading, the stand-in answering in
// the same process) takes longer, and the wait grows with it instead of
// failing while the app is still working.

export interface WaitLimits {
  /** Real time, in ms, that must pass before giving up. */
  ms?: number;
  /** Turns of the event loop that must pass before giving up. */
  turns?: number;
  /** What is waited for, named in the error. */
  what?: string;
  /** Runs one turn; the default lets `setImmediate` callbacks (and so sockets) run. */
  turn?: () => Promise<void>;
}

const nextTurn = (): Promise<void> => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs `check` after each turn until it stops throwing, and returns what it returned. */
export async function waitFor<T>(check: () => T, { ms = 15_000, turns = 2_000, what, turn = nextTurn }: WaitLimits = {}): Promise<T> {
  const started = process.hrtime.bigint();
  const deadline = started + BigInt(ms) * 1_000_000n;
  for (let count = 0; ; ) {
    const looked = process.hrtime.bigint();
    try {
      return check();
    } catch (error) {
      if (count >= turns && process.hrtime.bigint() > deadline) {
        const waited = Number((process.hrtime.bigint() - started) / 1_000_000n);
        const note = `(${what ?? 'the wait'} gave up after ${count} turns and ${waited} ms)`;
        if (error instanceof Error) error.message = `${error.message}\n${note}`;
        throw error;
      }
    }
    // A look that costs more than a turn (a query over a whole screen's tree) is not repeated after
    // every turn: the loop turns at least as long as the look took, so the app's own work, not the
    // looking, fills the wait.
    const next = process.hrtime.bigint() + (process.hrtime.bigint() - looked);
    do {
      await turn();
      count++;
    } while (process.hrtime.bigint() < next);
  }
}

/** `waitFor` over a condition: resolves once it holds. */
export function waitUntil(condition: () => boolean, limits: WaitLimits = {}): Promise<void> {
  const what = limits.what ?? 'the condition';
  return waitFor(() => {
    if (!condition()) throw new Error(`${what} never came`);
  }, { ...limits, what });
}
