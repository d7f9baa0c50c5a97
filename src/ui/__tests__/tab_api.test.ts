/*
 * Checks that loading the navigator through `withFirstTabPage` also starts the page set for the
 * home tab, and how far the navigator's load depends on that page. Each test puts its own loader
 * in the home slot with `setTabPage`, calls the wrapped navigator loader, then looks at call
 * counts or a list of events. The slot is shared between the tests, so the loader found at the
 * start is put back after each one.
 */
import { waitUntil } from '@/testing/wait';
import { loadedPage, whenPagesLoaded, type PageLoader } from '@/vantro_router';
import { setTabPage, tabIndex, tabPageLoader, withFirstTabPage } from '@/ui/tab_api';

const Navigator = () => null;
const Home = () => null;

describe('the tab navigator loader', () => {
  // Read while the suite is being defined, before a test has replaced the loader.
  const before = tabPageLoader(tabIndex.home);
  afterEach(() => setTabPage(tabIndex.home, before));

  test.each([
    ['a home page that arrives', () => Promise.resolve({ default: Home }), true],
    // A failed head start is forgotten, so the tab loads again when it shows.
    ['a home page that fails', () => Promise.reject(new Error('offline')), false],
    ['no home page', null, false],
  ] as Array<[string, PageLoader | null, boolean]>)('brings the navigator with %s, and starts the home tab with it', async (_name, home, homeArrives) => {
    const started = home ? jest.fn(home) : null;
    setTabPage(tabIndex.home, started);
    const navigator = jest.fn(() => Promise.resolve({ default: Navigator }));

    // The navigator resolves in each row: a home page that fails or is not set must not fail the
    // wrapped load.
    await expect(withFirstTabPage(navigator)()).resolves.toEqual({ default: Navigator });
    await whenPagesLoaded();
    expect(navigator).toHaveBeenCalledTimes(1);
    if (started) {
      expect(started).toHaveBeenCalledTimes(1);
      expect(loadedPage(started) !== undefined).toBe(homeArrives);
    }
  });

  test('starts the home tab’s head start before its page and the navigator are asked for, once a load; a tab taken away takes its head start with it', async () => {
    const events: string[] = [];
    setTabPage(
      tabIndex.home,
      () => (events.push('page'), Promise.resolve({ default: Home })),
      () => events.push('head start'),
    );
    const navigator = () => (events.push('navigator'), Promise.resolve({ default: Navigator }));
    await withFirstTabPage(navigator)();
    expect(events).toEqual(['head start', 'navigator', 'page']);
    setTabPage(tabIndex.home, null, () => events.push('head start'));
    // Emptied in place, because the closures above push to this same array.
    events.length = 0;
    await withFirstTabPage(navigator)();
    expect(events).toEqual(['navigator']);
  });

  test('counts as loaded only once the home page has arrived too, which has then started its first requests', async () => {
    // Holds the promise's resolver, so the test itself decides when the home page arrives.
    const home: { arrive?: (module: { default: typeof Home }) => void } = {};
    const events: string[] = [];
    setTabPage(tabIndex.home, () =>
      new Promise<{ default: typeof Home }>((resolve) => (home.arrive = resolve)).then((module) => {
        events.push('home arrived');
        return module;
      }),
    );
    // Not awaited here: the promise stays pending until `home.arrive` is called below, so an await
    // would hang.
    const loaded = withFirstTabPage(() => Promise.resolve({ default: Navigator }))().then((module) => {
      events.push('navigator loaded');
      return module;
    });
    await waitUntil(() => home.arrive !== undefined, { what: 'the home page asked for' });
    home.arrive?.({ default: Home });
    await expect(loaded).resolves.toEqual({ default: Navigator });
    // The navigator's own chunk came at once; it still waited for the home page.
    expect(events).toEqual(['home arrived', 'navigator loaded']);
  });
});
