import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

/**
 * Where the image views get their network pictures from. The toolkit does not
 * know the app's cache: start-up installs one; without it every address goes
 * to expo-image as it is.
 */
export interface ImageLoader {
  /**
   * The local file of the picture at `url`, downloaded when needed; rejects
   * when the picture cannot be had. An address the loader does not keep
   * comes back unchanged.
   */
  load(url: string): Promise<string>;
  /** The view could not decode `file`, the picture of `url`: forget it, so the next load fetches it anew. */
  discard(url: string, file: string): Promise<void>;
  /** Calls `changed` whenever the picture of `url` is replaced by another file; the answer stops it. */
  watch(url: string, changed: () => void): () => void;
  /** Starts fetching the picture of `url` for a view about to be built, so its picture comes sooner; nothing is answered. */
  warm?(url: string): void;
}

let installed: ImageLoader | null = null;

/** Installs the loader the image views use (none: expo-image gets the addresses themselves). */
export function setImageLoader(loader: ImageLoader | null): void {
  installed = loader;
}

/**
 * Starts fetching pictures a screen is about to show, as soon as their
 * addresses are known (before the screen is built), as the views will name
 * them: through the installed loader when it can fetch ahead, else (no loader)
 * through expo-image, which the views then find the pictures in. Empty
 * addresses are left alone.
 */
export function warmImages(urls: readonly (string | null | undefined)[]): void {
  const loader = installed;
  const wanted = urls.filter((url): url is string => !!url);
  if (wanted.length === 0) return;
  if (loader) {
    if (loader.warm) for (const url of wanted) loader.warm(url);
    return;
  }
  Image.prefetch(wanted).catch(() => undefined);
}

/** The expo-image cache policies the views use. */
export type ViewCachePolicy = 'disk' | 'memory' | 'memory-disk';

export interface ImageSource {
  /** What the image view shows: the local file, the address itself, or none while the file is not known. */
  uri: string | null;
  /** A local file is not stored by expo-image a second time. */
  cachePolicy: ViewCachePolicy;
  /** The loader could not get the picture: the view shows its error. */
  failed: boolean;
  /**
   * For the image view's error: true when the error view should show; false
   * when a cached file could not be decoded and is being fetched anew (once
   * per view, so a picture that never decodes cannot loop).
   */
  retry(): boolean;
}

// Only network pictures go through the loader; files, data and bundled addresses go straight to the view.
const NETWORK = /^https?:\/\//i;

interface Slot {
  url: string | null;
  uri: string | null;
  failed: boolean;
  retried: boolean;
}

const freshSlot = (url: string | null): Slot => ({ url, uri: null, failed: false, retried: false });

/**
 * The source an image view hands expo-image for `url`. `policy` is the view's
 * own cache policy, kept for an address the loader hands back unchanged.
 */
export function useImageSource(url: string | null, policy: ViewCachePolicy): ImageSource {
  const loader = installed;
  const managed = loader !== null && url !== null && NETWORK.test(url);
  const [slot, setSlot] = useState<Slot>(() => freshSlot(url));
  // The address the view shows now, and whether it is still there: a late answer for anything else is dropped.
  const shown = useRef(url);
  shown.current = url;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const current = slot.url === url ? slot : freshSlot(url);

  useEffect(() => {
    if (!managed || loader === null || url === null) return undefined;
    let live = true;
    const ask = (): void => {
      loader.load(url).then(
        (uri) => {
          if (live) setSlot((was) => ({ ...(was.url === url ? was : freshSlot(url)), uri, failed: false }));
        },
        () => {
          if (live) setSlot((was) => ({ ...(was.url === url ? was : freshSlot(url)), uri: null, failed: true }));
        },
      );
    };
    ask();
    const stop = loader.watch(url, ask);
    return () => {
      live = false;
      stop();
    };
  }, [managed, loader, url]);

  if (!managed || loader === null || url === null) {
    return { uri: url, cachePolicy: policy, failed: false, retry: () => true };
  }
  const file = current.uri;
  return {
    uri: file,
    cachePolicy: file !== null && file !== url ? 'memory' : policy,
    failed: current.failed,
    retry: () => {
      if (file === null || file === url || current.retried) return true;
      setSlot({ url, uri: null, failed: false, retried: true });
      const settle = (next: Slot): void => {
        if (alive.current && shown.current === url) setSlot((was) => (was.url === url ? next : was));
      };
      loader
        .discard(url, file)
        .then(() => loader.load(url))
        .then(
          (uri) => settle({ url, uri, failed: false, retried: true }),
          () => settle({ url, uri: null, failed: true, retried: true }),
        );
      return false;
    },
  };
}
