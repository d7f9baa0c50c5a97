import type { NativeScrollEvent } from 'react-native';

import { EndWatch, nearEnd } from '@/vantro_mvvm/refresh/end_watch';
import { SIZES_KEPT_MS as PHONE_KEPT_MS } from '@/vantro_mvvm/refresh/scroll_sizes';
import { SIZES_KEPT_MS as BROWSER_KEPT_MS } from '@/vantro_mvvm/refresh/scroll_sizes.web';

const THRESHOLD = 120;
const WINDOW = 700;

/** A list as the browser reports it: each size is read from the page when asked for, and every read is counted. */
function browserList(content: number) {
  const list = { y: 0, content, reads: 0 };
  const event = {
    contentOffset: { x: 0, y: 0 },
    contentSize: {
      width: 390,
      get height() {
        list.reads += 1;
        return list.content;
      },
    },
    layoutMeasurement: {
      width: 390,
      get height() {
        list.reads += 1;
        return WINDOW;
      },
    },
  } as unknown as NativeScrollEvent;
  return { list, event };
}

interface Step {
  at: number;
  y: number;
  /** The content's height from this step on. */
  content?: number;
  near: boolean;
  /** Whether the sizes are read at this step. */
  reads: boolean;
}

describe('EndWatch', () => {
  // Content 20,000 px unless a step changes it; window 700; the end is near from y + 700 >= content - 120.
  test.each<{ name: string; kept: number; content: number; steps: Step[] }>([
    {
      name: 'a fling far from the end reads the sizes again only once they are older than kept',
      kept: BROWSER_KEPT_MS,
      content: 20000,
      steps: [
        { at: 0, y: 0, near: false, reads: true },
        { at: 16, y: 80, near: false, reads: false },
        { at: BROWSER_KEPT_MS - 1, y: 400, near: false, reads: false },
        { at: BROWSER_KEPT_MS, y: 480, near: false, reads: true },
        { at: BROWSER_KEPT_MS + 16, y: 560, near: false, reads: false },
      ],
    },
    {
      name: 'within a window of the point where the end comes near, every event reads and the end is seen at its first step',
      kept: BROWSER_KEPT_MS,
      content: 2000,
      steps: [
        { at: 0, y: 0, near: false, reads: true },
        { at: 16, y: 479, near: false, reads: false },
        { at: 32, y: 480, near: false, reads: true },
        { at: 48, y: 1179, near: false, reads: true },
        { at: 64, y: 1180, near: true, reads: true },
      ],
    },
    {
      name: 'the end reached in one long step is seen at that step',
      kept: BROWSER_KEPT_MS,
      content: 5000,
      steps: [
        { at: 0, y: 0, near: false, reads: true },
        { at: 16, y: 4300, near: true, reads: true },
      ],
    },
    {
      name: 'a list replaced by a shorter one is seen once the sizes read before are older than kept',
      kept: BROWSER_KEPT_MS,
      content: 20000,
      steps: [
        { at: 0, y: 3000, near: false, reads: true },
        { at: 40, y: 3000, content: 3800, near: false, reads: false },
        { at: BROWSER_KEPT_MS, y: 3000, near: true, reads: true },
      ],
    },
    {
      name: 'a scroll of a window or more from where the sizes were read reads them afresh, whatever the clock',
      kept: BROWSER_KEPT_MS,
      content: 20000,
      steps: [
        { at: 0, y: 0, near: false, reads: true },
        { at: 0, y: WINDOW - 1, near: false, reads: false },
        { at: 0, y: 2 * WINDOW, near: false, reads: true },
        { at: 0, y: 2 * WINDOW - 100, near: false, reads: false },
      ],
    },
    {
      name: 'a clock that went back reads the sizes afresh',
      kept: BROWSER_KEPT_MS,
      content: 20000,
      steps: [
        { at: 1000, y: 0, near: false, reads: true },
        { at: 500, y: 80, near: false, reads: true },
      ],
    },
    {
      name: 'on phones the sizes come with the event and are read every time',
      kept: PHONE_KEPT_MS,
      content: 20000,
      steps: [
        { at: 0, y: 0, near: false, reads: true },
        { at: 0, y: 10, near: false, reads: true },
        { at: 16, y: 19180, near: true, reads: true },
      ],
    },
  ])('$name', ({ kept, content, steps }) => {
    const watch = new EndWatch(kept);
    const { list, event } = browserList(content);
    for (const step of steps) {
      if (step.content !== undefined) list.content = step.content;
      (event.contentOffset as { y: number }).y = step.y;
      const before = list.reads;
      const near = watch.near(step.y, event, THRESHOLD, step.at);
      expect({ at: step.at, near, reads: list.reads > before }).toEqual({ at: step.at, near: step.near, reads: step.reads });
      // Whatever was read, the answer is the one the sizes as they stand give.
      if (step.reads) expect(near).toBe(nearEnd(event, THRESHOLD));
    }
  });

  test('empty content is never near its end', () => {
    const { event } = browserList(0);
    expect(new EndWatch(BROWSER_KEPT_MS).near(0, event, THRESHOLD, 0)).toBe(false);
  });
});
