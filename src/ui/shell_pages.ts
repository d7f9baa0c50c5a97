import { UserRouter } from '@/user/user_router';
import { withFirstTabPage } from './tab_api';

/**
 * The app shell's pages, one line each, on the user module's paths: the tab
 * navigator ("/user/homeTab"), which also starts the page of the tab it opens
 * on, and the in-app web page. Each feature registers its own tab's page
 * (`setTabPage` of `./tab_api`) with its pages. Only loaders go here, so no
 * page enters the entry bundle.
 */
export function registerShellPages(): void {
  UserRouter.setPage('homeTab', withFirstTabPage(() => import('./page/tab_navigator')));
  UserRouter.setPage('webPage', () => import('./page/web/web_page'));
}
