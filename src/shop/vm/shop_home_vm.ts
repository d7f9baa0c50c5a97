import { createRef, type RefObject } from 'react';

import type { PrimaryScrollContainerState } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { TabController } from '@/vantro_develop/widget/tab_controller';
import { BaseListViewModel, BaseViewModel, DataResponse, ValueNotifier } from '@/vantro_mvvm';
import type { RefreshController } from '@/vantro_mvvm/refresh';
import type { ArticleList, ShopHomeEntity, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { ShopModel } from '@/shop/shop_model';
import { fetchHomeFeed, takeHomeFeed, takeHomeFeedCome, type HomeFeed } from './home_head_start';

/**
 * Whether a feed item has ended a whole second or more before `moment` (ms):
 * the end minus the moment, in whole seconds truncated toward zero, is
 * negative. An item without a readable end time counts as ended.
 */
export function endedBefore(endTime: number | null | undefined, moment: number): boolean {
  if (endTime === null || endTime === undefined || !Number.isFinite(endTime)) return true;
  return Math.trunc((endTime * 1000 - moment) / 1000) < 0;
}

/**
 * The home tab: the feed, the headlines, the carousel and the recommendation
 * tabs, and which tab's grid scrolls with the page. The flash-sale and
 * group-buy blocks are shown while their items have not run out.
 */
export class ShopHomeVM extends BaseViewModel<ShopModel, ShopHomeEntity> {
  static override modelType = ShopModel;

  /** The recommendation tabs; none until the first load has ended. */
  tabs: ShopHomeTab[] | null = null;
  /** The headlines; none until the first load has ended. */
  articles: ArticleList | null = null;
  /** One container per tab, in tab order, made for tabs a load brought that had none yet. */
  readonly scrollKeys: Array<RefObject<PrimaryScrollContainerState | null>> = [];
  readonly currentTab = new ValueNotifier(0);
  tabController: TabController | null = null;
  flashSaleShown = new ValueNotifier(false);
  groupBuyShown = new ValueNotifier(false);
  /** The clock of the end-time filter and the count-downs (ms since the epoch). */
  readonly now: () => number;
  /** The home's pull-to-refresh header, over whichever grid is shown (or none). */
  refreshController: RefreshController | null;

  constructor({ now = Date.now }: { now?: () => number } = {}) {
    super();
    this.now = now;
    this.refreshController = BaseListViewModel.refreshHooks.controllerBuild?.() ?? null;
  }

  /** Whether the feed and each of its blocks (headlines, carousel, tabs) are shown. */
  get complete(): boolean {
    return !!this.entity && !!this.entity.carousel && !!this.articles && (this.tabs ?? []).length > 0;
  }

  // Whether the last load brought the feed and every block.
  private broughtAll = false;

  /**
   * A pull on the home: the feed, the headlines, the carousel and the tabs
   * asked again, so a block whose request failed comes back once the server
   * answers. What the pull could not bring keeps what was shown; the header
   * says "failed" when the pull did not bring them all.
   */
  async pullRefresh(): Promise<void> {
    await this.viewRefresh({ busy: false });
    const controller = this.refreshController;
    const finish = BaseListViewModel.refreshHooks.finishRefresh;
    if (controller && finish && !this.disposed) finish(controller, { success: this.broughtAll });
  }

  private get shop(): ShopModel {
    return this.model ?? ShopModel.getInstance();
  }

  /**
   * The feed, the headlines, the carousel and the tabs (`fetchHomeFeed`). The
   * first view model takes the load start-up began for it; should that one
   * have failed or brought no feed (a lost connection), this load asks again.
   */
  override async requestHttp(): Promise<DataResponse<ShopHomeEntity> | null> {
    const ask = () => fetchHomeFeed(this.shop);
    const early = takeHomeFeed();
    const feed = early ? await early.then((begun) => (begun.entity ? begun : ask()), ask) : await ask();
    return new DataResponse({ entity: this.takeFeed(feed), result: false, totalPageNum: 1 });
  }

  /**
   * Starts with the feed begun at start-up when its answer has come with the
   * feed: the first build shows it, and no first load follows. False
   * otherwise: the first load takes it or asks for it, as always.
   */
  startWithBegunFeed(): boolean {
    const feed = takeHomeFeedCome();
    if (!feed) return false;
    this.entity = this.takeFeed(feed);
    this.initResultData();
    return true;
  }

  /** Takes a load's blocks; answers the feed to show. */
  private takeFeed(feed: HomeFeed): ShopHomeEntity | null {
    this.broughtAll = !!feed.entity?.carousel && !!feed.articles && feed.tabs.length > 0;
    // A block this load could not bring keeps the one shown, and so does the feed: only a first load without one shows none.
    const entity = feed.entity ?? this.entity;
    if (entity) entity.carousel ??= this.entity?.carousel ?? null;
    this.tabs = feed.tabs.length > 0 ? feed.tabs : (this.tabs ?? feed.tabs);
    this.articles = feed.articles ?? this.articles;
    return entity;
  }

  /** One moment for both blocks: items ended a whole second or more before it go. */
  override initResultData(): void {
    const moment = this.now();
    while (this.scrollKeys.length < (this.tabs ?? []).length) this.scrollKeys.push(createRef<PrimaryScrollContainerState>());
    const entity = this.entity;
    if (entity?.flashSale) entity.flashSale.item = entity.flashSale.item.filter((item) => !endedBefore(item.endTime, moment));
    if (entity?.groupBuy) entity.groupBuy.item = entity.groupBuy.item.filter((item) => !endedBefore(item.endTime, moment));
    this.flashSaleShown = new ValueNotifier((entity?.flashSale?.item.length ?? 0) > 0);
    this.groupBuyShown = new ValueNotifier((entity?.groupBuy?.item.length ?? 0) > 0);
  }

  /**
   * Makes the tab controller once for a number of tabs (again when a load
   * brought another number, as tabs that failed to come do when they come);
   * on every change only the shown tab's grid is attached to the page's scrolling.
   */
  setTabController(length: number): TabController {
    if (this.tabController && this.tabController.length === length) return this.tabController;
    this.tabController?.dispose();
    const controller = new TabController(length);
    controller.addListener(() => {
      const index = controller.index;
      this.currentTab.value = index;
      this.scrollKeys.forEach((key, position) => key.current?.scrollController.onAttachChange(position === index));
    });
    this.tabController = controller;
    return controller;
  }

  /** A block's count-down has ended: true hides the flash sale, false the group buy. */
  timeOver(flashSale: boolean): void {
    (flashSale ? this.flashSaleShown : this.groupBuyShown).value = false;
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.refreshController?.dispose();
    super.dispose();
  }
}
