import type React from 'react';

/**
 * What a page handler is given as its build context: the context of the app
 * root that the router's observer holds (see `RouterObserver.context`).
 */
export type BuildContext = unknown;

/**
 * A page's input: parameter name → texts. A `Map` rather than an object so
 * that the order of the path survives (an object would put keys like "11" first).
 */
export type RouteParams = Map<string, string[]>;

export enum HandlerType {
  route = 'route',
}

export type HandlerFunc = (context: BuildContext, parameters: RouteParams) => React.ReactNode;

/** How a path becomes a page. */
export class Handler {
  readonly type: HandlerType;
  readonly handlerFunc: HandlerFunc;

  constructor(options: { type?: HandlerType; handlerFunc: HandlerFunc }) {
    this.type = options.type ?? HandlerType.route;
    this.handlerFunc = options.handlerFunc;
  }
}

/** One registered path. */
export class AppRoute {
  constructor(
    readonly routePath: string,
    readonly handler: Handler,
  ) {}
}

export enum TransitionType {
  native = 'native',
  nativeModal = 'nativeModal',
  material = 'material',
  materialFullScreenDialog = 'materialFullScreenDialog',
  cupertino = 'cupertino',
  cupertinoFullScreenDialog = 'cupertinoFullScreenDialog',
  custom = 'custom',
  fadeIn = 'fadeIn',
  inFromLeft = 'inFromLeft',
  inFromRight = 'inFromRight',
}

/**
 * The custom transition of `TransitionType.custom`: one of the native stack's
 * animations (the stack animates on the platform side, so it takes a name, not a builder).
 */
export type TransitionBuilder =
  | 'default'
  | 'fade'
  | 'fade_from_bottom'
  | 'flip'
  | 'none'
  | 'simple_push'
  | 'slide_from_bottom'
  | 'slide_from_right'
  | 'slide_from_left'
  | 'ios_from_right'
  | 'ios_from_left';

export const defaultTransitionDuration = 250;

/** A page route, ready for the navigator: its name, the handler and the parameters it is built with. */
export interface PageRoute {
  /** The route's name: the whole path that was opened, query included. */
  readonly name: string;
  readonly handler: Handler;
  readonly parameters: RouteParams;
  readonly transition: TransitionType;
  readonly transitionBuilder?: TransitionBuilder;
  readonly transitionDuration: number;
}

export enum RouteMatchType {
  visual = 'visual',
  noMatch = 'noMatch',
}

export class RouteMatch {
  constructor(
    readonly matchType: RouteMatchType,
    readonly route: PageRoute | null = null,
  ) {}
}

export class RouteNotFoundException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'RouteNotFoundException';
  }

  toString(): string {
    return `No registered route was found to handle '${this.path}'`;
  }
}
