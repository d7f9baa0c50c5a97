import type { AppRoute, RouteParams } from './common';

export enum RouteTreeNodeType {
  component = 'component',
  parameter = 'parameter',
}

export class RouteTreeNode {
  readonly routes: AppRoute[] = [];
  readonly nodes: RouteTreeNode[] = [];

  constructor(
    readonly part: string,
    readonly type: RouteTreeNodeType,
    readonly parent: RouteTreeNode | null = null,
  ) {}

  isParameter(): boolean {
    return this.type === RouteTreeNodeType.parameter;
  }
}

export class RouteTreeNodeMatch {
  readonly parameters: RouteParams;

  constructor(
    readonly node: RouteTreeNode,
    parameters?: RouteParams,
  ) {
    this.parameters = parameters ?? new Map();
  }

  /** Starts from a copy of the parent match's parameters, so siblings don't share one map. */
  static fromMatch(match: RouteTreeNodeMatch | null | undefined, node: RouteTreeNode): RouteTreeNodeMatch {
    const parameters: RouteParams = new Map();
    if (match) for (const [key, values] of match.parameters) parameters.set(key, [...values]);
    return new RouteTreeNodeMatch(node, parameters);
  }
}

export class AppRouteMatch {
  constructor(
    readonly route: AppRoute,
    readonly parameters: RouteParams,
  ) {}
}

const defaultRoutePath = '/';

// Undoes the "+" for blank and the percent escapes; an escape that is not
// valid UTF-8 leaves the text as it stands rather than losing the value.
function decodeQueryText(text: string): string {
  const blanked = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(blanked);
  } catch {
    return blanked;
  }
}

/** The path tree of registered routes, with its matching and query rules. */
export class RouteTree {
  private readonly _nodes: RouteTreeNode[] = [];
  private _hasDefaultRoute = false;

  get nodes(): readonly RouteTreeNode[] {
    return this._nodes;
  }

  get hasDefaultRoute(): boolean {
    return this._hasDefaultRoute;
  }

  addRoute(route: AppRoute): void {
    let path = route.routePath;
    if (path === defaultRoutePath) {
      if (this._hasDefaultRoute) throw new Error('Default route was already defined');
      const node = new RouteTreeNode(path, RouteTreeNodeType.component);
      node.routes.push(route);
      this._nodes.push(node);
      this._hasDefaultRoute = true;
      return;
    }
    if (path.startsWith('/')) path = path.substring(1);
    const components = path.split('/');
    let parent: RouteTreeNode | null = null;
    for (const component of components) {
      const level: RouteTreeNode[] = parent ? parent.nodes : this._nodes;
      let node = this._nodeForComponent(component, level);
      if (!node) {
        node = new RouteTreeNode(component, this._typeForComponent(component), parent);
        level.push(node);
      }
      parent = node;
    }
    parent?.routes.push(route);
  }

  matchRoute(path: string): AppRouteMatch | null {
    let usePath = path;
    if (usePath.startsWith('/')) usePath = usePath.substring(1);
    const components = path === defaultRoutePath ? [defaultRoutePath] : usePath.split('/');

    let nodesToCheck: RouteTreeNode[] = this._nodes;
    let previousMatches = new Map<RouteTreeNode, RouteTreeNodeMatch>();
    let levelMatches: RouteTreeNodeMatch[] = [];

    for (const component of components) {
      const matches = new Map<RouteTreeNode, RouteTreeNodeMatch>();
      levelMatches = [];
      const nextNodes: RouteTreeNode[] = [];

      let pathPart = component;
      let queryMap: RouteParams | null = null;
      const queryStart = component.indexOf('?');
      if (queryStart >= 0) {
        pathPart = component.substring(0, queryStart);
        const rest = component.substring(queryStart + 1);
        const queryEnd = rest.indexOf('?');
        queryMap = RouteTree.parseQueryString(queryEnd >= 0 ? rest.substring(0, queryEnd) : rest);
      }

      for (const node of nodesToCheck) {
        if (node.part !== pathPart && !node.isParameter()) continue;
        const parentMatch = node.parent ? previousMatches.get(node.parent) : undefined;
        const match = RouteTreeNodeMatch.fromMatch(parentMatch, node);
        if (node.isParameter()) match.parameters.set(node.part.substring(1), [pathPart]);
        if (queryMap) for (const [key, values] of queryMap) match.parameters.set(key, [...values]);
        matches.set(node, match);
        levelMatches.push(match);
        nextNodes.push(...node.nodes);
      }

      if (levelMatches.length === 0) return null;
      previousMatches = matches;
      nodesToCheck = nextNodes;
    }

    const first = levelMatches[0];
    if (!first || first.node.routes.length === 0) return null;
    return new AppRouteMatch(first.node.routes[0], first.parameters);
  }

  /** Reads "a=1&b=2&a=3" (a leading "?" allowed): repeated keys collect their values in order. */
  static parseQueryString(query: string): RouteParams {
    const search = query.startsWith('?') ? query.substring(1) : query;
    const params: RouteParams = new Map();
    for (const match of search.matchAll(/([^&=]+)=?([^&]*)/g)) {
      const key = decodeQueryText(match[1]);
      const value = decodeQueryText(match[2]);
      const values = params.get(key);
      if (values) values.push(value);
      else params.set(key, [value]);
    }
    return params;
  }

  private _nodeForComponent(component: string, level: readonly RouteTreeNode[]): RouteTreeNode | undefined {
    return level.find((node) => node.part === component);
  }

  private _typeForComponent(component: string): RouteTreeNodeType {
    return RouteTree._isParameterComponent(component) ? RouteTreeNodeType.parameter : RouteTreeNodeType.component;
  }

  static _isParameterComponent(component: string): boolean {
    return component.startsWith(':');
  }
}
