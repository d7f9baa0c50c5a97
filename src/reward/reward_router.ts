import { ModuleRouter, noValues, PageTable, VantroRouter, type PageLoader, type RouteParams } from '@/vantro_router';

const reward = '/rewardRouter';

/** The reward module's paths, in the order they are registered. */
export const rewardPaths = {
  reward,
  ticket: `${reward}/ticket`,
  ticketReceiver: `${reward}/ticketReceiver`,
  browsingHistory: `${reward}/browsingHistory`,
} as const;

export type RewardPathName = keyof typeof rewardPaths;

/** What each path's page is built with, read from the path's query. In the order of `rewardPaths`. */
const pageValues = {
  reward: noValues,
  ticket: noValues,
  ticketReceiver: noValues,
  browsingHistory: noValues,
} satisfies Record<RewardPathName, (query: RouteParams) => object>;

/** The values a path's page is built with: its page component's props. */
export type RewardPageValues = { [K in RewardPathName]: ReturnType<(typeof pageValues)[K]> };

/** The reward module's pages; `reward_pages.ts` sets their loaders. */
const pages = new PageTable<RewardPageValues>(rewardPaths, pageValues);

/** The module router of the "/rewardRouter…" paths. */
export class RewardRouter extends ModuleRouter {
  initPath(): void {
    pages.defineOn(this);
  }

  /** Puts a page in place of the not-found page of its path (`() => import('./page/xyz_page')`); null takes it away. */
  static setPage<K extends RewardPathName>(name: K, loader: PageLoader<RewardPageValues[K]> | null): void {
    pages.set(name, loader);
  }

  /** The sign-in page. */
  static signIn(): void {
    VantroRouter.push(rewardPaths.reward);
  }
}
