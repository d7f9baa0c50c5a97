import type { Bench } from 'tinybench';

import { startStandIn, type StandIn } from '../stand-in/server';
import { ImageCacheManager } from '../src/platform/image_cache/cache_manager';
import type { ViewCaches } from '../src/platform/image_cache/image_cache';
import { NodeFileStore } from '../src/testing/node_file_store';
import { SqlJsDatabase } from '../src/testing/sql_js_database';
import type { Pair } from './run';

// A screen of 40 pictures through the phones' cache, as in its tests: sql.js for
// SQLite, a temporary folder, and the stand-in over loopback as the image server.
const SCREEN = 40;
const HOUR = 60 * 60 * 1000;

const noViewCaches: ViewCaches = {
  clearMemory: async () => undefined,
  clearDisk: async () => undefined,
  dropDiskCopy: async () => undefined,
};

interface Scene {
  standIn: StandIn;
  files: NodeFileStore;
  cache: ImageCacheManager;
  urls: string[];
  clock: { now: number };
}

let scene: Scene | null = null;

async function openScene(): Promise<void> {
  const standIn = await startStandIn({ port: 0 });
  const files = await NodeFileStore.temporary();
  const clock = { now: Date.UTC(2026, 0, 5, 8) };
  const cache = new ImageCacheManager({ database: new SqlJsDatabase(), files, views: noViewCaches, now: () => clock.now });
  const urls = Array.from({ length: SCREEN }, (_, i) => `${standIn.url}/wap/images/${encodeURIComponent(`商品 ${i}`)}.svg`);
  scene = { standIn, files, cache, urls, clock };
}

async function closeScene(): Promise<void> {
  const current = scene;
  scene = null;
  if (!current) return;
  await current.cache.close();
  await current.files.dispose();
  await current.standIn.close();
}

function current(): Scene {
  if (!scene) throw new Error('the scene is not open');
  return scene;
}

/** Every picture of the screen resolved, and the index writes they caused done. */
async function showScreen(): Promise<void> {
  const { cache, urls } = current();
  await Promise.all(urls.map((url) => cache.load(url)));
  await cache.settled();
}

const CACHED = 'image cache: a screen of 40 cached pictures';
const UNCACHED = 'image cache: the same 40 uncached (downloaded and indexed)';
const STALE = 'image cache: the same 40 stale, asked again and answered 304';

export function register(bench: Bench): Pair[] {
  const warm = async (): Promise<void> => {
    await openScene();
    await showScreen();
  };
  bench.add(CACHED, showScreen, { beforeAll: warm, afterAll: closeScene });
  bench.add(UNCACHED, showScreen, {
    beforeAll: openScene,
    beforeEach: () => current().cache.clearAll(),
    afterAll: closeScene,
  });
  bench.add(STALE, showScreen, {
    beforeAll: warm,
    // Past the pictures' hour of freshness every time.
    beforeEach: () => {
      current().clock.now += 2 * HOUR;
    },
    afterAll: closeScene,
  });
  return [
    { subject: CACHED, baseline: UNCACHED },
    { subject: STALE, baseline: UNCACHED },
  ];
}
