import { firstParam, ModuleRouter, noValues, PageTable, routePath, VantroRouter, type PageLoader, type RouteParams } from '@/vantro_router';

const home = '/message';

/** The message module's paths, in the order they are registered. */
export const messagePaths = {
  home,
  list: `${home}/list`,
} as const;

export type MessagePathName = keyof typeof messagePaths;

/** What each path's page is built with, read from the path's query: texts as they came. In the order of `messagePaths`. */
const pageValues = {
  home: noValues,
  list: (query: RouteParams) => ({ op: firstParam(query, 'op'), name: firstParam(query, 'name') }),
} satisfies Record<MessagePathName, (query: RouteParams) => object>;

/** The values a path's page is built with: its page component's props. */
export type MessagePageValues = { [K in MessagePathName]: ReturnType<(typeof pageValues)[K]> };

/** The message module's pages; `message_pages.ts` sets their loaders. */
const pages = new PageTable<MessagePageValues>(messagePaths, pageValues);

/** The module router of the "/message…" paths. */
export class MessageRouter extends ModuleRouter {
  initPath(): void {
    pages.defineOn(this);
  }

  /** Puts a page in place of the not-found page of its path (`() => import('./page/xyz_page')`); null takes it away. */
  static setPage<K extends MessagePathName>(name: K, loader: PageLoader<MessagePageValues[K]> | null): void {
    pages.set(name, loader);
  }

  /** The message centre. */
  static messageHome(): void {
    VantroRouter.push(messagePaths.home);
  }

  /** The messages of one class. */
  static messageList(op: string | null | undefined, name: string | null | undefined): void {
    VantroRouter.push(
      routePath(messagePaths.list, [
        ['op', op],
        ['name', name],
      ]),
    );
  }
}
