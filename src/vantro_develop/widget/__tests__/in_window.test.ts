/*
 * Tests two layers with hand-driven fakes. For the first, setWindowWatch installs a watch whose
 * reports the test sends itself, and a log of starts and stops shows when the work runs. For the
 * second, the web module is loaded against a fake Element and IntersectionObserver placed on
 * globalThis, and cross plays the part of the browser. Both swap state that outlives a test, so
 * whatever was replaced is put back afterwards.
 */
import { setWindowWatch, whileInWindow, type WindowWatch } from '@/vantro_develop/widget/in_window';

/**
 * Work that runs only while a view is inside the window: the toolkit's seam
 * (`whileInWindow` over the installed watch) and the browser's watch over an
 * IntersectionObserver.
 */

describe('whileInWindow', () => {
  /** A watch the test drives, and the start/stop log of the work under it. */
  function setUp() {
    // Stays null until whileInWindow hands its callback to the watch, which is why the report
    // returned below uses an optional call.
    let report: ((inside: boolean) => void) | null = null;
    let watching = false;
    const restore = setWindowWatch((_node, onChange) => {
      report = onChange;
      watching = true;
      // Ending the watch flips this flag, so a test can tell that the watch itself was ended and
      // not only the work under it.
      return () => {
        watching = false;
      };
    });
    const log: string[] = [];
    const end = whileInWindow({}, () => {
      log.push('start');
      // The work returns its own stop function, to be called on leaving the window or on ending.
      return () => log.push('stop');
    });
    return { log, end, restore, report: (inside: boolean) => report?.(inside), watching: () => watching };
  }

  test.each([
    { name: 'waits for the first report', reports: [], log: [] },
    { name: 'starts once inside, however often that is reported', reports: [true, true], log: ['start'] },
    { name: 'stops on leaving and starts afresh on coming back', reports: [true, false, false, true], log: ['start', 'stop', 'start'] },
    { name: 'starts nothing while outside', reports: [false, false], log: [] },
  ])('$name', ({ reports, log }) => {
    const view = setUp();
    try {
      reports.forEach(view.report);
      expect(view.log).toEqual(log);
      // Ending stops what runs and the watch.
      view.end();
      // Starts and stops alternate, so an odd length means the work is still running and ending
      // must add one stop. Three entries become four, while an empty log stays empty.
      expect(view.log).toEqual(log.length % 2 === 1 ? [...log, 'stop'] : log);
      expect(view.watching()).toBe(false);
    } finally {
      view.restore();
    }
  });

  test.each([
    { name: 'no watch (phones)', watch: null, node: {} },
    { name: 'a view not yet placed', watch: (() => () => undefined) as WindowWatch, node: null },
  ])('runs at once with $name, and stops when ended', ({ watch, node }) => {
    // In neither case will a report ever come: there is no watch, or there is no node to watch.
    // Work that waited for one would never start.
    const restore = setWindowWatch(watch);
    try {
      const log: string[] = [];
      const end = whileInWindow(node, () => {
        log.push('start');
        return () => log.push('stop');
      });
      expect(log).toEqual(['start']);
      end();
      expect(log).toEqual(['start', 'stop']);
    } finally {
      restore();
    }
  });
});

describe('the browser watch', () => {
  // Takes the place of the page's Element, so that the watch can tell an element from a plain
  // object.
  class FakeElement {}
  /** Every observer made, with what it observes; `cross` reports an element as the browser does. */
  const observers: FakeObserver[] = [];
  class FakeObserver {
    observed = new Set<unknown>();
    constructor(readonly report: (entries: Array<{ target: unknown; isIntersecting: boolean }>) => void) {
      observers.push(this);
    }
    observe(target: unknown) {
      this.observed.add(target);
    }
    unobserve(target: unknown) {
      this.observed.delete(target);
    }
  }
  // Only observers that still hold the target report it, so a crossing after unobserve is lost, as
  // it is in a browser.
  const cross = (target: unknown, isIntersecting: boolean) => observers.forEach((observer) => observer.observed.has(target) && observer.report([{ target, isIntersecting }]));

  type Watch = (node: unknown, onChange: (inside: boolean) => void) => () => void;
  const globals = globalThis as Record<string, unknown>;
  const saved = { Element: globals.Element, IntersectionObserver: globals.IntersectionObserver };

  /** The browser form, loaded afresh in a page with the element type and, or not, the observer. */
  function load(withObserver: boolean): Watch | null {
    globals.Element = FakeElement;
    // Both globals must be set before the module is required, because the exported watch already
    // depends on them at load time.
    globals.IntersectionObserver = withObserver ? FakeObserver : undefined;
    let watch: Watch | null = null;
    // The isolated registry makes require run the module again; a cached copy would keep the
    // result of an earlier load.
    jest.isolateModules(() => {
      watch = (require('@/vantro_develop/widget/window_watch.web') as { platformWindowWatch: Watch | null }).platformWindowWatch;
    });
    return watch;
  }

  afterEach(() => {
    Object.assign(globals, saved);
    // Emptied in place, since FakeObserver pushes into this same array.
    observers.length = 0;
  });

  test('one observer tells each element its own crossings, and stops telling once the watch ends', () => {
    const watch = load(true) as Watch;
    const [a, b] = [new FakeElement(), new FakeElement()];
    const seen: string[] = [];
    const endA = watch(a, (inside) => seen.push(`a ${inside}`));
    watch(b, (inside) => seen.push(`b ${inside}`));
    // Both elements share one observer, so every crossing has to be passed on by its target.
    expect(observers).toHaveLength(1);
    cross(a, true);
    cross(b, false);
    cross(a, false);
    endA();
    cross(a, true);
    cross(b, true);
    // The second "a true" is missing because that watch had ended, while b goes on reporting.
    expect(seen).toEqual(['a true', 'b false', 'a false', 'b true']);
    expect(observers[0].observed.has(a)).toBe(false);
  });

  test('a node that is no element counts as inside at once', () => {
    const watch = load(true) as Watch;
    const seen: boolean[] = [];
    watch({}, (inside) => seen.push(inside));
    expect(seen).toEqual([true]);
    // No observer is made even though the page offers one: the answer comes at once and without
    // it.
    expect(observers).toHaveLength(0);
  });

  test('a browser without the observer watches nothing: every view is inside', () => {
    // Null is the value that whileInWindow takes as no watch, so the work then runs at once.
    expect(load(false)).toBeNull();
  });
});
