const DAY = 24 * 60 * 60 * 1000;

/** The cache's figures, all in one place. */
export interface CacheLimits {
  /** Rows kept at most; past it the least recently used go first. */
  maxCount: number;
  /** A row not used for this long goes. */
  maxAgeMs: number;
  /** How long a picture stays fresh when its answer says nothing. */
  defaultValidityMs: number;
}

export const IMAGE_CACHE_LIMITS: Readonly<CacheLimits> = Object.freeze({
  maxCount: 500,
  maxAgeMs: 30 * DAY,
  defaultValidityMs: 7 * DAY,
});

export interface Freshness {
  /** False for "no-store": nothing of the answer is kept. */
  keep: boolean;
  /** Until when the picture is shown without asking the server again (milliseconds since the epoch). */
  validTill: number;
}

function directives(cacheControl: string | undefined): Map<string, string | null> {
  const found = new Map<string, string | null>();
  for (const part of (cacheControl ?? '').split(',')) {
    const piece = part.trim();
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = (eq < 0 ? piece : piece.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? null : piece.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    if (!found.has(name)) found.set(name, value);
  }
  return found;
}

/**
 * How long an answer stays fresh: "Cache-Control" max-age, else "Expires"
 * against the answer's "Date" (the server's clock, so a phone's wrong clock
 * does not matter), else the default. "no-cache" asks again every time; an
 * "Expires" that is no date counts as already past, as HTTP reads it.
 */
export function freshnessOf(headers: Record<string, string>, now: number, defaultValidityMs: number): Freshness {
  const control = directives(headers['cache-control']);
  if (control.has('no-store')) return { keep: false, validTill: now };
  if (control.has('no-cache')) return { keep: true, validTill: now };
  const maxAge = control.get('max-age');
  if (maxAge !== undefined && maxAge !== null && /^\d+$/.test(maxAge)) {
    return { keep: true, validTill: now + Number(maxAge) * 1000 };
  }
  const expires = headers.expires;
  if (expires !== undefined) {
    const until = Date.parse(expires);
    if (Number.isNaN(until)) return { keep: true, validTill: now };
    const date = Date.parse(headers.date ?? '');
    const base = Number.isNaN(date) ? now : date;
    return { keep: true, validTill: now + Math.max(0, until - base) };
  }
  return { keep: true, validTill: now + defaultValidityMs };
}

// A few picture kinds keep their extension, which some decoders go by; anything else has none.
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/avif': '.avif',
};

let made = 0;

function freshStem(): string {
  made = (made + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${Date.now().toString(36)}${made.toString(36).padStart(4, '0')}${random}`;
}

/**
 * A new name for a cached file, made here and never from the address. Every
 * download gets its own, so a view's memory copy of an older file is never
 * taken for a new picture.
 */
export function cacheFileName(contentType: string | undefined): string {
  const kind = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return `${freshStem()}${EXTENSIONS[kind] ?? ''}`;
}

/** The name a download is written under until it completed with status 200. */
export function partFileName(): string {
  return `${freshStem()}.part`;
}

/** Only these addresses are cached; any other goes to the image view unchanged. */
export function isNetworkAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
