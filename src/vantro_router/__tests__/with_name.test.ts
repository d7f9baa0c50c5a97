import { withName } from '@/vantro_router/router';

describe('withName', () => {
  test.each([
    ['/user/homeTab', { name: '/user/homeTab?tab=1' }, true],
    ['/user/homeTab', { name: '/user/homeTab/x' }, false],
    ['/user', { name: '/user/homeTab' }, false],
    [null, { name: null }, true],
    [undefined, {}, true],
    ['/a', {}, false],
    ['/a', { name: '/a', willHandlePopInternally: true }, false],
  ])('%p against %p', (name, route, expected) => {
    expect(withName(name)(route)).toBe(expected);
  });
});
