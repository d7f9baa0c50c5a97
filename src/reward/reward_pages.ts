/**
 * The reward module's pages, one line each:
 * `RewardRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`RewardRouter` from `./reward_router`). The page module's default export is
 * the page; it takes its path's values (`RewardPageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerRewardPages(): void {
  // No page of this module has landed yet.
}
