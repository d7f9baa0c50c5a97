type BundleLoader = (path: string) => Promise<void>;

/**
 * The browser export's modules that several pages share sit in one chunk of
 * their own, which the export step takes out of the start-up scripts and
 * names in the meta tag "vantro:shared-chunk". Every page chunk needs it, so
 * the bundler's chunk loader is wrapped to load it before the first page
 * chunk: a page chunk that arrived alone would define a page whose shared
 * modules are missing, and the bundler runs a defined page at once. A failed
 * load is forgotten, so a retry loads it again.
 */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>('meta[name="vantro:shared-chunk"]')?.content;
  const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (!shared || typeof load !== 'function') return;
  let ready: Promise<void> | null = null;
  scope[key] = (path: string): Promise<void> => {
    ready ??= load(shared).catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready.then(() => load(path));
  };
}
