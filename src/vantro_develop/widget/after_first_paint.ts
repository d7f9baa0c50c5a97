import { createContext, createElement, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

/** The hooks waiting for one frame: all of them turn true in the task after it, in one transition. */
type Round = Set<() => void>;

let open: Round | null = null;

/**
 * Calls `turn` in a task after the next frame, with every other one asked
 * for before that frame, in one transition, so a screen whose parts wait
 * builds them in one pass rather than one each. One asked for after the
 * frame has begun waits for the frame after it. What it answers takes it back.
 */
function afterNextFrame(turn: () => void): () => void {
  let round = open;
  if (!round) {
    const mine: Round = new Set();
    open = round = mine;
    requestAnimationFrame(() => {
      if (open === mine) open = null;
      setTimeout(() => {
        if (mine.size === 0) return;
        const due = [...mine];
        mine.clear();
        startTransition(() => due.forEach((call) => call()));
      }, 0);
    });
  }
  const joined = round;
  joined.add(turn);
  return () => {
    joined.delete(turn);
  };
}

/**
 * False while a screen's first content is being built and drawn, true once
 * the browser (or the phone) has drawn it: the next frame is asked for, and
 * the change is made in a task after that frame, as a transition, so the
 * parts that wait for it are built in slices behind the first screen and
 * give way to any answer or input that comes meanwhile. Every hook waiting
 * for the same frame turns true in the same transition. Once true it stays
 * true. With `now` true from the start (a screen built again) nothing waits.
 */
export function useAfterFirstPaint(now = false): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return undefined;
    return afterNextFrame(() => setReady(true));
  }, [ready]);
  return ready;
}

// Outside a scope every screen counts as drawn.
const ScreenDrawn = createContext(true);

/**
 * Gives what it holds `useScreenDrawn()`: false while the screen it frames is
 * first built and drawn, true from the task after that frame (`useAfterFirstPaint`).
 * The change draws again only what reads it.
 */
export function ScreenDrawnScope({ children }: { children: ReactNode }): ReactNode {
  return createElement(ScreenDrawn.Provider, { value: useAfterFirstPaint() }, children);
}

/** Whether the screen around has been drawn once (true outside a `ScreenDrawnScope`). */
export function useScreenDrawn(): boolean {
  return useContext(ScreenDrawn);
}
