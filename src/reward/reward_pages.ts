import { RewardRouter } from './reward_router';

/**
 * The reward module's pages, one line each:
 * `RewardRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * The page module's default export is the page; it takes its path's values
 * (`RewardPageValues[name]`) as props. Only loaders go here, so no page
 * enters the entry bundle. The browsing history, on this router's path, is
 * the user module's page and registered with its pages.
 */
export function registerRewardPages(): void {
  RewardRouter.setPage('reward', () => import('./page/reward_page'));
  RewardRouter.setPage('ticket', () => import('./page/ticket_page'));
  RewardRouter.setPage('ticketReceiver', () => import('./page/ticket_receive_page'));
}
