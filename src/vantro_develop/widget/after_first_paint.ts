import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen's first content is being built and drawn, true once
 * the browser (or the phone) has drawn it: the next frame is asked for, and
 * the change is made in a task after that frame, as a transition, so the
 * parts that wait for it are built in slices behind the first screen and
 * give way to any answer or input that comes meanwhile. Once true it stays
 * true. With `now` true from the start (a screen built again) nothing waits.
 */
export function useAfterFirstPaint(now = false): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
