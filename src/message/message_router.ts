import { ModuleRouter, notFoundPage, routePath, VantroRouter } from '../vantro_router';

const home = '/message';

/** The message module's paths, in the order they are registered. */
export const messagePaths = {
  home,
  list: `${home}/list`,
} as const;

/** The module router of the "/message…" paths. */
export class MessageRouter extends ModuleRouter {
  initPath(): void {
    // Each page replaces its placeholder as it is built.
    for (const path of Object.values(messagePaths)) this.define(path, notFoundPage);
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
