import { PConfig } from '@/config/config';
import { ImageH } from '@/config/resource_manager';
import { warmImages } from '@/vantro_develop/widget/image_loader';
import { BaseListViewModel, type DataResponse } from '@/vantro_mvvm';
import type { HomeCarousel } from '@/shop/entity/neighbours';
import type { GoodsListEntity } from '@/shop/entity/goods';
import type { ArticleList, ShopHomeEntity, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { ShopModel } from '@/shop/shop_model';

/** What the home's first load brings: the feed with its carousel, the headlines and the recommendation tabs. */
export interface HomeFeed {
  entity: ShopHomeEntity | null;
  articles: ArticleList | null;
  tabs: ShopHomeTab[];
}

/** The advertisement position of the home carousel. */
export const HOME_CAROUSEL = '1063';

/**
 * The first screen's pictures are asked for as soon as their answer names
 * them, while the rest of the load and the header's build go on: the
 * pictures across the page (the activity block's is the largest thing on the
 * screen) and the carousel's first.
 */
function warmFeed(entity: ShopHomeEntity | null): ShopHomeEntity | null {
  warmImages([pictureOf(entity?.ads[3]?.image), pictureOf(entity?.ads[4]?.image)]);
  return entity;
}

function warmCarousel(carousel: HomeCarousel | null): HomeCarousel | null {
  warmImages([pictureOf(carousel?.list[0]?.image)]);
  return carousel;
}

/** The address of a named picture; none where the answer names none (the bare origin is no picture to fetch). */
function pictureOf(image: string | null | undefined): string | null {
  return image?.trim() ? ImageH.url(image) : null;
}

/**
 * The feed, the headlines and the carousel at once; a failure of one fails
 * the load only after all three have ended. Then the tabs.
 */
export async function fetchHomeFeed(shop: ShopModel): Promise<HomeFeed> {
  const [home, articles, carousel] = await Promise.allSettled([shop.getHome().then(warmFeed), shop.getArticleList(), shop.getAd(HOME_CAROUSEL).then(warmCarousel)]);
  if (home.status === 'rejected') throw home.reason;
  if (articles.status === 'rejected') throw articles.reason;
  if (carousel.status === 'rejected') throw carousel.reason;
  const tabs = await shop.getHomeTab();
  const entity = home.value;
  if (entity) entity.carousel = carousel.value;
  return { entity, articles: articles.value, tabs };
}

/** A begun answer, and its value once it has come: a view model built after that reads it at once. */
interface Begun<T> {
  answer: Promise<T>;
  came: { value: T } | null;
}

function begin<T>(answer: Promise<T>): Begun<T> {
  const begun: Begun<T> = { answer, came: null };
  // The failure handler also keeps an answer never taken from reporting a failure of its own.
  answer.then(
    (value) => {
      begun.came = { value };
    },
    () => undefined,
  );
  return begun;
}

interface Started {
  feed: Begun<HomeFeed> | null;
  /** The first tab's first page of goods, by the tab's id, once the tabs are known. */
  goods: Map<number, Promise<DataResponse<GoodsListEntity> | null>>;
}

let started: Started | null = null;
// A home view model has asked for its feed: a load begun after that would be taken by none.
let asked = false;

/**
 * Starts the home's first load while the home's page and the tab navigator
 * are still on their way (once start-up has opened the store the requests
 * read), so the answers are there or nearly when the home's view models
 * mount: the feed, then the first recommendation tab's first page. Each
 * answer is kept for the first view model that asks for it; later loads ask
 * the server as always. Runs once, and not after a home view model has asked
 * for its feed itself. The answer settles once what was begun has come or
 * failed (never rejects).
 */
export function startHomeLoad(shop: () => ShopModel = () => ShopModel.getInstance()): Promise<void> {
  const configured = PConfig.whenConfigured();
  // Outside the app's start-up (a page shown alone) there is nothing to be early for.
  if (started || asked || !configured) return Promise.resolve();
  const goods: Started['goods'] = new Map();
  const feed = configured.then(() => fetchHomeFeed(shop()));
  started = { feed: begin(feed), goods };
  const page = feed.then(({ entity, tabs }) => {
    // No feed means the view model asks for it all again, grids included.
    if (!entity) return null;
    const first = tabs[0];
    if (first?.id === null || first?.id === undefined) return null;
    const firstPage = shop().getGoodList(BaseListViewModel.pageFirst, { id: String(first.id) });
    // An answer never taken must not report a failure of its own.
    firstPage.catch(() => undefined);
    goods.set(first.id, firstPage);
    return firstPage;
  });
  // Settles once what was begun has come or failed; the feed is then at hand (`takeHomeFeedCome`).
  return page.then(
    () => undefined,
    () => undefined,
  );
}

/** The started feed, once: a later call (or none started) gets null and asks the server itself. */
export function takeHomeFeed(): Promise<HomeFeed> | null {
  asked = true;
  const feed = started?.feed?.answer ?? null;
  if (started) started.feed = null;
  return feed;
}

/**
 * The started feed if its answer has come and brought the feed, once: the
 * home's view model then starts with it shown. Null otherwise, leaving a
 * feed still on its way, or one without the feed, to `takeHomeFeed`.
 */
export function takeHomeFeedCome(): HomeFeed | null {
  const feed = started?.feed?.came?.value ?? null;
  if (!feed?.entity || !started) return null;
  asked = true;
  started.feed = null;
  return feed;
}

/** The started first page of a home tab's goods, once; null when none was started for that tab. */
export function takeHomeGoods(tabId: number | null): Promise<DataResponse<GoodsListEntity> | null> | null {
  if (tabId === null || !started) return null;
  const page = started.goods.get(tabId) ?? null;
  started.goods.delete(tabId);
  return page;
}

/** Forgets what was started (tests). */
export function resetHomeLoad(): void {
  started = null;
  asked = false;
}
