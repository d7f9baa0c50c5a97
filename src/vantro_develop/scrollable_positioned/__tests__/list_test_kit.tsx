import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFrameClock, type FrameClock } from '@/vantro_develop/scrollable_positioned/frame_clock';

/** A frame clock the test steps by hand: nothing runs until `frame` is called. */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private queue = new Map<number, (now: number) => void>();
  private nextId = 1;

  request(callback: (now: number) => void): number {
    const id = this.nextId;
    this.nextId += 1;
    this.queue.set(id, callback);
    return id;
  }

  cancel(handle: number): void {
    this.queue.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.queue.size;
  }

  /** One frame `ms` later: runs what was requested before it (inside act). */
  frame(ms = 16): void {
    act(() => {
      this.time += ms;
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const callback of due) callback(this.time);
    });
  }

  frames(count: number, ms = 16): void {
    for (let i = 0; i < count; i += 1) this.frame(ms);
  }

  /** Steps frames until `ms` have passed. */
  run(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) this.frame(Math.min(step, end - this.time));
  }
}

/** One fake clock for the test file, installed around each test. */
export function installFakeClock(): FakeFrameClock {
  const clock = new FakeFrameClock();
  let restore: (() => void) | null = null;
  beforeEach(() => {
    restore = setFrameClock(clock);
  });
  afterEach(() => {
    restore?.();
    restore = null;
  });
  return clock;
}

export function layoutEvent(height: number, width = 400): object {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

export function scrollEvent(y: number): object {
  return { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 0 }, layoutMeasurement: { width: 400, height: 0 } } };
}

/** Gives the list its viewport height (once the view exists). */
export function layoutViewport(testID: string, height: number): void {
  const node = screen.queryByTestId(testID);
  if (node) fireEvent(node, 'layout', layoutEvent(height));
}

const slotPattern = (testID: string): RegExp => new RegExp(`^${testID.replace(/\./g, '\\.')}\\.item\\.(\\d+)$`);

/** Indices of the item slots the list renders now, in tree order. */
export function renderedSlots(testID: string): number[] {
  return screen.queryAllByTestId(slotPattern(testID), { includeHiddenElements: true }).map((node) => Number(slotPattern(testID).exec(String(node.props.testID))?.[1]));
}

/** Reports every rendered item's height until the list stops adding items. */
export function layoutItems(testID: string, heightOf: (index: number) => number): void {
  for (let round = 0; round < 50; round += 1) {
    const before = renderedSlots(testID).join(',');
    for (const node of screen.queryAllByTestId(slotPattern(testID), { includeHiddenElements: true })) {
      const index = Number(slotPattern(testID).exec(String(node.props.testID))?.[1]);
      fireEvent(node, 'layout', layoutEvent(heightOf(index)));
    }
    if (renderedSlots(testID).join(',') === before) return;
  }
  throw new Error('the list kept changing');
}

export function userScroll(testID: string, y: number): void {
  fireEvent.scroll(screen.getByTestId(testID), scrollEvent(y));
}
