import { ModuleRouter, notFoundPage, VantroRouter } from '../vantro_router';

const reward = '/rewardRouter';

/** The reward module's paths, in the order they are registered. */
export const rewardPaths = {
  reward,
  ticket: `${reward}/ticket`,
  ticketReceiver: `${reward}/ticketReceiver`,
  browsingHistory: `${reward}/browsingHistory`,
} as const;

/** The module router of the "/rewardRouter…" paths. */
export class RewardRouter extends ModuleRouter {
  initPath(): void {
    // Each page replaces its placeholder as it is built.
    for (const path of Object.values(rewardPaths)) this.define(path, notFoundPage);
  }

  /** The sign-in page. */
  static signIn(): void {
    VantroRouter.push(rewardPaths.reward);
  }
}
