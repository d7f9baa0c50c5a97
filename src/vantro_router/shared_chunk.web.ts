type BundleLoader = (path: string) => Promise<void>;

/**
 * The browser export's modules that several pages share sit in chunks of
 * their own, which the export step takes out of the start-up scripts and
 * names in meta tags: "vantro:shared-chunk", the part the first screens'
 * chunks need (listed in "vantro:start-chunks"), and "vantro:shared-chunk-rest",
 * what only other pages need. The bundler's chunk loader is wrapped to load
 * the parts a page chunk needs before it: a page chunk that arrived alone
 * would define a page whose shared modules are missing, and the bundler runs
 * a defined page at once. A chunk of the first screens waits for the first
 * part only; any other page for both. A failed load is forgotten, so a retry
 * loads it again. The entry asks for a part itself for a page that the export
 * put in it. A page chunk asked for while its parts are still coming is
 * fetched beside them (a preload hint) and run after them, so the downloads
 * do not wait on each other.
 */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const meta = (name: string) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
  const first = meta('vantro:shared-chunk');
  const rest = meta('vantro:shared-chunk-rest');
  const startChunks = new Set(meta('vantro:start-chunks').split(' ').filter(Boolean));
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (!first || typeof load !== 'function') return;

  const parts = new Map<string, { ready: Promise<void>; loaded: boolean }>();
  const part = (path: string) => {
    let entry = parts.get(path);
    if (!entry) {
      const created = { ready: Promise.resolve(), loaded: false };
      created.ready = load(path).then(
        () => {
          created.loaded = true;
        },
        (error: unknown) => {
          parts.delete(path);
          throw error;
        },
      );
      parts.set(path, created);
      entry = created;
    }
    return entry;
  };
  scope[key] = (path: string): Promise<void> => {
    const needed = rest && path !== first && !startChunks.has(path) ? [first, rest] : [first];
    const waits = needed.map(part);
    // A page that sits in a part, asked for by the entry: the parts are all it takes.
    if (path === first || path === rest) return Promise.all(waits.map((entry) => entry.ready)).then(() => undefined);
    if (waits.some((entry) => !entry.loaded)) preload(path);
    return Promise.all(waits.map((entry) => entry.ready)).then(() => load(path));
  };
}

/** Asks the browser to fetch a script now that runs later, from its cache, when a script element names it. */
function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}
