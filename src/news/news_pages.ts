import { setTabPage, tabIndex } from '@/ui/tab_api';

/**
 * The news feed's page: the discover tab. Only its loader goes here, so the
 * page does not enter the entry bundle.
 */
export function registerNewsPages(): void {
  setTabPage(tabIndex.discover, () => import('./page/discover_page'));
}
