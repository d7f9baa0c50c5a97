import { AppRoute, Handler } from '@/vantro_router/common';
import { RouteTree } from '@/vantro_router/tree';

const handler = new Handler({ handlerFunc: () => null });

function treeOf(...paths: string[]): RouteTree {
  const tree = new RouteTree();
  for (const path of paths) tree.addRoute(new AppRoute(path, handler));
  return tree;
}

function match(tree: RouteTree, path: string): { route: string; params: Record<string, string[]> } | null {
  const found = tree.matchRoute(path);
  return found ? { route: found.route.routePath, params: Object.fromEntries(found.parameters) } : null;
}

describe('matching', () => {
  const tree = treeOf('/', '/shop', '/shop/store', '/user', '/user/login', '/goods/:id', '/goods/:id/spec');

  test.each([
    ['/', '/', {}],
    ['/shop/store?store_id=7', '/shop/store', { store_id: ['7'] }],
    ['/user', '/user', {}],
    ['/user/login', '/user/login', {}],
    ['/goods/42', '/goods/:id', { id: ['42'] }],
    ['/goods/42/spec?x=1', '/goods/:id/spec', { id: ['42'], x: ['1'] }],
    // A query on a middle component is carried down to the deeper levels.
    ['/goods/42?x=1/spec', '/goods/:id/spec', { id: ['42'], x: ['1'] }],
    // A query key replaces a path parameter of the same name.
    ['/goods/42?id=9', '/goods/:id', { id: ['9'] }],
    // Text after a second "?" is ignored.
    ['/shop/store?a=1?b=2', '/shop/store', { a: ['1'] }],
    // Without a leading "/" the path still matches.
    ['shop/store', '/shop/store', {}],
  ])('%s → %s', (path, route, params) => {
    expect(match(tree, path)).toEqual({ route, params });
  });

  test.each([
    ['/shop/store/more'],
    ['/shop/'],
    ['/nothing'],
    ['/?x=1'],
    ['/user/login/x'],
    // A raw "/" inside a query value adds a level.
    ['/shop/store?u=a/b'],
  ])('%s matches nothing', (path) => {
    expect(tree.matchRoute(path)).toBeNull();
  });

  test('a path that is only a step to deeper routes matches nothing', () => {
    expect(treeOf('/a/b').matchRoute('/a')).toBeNull();
  });
});

describe('the first registered route wins', () => {
  test('a parameter path registered first takes the literal component', () => {
    expect(match(treeOf('/shop/:name', '/shop/store'), '/shop/store')).toEqual({ route: '/shop/:name', params: { name: ['store'] } });
  });

  test('registered after the literal path, the literal path keeps its own route', () => {
    expect(match(treeOf('/shop/store', '/shop/:name'), '/shop/store')).toEqual({ route: '/shop/store', params: {} });
  });

  test('of two registrations of one path the first is used', () => {
    const tree = new RouteTree();
    const first = new AppRoute('/a', handler);
    tree.addRoute(first);
    tree.addRoute(new AppRoute('/a', handler));
    expect(tree.matchRoute('/a')?.route).toBe(first);
  });

  test('the first match of the last level decides, even when a later one has routes', () => {
    // "/x/:p" has no route of its own; "/x/y" does, but ":p" was tried first.
    expect(treeOf('/x/:p/deeper', '/x/y').matchRoute('/x/y')).toBeNull();
  });

  test('a second default route is refused and the first kept', () => {
    const tree = treeOf('/');
    expect(() => tree.addRoute(new AppRoute('/', handler))).toThrow('Default route was already defined');
    expect(tree.nodes).toHaveLength(1);
  });
});

describe('query reading', () => {
  test.each([
    ['a=1&a=2&b=3', { a: ['1', '2'], b: ['3'] }],
    ['?flag&k=v', { flag: [''], k: ['v'] }],
    ['v=a+b', { v: ['a b'] }],
    ['v=a%2Bb', { v: ['a+b'] }],
    ['v=%E4%B8%AD%20x', { v: ['中 x'] }],
    ['t=a%26b%3Dc', { t: ['a&b=c'] }],
    // A broken escape keeps the text instead of losing the value.
    ['v=100%&w=%E4', { v: ['100%'], w: ['%E4'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(Object.fromEntries(RouteTree.parseQueryString(query))).toEqual(expected);
  });

  test('keys keep the order of the path, number-like keys included', () => {
    expect([...RouteTree.parseQueryString('b=1&11=2&a=3&7=4').keys()]).toEqual(['b', '11', 'a', '7']);
  });
});
