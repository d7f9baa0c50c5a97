import { preloadHttpClient } from '@/config/http_client_preload';
import { loadPage, type PageLoader } from '@/vantro_router';

/** The tabs by name, as indexes of the tab navigator: home, categories, discover, purchase list, "我的". */
export const tabIndex = { home: 0, sort: 1, discover: 2, shoppingCart: 3, user: 4 } as const;

export type TabIndex = (typeof tabIndex)[keyof typeof tabIndex];

// Kept apart from the tab navigator, so registering a tab page does not load the navigator.
const loaders: Array<PageLoader | null> = [null, null, null, null, null];
const headStarts: Array<(() => void) | null> = [null, null, null, null, null];

/**
 * Puts a tab's page in place of its placeholder (`() => import('./page/xyz_page')`, a page without values); null takes it away.
 * `headStart` begins what the page will ask for first (its requests, from a module without the page's code) when
 * the tab navigator opens on that tab, before the page's module has come.
 */
export function setTabPage(index: TabIndex, loader: PageLoader | null, headStart: (() => void) | null = null): void {
  loaders[index] = loader;
  headStarts[index] = loader ? headStart : null;
}

/** The loader of a tab's page; none while the tab shows its placeholder. */
export function tabPageLoader(index: number): PageLoader | null {
  return loaders[index] ?? null;
}

/**
 * The tab navigator's loader: loading the navigator also starts the head
 * start of the tab it opens on, the HTTP client its requests go with and that
 * tab's page, so they come together rather than one after the other. They are
 * asked for in that order, as each chunk runs in the order it was asked for:
 * the first requests go out once the client has come, while the page, the
 * tab navigator and the navigator are still on their way. The navigator
 * counts as loaded once the page and the client are in too.
 */
export function withFirstTabPage<V>(navigator: PageLoader<V>): PageLoader<V> {
  return () => {
    headStarts[tabIndex.home]?.();
    const client = preloadHttpClient();
    const first = tabPageLoader(tabIndex.home);
    // A preload that fails is only a head start lost: the tab loads again, and shows its failure, when it shows.
    const page = first ? loadPage(first).catch(() => undefined) : null;
    return Promise.all([navigator(), page, client]).then(([module]) => module);
  };
}

// The tab navigator hands over how to switch its tabs, so routers and pages
// that the entry loads can switch them without loading the navigator.
let tabJumper: ((index: TabIndex) => void) | null = null;

/** Set by the tab navigator's module: how its current page controller switches tabs. */
export function setTabJumper(jumper: ((index: TabIndex) => void) | null): void {
  tabJumper = jumper;
}

/** Shows tab `index` of the current tab navigator; false when no tab navigator has been loaded. */
export function jumpToTab(index: TabIndex): boolean {
  if (!tabJumper) return false;
  tabJumper(index);
  return true;
}
