import { loadedPage, whenPagesLoaded, type PageLoader } from '@/vantro_router';
import { setTabPage, tabIndex, tabPageLoader, withFirstTabPage } from '@/ui/tab_api';

const Navigator = () => null;
const Home = () => null;

describe('the tab navigator loader', () => {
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

    await expect(withFirstTabPage(navigator)()).resolves.toEqual({ default: Navigator });
    await whenPagesLoaded();
    expect(navigator).toHaveBeenCalledTimes(1);
    if (started) {
      expect(started).toHaveBeenCalledTimes(1);
      expect(loadedPage(started) !== undefined).toBe(homeArrives);
    }
  });
});
