import { AppRoute, Handler } from '@/vantro_router/common';
import { routePath } from '@/vantro_router/query';
import { RouteTree } from '@/vantro_router/tree';

const tree = new RouteTree();
tree.addRoute(new AppRoute('/user/webPage', new Handler({ handlerFunc: () => null })));

describe('values written into a route arrive as they were', () => {
  test.each([
    ['Base64 with "/" and "+"', 'aHR0cHM6Ly9+/+Pz8/Pw=='],
    ['"&" and "="', 'a&b=c&d'],
    ['blanks, Chinese and "?"', '采购 单? 100%'],
    ['"#"', 'x#y'],
    ['a plain "+"', '1+1'],
  ])('%s', (_name, value) => {
    const path = routePath('/user/webPage', [
      ['UUU', value],
      ['title', 'T'],
    ]);
    const match = tree.matchRoute(path);
    expect(match?.route.routePath).toBe('/user/webPage');
    expect(Object.fromEntries(match?.parameters ?? [])).toEqual({ UUU: [value], title: ['T'] });
  });

  test('none travels as the text null and a flag as true or false', () => {
    expect(
      routePath('/p', [
        ['a', null],
        ['b', undefined],
        ['c', false],
        ['d', 0],
        ['e', ''],
      ]),
    ).toBe('/p?a=null&b=null&c=false&d=0&e=');
  });

  test('a path without query pieces stays as it is', () => {
    expect(routePath('/shop/search')).toBe('/shop/search');
  });
});
