/**
 * The message module's pages, one line each:
 * `MessageRouter.setPage('<path name>', () => import('./page/<page module>'));`
 * (`MessageRouter` from `./message_router`). The page module's default export is
 * the page; it takes its path's values (`MessagePageValues[name]`) as props.
 * Only loaders go here, so no page enters the entry bundle.
 */
export function registerMessagePages(): void {
  // No page of this module has landed yet.
}
