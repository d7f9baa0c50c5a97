/*
 * Checks the mapping between router paths and browser addresses in both directions: a path becomes
 * a rooted address, an address becomes a starting navigation state, and a state gives back its
 * page's address.
 */
import { addressFor, addressOfState, stateForAddress } from '@/vantro_router/address';

describe('browser addresses', () => {
  // A leading double slash shrinks to one, and a backslash or # is percent-encoded, so neither can
  // begin a host or a fragment.
  test.each([
    ['/shop/store?store_id=7', '/shop/store?store_id=7'],
    ['shop/store', '/shop/store'],
    // Addresses stay on this origin.
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/%5Cevil.example'],
    ['/p?t=a#b', '/p?t=a%23b'],
  ])('%s → %s', (path, address) => {
    expect(addressFor(path)).toBe(address);
  });

  test('"/" opens the first page; any other address opens its own page', () => {
    expect(stateForAddress('/', '/splash').routes[0].params).toMatchObject({ path: '/splash' });
    expect(stateForAddress('/__dev/echo?n=2', '/').routes[0].params).toMatchObject({ path: '/__dev/echo?n=2' });
  });

  test('the address of a stack is its top page', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'page', params: { path: '/', id: 'a' } },
        { key: 'b', name: 'page', params: { path: '/user/login', id: 'b' } },
      ],
    };
    expect(addressOfState(state)).toBe('/user/login');
  });
});
