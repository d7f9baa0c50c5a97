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

interface Started {
  feed: Promise<HomeFeed> | null;
  /** The first tab's first page of goods, by the tab's id, once the tabs are known. */
  goods: Map<number, Promise<DataResponse<GoodsListEntity> | null>>;
}

let started: Started | null = null;

/**
 * Starts the home's first load while the tab navigator is still on its way
 * (once start-up has opened the store the requests read), so the answers are
 * there or nearly when the home's view models mount: the feed, then the first
 * recommendation tab's first page. Each answer is kept for the first view
 * model that asks for it; later loads ask the server as always. Runs once.
 */
export function startHomeLoad(shop: () => ShopModel = () => ShopModel.getInstance()): void {
  const configured = PConfig.whenConfigured();
  // Outside the app's start-up (a page shown alone) there is nothing to be early for.
  if (started || !configured) return;
  const goods: Started['goods'] = new Map();
  const feed = configured.then(() => fetchHomeFeed(shop()));
  started = { feed, goods };
  feed.then(
    ({ entity, tabs }) => {
      // No feed means the view model asks for it all again, grids included.
      if (!entity) return;
      const first = tabs[0];
      if (first?.id !== null && first?.id !== undefined) goods.set(first.id, shop().getGoodList(BaseListViewModel.pageFirst, { id: String(first.id) }));
    },
    () => undefined,
  );
  // An answer never taken must not report a failure of its own.
  feed.catch(() => undefined);
}

/** The started feed, once: a later call (or none started) gets null and asks the server itself. */
export function takeHomeFeed(): Promise<HomeFeed> | null {
  const feed = started?.feed ?? null;
  if (started) started.feed = null;
  return feed;
}

/** The started first page of a home tab's goods, once; null when none was started for that tab. */
export function takeHomeGoods(tabId: number | null): Promise<DataResponse<GoodsListEntity> | null> | null {
  if (tabId === null || !started) return null;
  const page = started.goods.get(tabId) ?? null;
  started.goods.delete(tabId);
  if (page) page.catch(() => undefined);
  return page;
}

/** Forgets what was started (tests). */
export function resetHomeLoad(): void {
  started = null;
}
