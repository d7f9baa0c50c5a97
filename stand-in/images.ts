import type { IncomingMessage, ServerResponse } from 'node:http';

import { delayAnswer } from './delay';
import { encodeRgbPng } from './png';
import type { StandInState } from './state';

/**
 * Demo images are SVGs drawn by the stand-in itself, so no binary assets ship with it.
 * They stretch with the box the app gives them, as a photo does under "fill".
 */
export function demoImage(name: string): string {
  return `/wap/images/${encodeURIComponent(name)}.svg`;
}

const palette = ['#d7e3f4', '#f4e2d7', '#dff4d7', '#f4d7ec', '#e6e6e6'];

// A name may end in "@<width>x<height>" for a picture of that shape (banners); without it a picture is 400 × 400.
const SHAPE = /@(\d{1,4})x(\d{1,4})$/;

/** The picture of `name`; a changed picture (version above 1) carries its version in the corner. */
export function drawDemoImage(name: string, version = 1): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = palette[hash % palette.length];
  const shape = SHAPE.exec(name);
  const width = shape ? Math.max(1, Number(shape[1])) : 400;
  const height = shape ? Math.max(1, Number(shape[2])) : 400;
  const label = name.replace(SHAPE, '').replace(/[<>&"']/g, '');
  const mark = version > 1 ? `<text x="${width - 20}" y="40" font-size="20" text-anchor="end" fill="#555">v${version}</text>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 10}" font-size="28" text-anchor="middle" fill="#555">${label}</text>${mark}</svg>`
  );
}

/**
 * The picture of `name` as a PNG of its size in its one colour: what a picture
 * server sends (a bitmap the browser decodes), without the label.
 */
export function drawRasterImage(name: string, version = 1): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = palette[(hash + version - 1) % palette.length];
  const shape = SHAPE.exec(name);
  const width = shape ? Math.max(1, Number(shape[1])) : 400;
  const height = shape ? Math.max(1, Number(shape[2])) : 400;
  const colour = [1, 3, 5].map((at) => parseInt(fill.slice(at, at + 2), 16)) as [number, number, number];
  return encodeRgbPng(width, height, () => colour);
}

/** How the demo images answer; tests switch these per scenario (a reset restores them). */
export interface ImageScenario {
  /** No "Cache-Control", "Expires" or ETag at all. */
  noCacheHeaders: boolean;
  /** Only "Expires" (with "Date") says how long a picture stays fresh. */
  expiresOnly: boolean;
  /** The freshness in seconds that "Cache-Control" max-age and "Expires" announce. */
  maxAge: number;
  /** "Cache-Control: no-store". */
  noStore: boolean;
  /** Names whose picture changed since it was first sent (a new body and a new ETag). */
  changed: Set<string>;
  /** Milliseconds every image answer waits before it goes out. */
  delayMs: number;
  /** Names answered with 404. */
  missing: Set<string>;
  /** Names whose answer is cut off after half of the body. */
  cut: Set<string>;
  /**
   * Pictures go out as PNG bitmaps (`drawRasterImage`) at the same addresses,
   * as a picture server sends photos. The browser keeps a document of its own
   * for every SVG picture it has shown, and a page that has shown hundreds pays
   * for them on every task; the scrolling benchmarks measure the lists, not that.
   */
  raster: boolean;
}

/** One image request as the stand-in saw it. */
export interface ImageRequest {
  name: string;
  ifNoneMatch: string | null;
  status: number;
}

export function imageScenario(state: StandInState): ImageScenario {
  return state.slot<ImageScenario>('images', () => ({
    noCacheHeaders: false,
    expiresOnly: false,
    maxAge: 3600,
    noStore: false,
    changed: new Set(),
    delayMs: 0,
    missing: new Set(),
    cut: new Set(),
    raster: false,
  }));
}

/** The image requests of this scenario, apart from the server journal, which counts the server's operations. */
export function imageJournal(state: StandInState): ImageRequest[] {
  return state.slot<ImageRequest[]>('imageJournal', () => []);
}

const IMAGE_PATH = /^\/wap\/images\/([^/]+)\.svg$/;

export function isImagePath(path: string): boolean {
  return IMAGE_PATH.test(path);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function eTagOf(body: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i += 1) hash = Math.imul(hash ^ body.charCodeAt(i), 0x01000193) >>> 0;
  return `"${hash.toString(16).padStart(8, '0')}"`;
}

/** Whether an "If-None-Match" list names this ETag (weak comparison, as for a GET). */
function matches(ifNoneMatch: string, eTag: string): boolean {
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(eTag));
}

function cacheHeaders(scenario: ImageScenario, eTag: string): Record<string, string> {
  if (scenario.noCacheHeaders) return {};
  const headers: Record<string, string> = { ETag: eTag };
  const now = Date.now();
  if (scenario.noStore) headers['Cache-Control'] = 'no-store';
  else if (scenario.expiresOnly) {
    headers.Date = new Date(now).toUTCString();
    headers.Expires = new Date(now + scenario.maxAge * 1000).toUTCString();
  } else headers['Cache-Control'] = `max-age=${scenario.maxAge}`;
  return headers;
}

/** A demo image: with its ETag, a 304 for a matching "If-None-Match", and the scenario's switches. */
export async function handleImage(req: IncomingMessage, res: ServerResponse, state: StandInState, path: string): Promise<void> {
  const name = safeDecode(IMAGE_PATH.exec(path)?.[1] ?? '');
  const scenario = imageScenario(state);
  const header = req.headers['if-none-match'];
  const ifNoneMatch = typeof header === 'string' ? header : null;
  const body = drawDemoImage(name, scenario.changed.has(name) ? 2 : 1);
  const eTag = eTagOf(scenario.raster ? `${body}#png` : body);
  const entry: ImageRequest = { name, ifNoneMatch, status: 200 };
  imageJournal(state).push(entry);
  if (scenario.delayMs > 0 && !(await delayAnswer(res, scenario.delayMs))) return;
  if (scenario.missing.has(name)) {
    entry.status = 404;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const headers = cacheHeaders(scenario, eTag);
  if (ifNoneMatch !== null && !scenario.noCacheHeaders && matches(ifNoneMatch, eTag)) {
    entry.status = 304;
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const bytes = scenario.raster ? drawRasterImage(name, scenario.changed.has(name) ? 2 : 1) : Buffer.from(body, 'utf8');
  res.writeHead(200, { 'Content-Type': scenario.raster ? 'image/png' : 'image/svg+xml', 'Content-Length': String(bytes.length), ...headers });
  if (scenario.cut.has(name)) {
    // Half the body, then the connection goes: the download breaks off.
    res.write(bytes.subarray(0, bytes.length >> 1), () => req.socket.destroy());
    return;
  }
  res.end(bytes);
}
