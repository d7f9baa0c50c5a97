import { createRef, type RefObject } from 'react';

import type { PrimaryScrollContainerState } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { TabController } from '@/vantro_develop/widget/tab_controller';
import { BaseListViewModel, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { DiscoverEntity, PictureClassList } from '@/news/entity/discover_entity';
import { NewsModel } from '@/news/news_model';

/** The class shown first: the second one, or the only one. */
export function initialClassIndex(count: number): number {
  return count > 1 ? 1 : 0;
}

/**
 * The discover tab: the server's classes, one tab each, the tab controller
 * and one scroll-container key per class. Only the shown class's list is
 * joined to the page's nested scrolling.
 */
export class DiscoverTabVM extends BaseListViewModel<NewsModel, DiscoverEntity, PictureClassList> {
  static override modelType: ModelClass | null = NewsModel;

  /** Key i finds the scroll container of class i's page once that page is built. */
  readonly scrollKeys: Array<RefObject<PrimaryScrollContainerState | null>> = [];
  tabController: TabController | null = null;

  get list(): PictureClassList[] | null {
    return this.entity?.pictureClassList ?? null;
  }

  // The classes come whole; there is no further page to join.
  jointList(_entity: DiscoverEntity): void {}

  override requestHttp(): Promise<DataResponse<DiscoverEntity> | null> {
    return (this.model ?? NewsModel.getInstance()).getDiscoverTab();
  }

  // The keys are never emptied: the classes load once in the life of the page.
  override initResultData(): void {
    for (let i = 0; i < (this.list ?? []).length; i += 1) this.scrollKeys.push(createRef<PrimaryScrollContainerState>());
  }

  /** Makes the tab controller once the classes are known, and only once; none for no class. */
  setTabController(): TabController | null {
    if (this.tabController) return this.tabController;
    const count = this.list?.length ?? 0;
    if (count === 0) return null;
    const controller = new TabController(count, initialClassIndex(count));
    controller.addListener(() => this.handOver(controller.index));
    this.tabController = controller;
    return controller;
  }

  /** Joins the current class's list to the nested scrolling and takes the others' away; classes not built yet are skipped. */
  handOver(index: number): void {
    this.scrollKeys.forEach((key, i) => key.current?.scrollController.onAttachChange(i === index));
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
