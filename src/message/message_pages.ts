import { MessageRouter } from './message_router';

/**
 * The message module's pages, one line each:
 * `MessageRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`MessageRouter` from `./message_router`). The page module's default export is
 * the page; it takes its path's values (`MessagePageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerMessagePages(): void {
  MessageRouter.setPage('home', () => import('./page/message_page'));
  MessageRouter.setPage('list', () => import('./page/message_list_page'));
}
