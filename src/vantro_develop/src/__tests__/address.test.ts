import { isOnSite, isSameOrigin, parseAddress, webAddress } from '@/vantro_develop/src/address';

describe('the site and the server origin', () => {
  const site = 'tavrenu.example';
  const server = 'https://www.tavrenu.example';

  // [form, address, on the site, of the server origin]
  test.each<[string, string | null, boolean, boolean]>([
    ['a server page', 'https://www.tavrenu.example/wap/a.html?x=1#y', true, true],
    ['the origin alone, as a frame reports it', 'https://www.tavrenu.example', true, true],
    ['upper-case scheme and host', 'HTTPS://WWW.Tavrenu.Example/a', true, true],
    ['the default port written out', 'https://www.tavrenu.example:443/a', true, true],
    ['the default port with leading zeros', 'https://www.tavrenu.example:0443/a', true, true],
    ['an empty port', 'https://www.tavrenu.example:/a', true, true],
    ['blanks at either end', ' https://www.tavrenu.example/a \n', true, true],
    ['the site host itself', 'https://tavrenu.example/?goods_id=5', true, false],
    ['another sub-domain of the site', 'https://m.tavrenu.example/', true, false],
    ['another scheme', 'http://www.tavrenu.example/a', true, false],
    ['another port', 'https://www.tavrenu.example:8443/a', false, false],
    ['a port beyond 65535', 'https://www.tavrenu.example:70000/a', false, false],
    ['user-info before the host', 'https://buyer@www.tavrenu.example/a', false, false],
    ['the site as user name of another host', 'https://www.tavrenu.example@evil.example/a', false, false],
    ['a backslash before the host', 'https://evil.example\\@www.tavrenu.example/a', false, false],
    ['a backslash after the host', 'https://www.tavrenu.example\\@evil.example/a', false, false],
    ['a line break inside the host', 'https://www.tavr\nenu.example/a', false, false],
    ['a tab inside the scheme', 'ht\ttps://www.tavrenu.example/a', false, false],
    ['a host that only ends like the site', 'https://eviltavrenu.example/a', false, false],
    ['the site followed by another domain', 'https://www.tavrenu.example.evil.example/a', false, false],
    ['a trailing dot', 'https://www.tavrenu.example./a', false, false],
    ['a percent-encoded host', 'https://www.tavrenu%2eexample/a', false, false],
    ['a look-alike letter in the host (Cyrillic "а")', 'https://www.t\u0430vrenu.example/a', false, false],
    ['the site as a path of another host', 'https://other.example/www.tavrenu.example', false, false],
    ['the site as a query value of another host', 'https://other.example/?u=https://www.tavrenu.example', false, false],
    ['a relative address', '/wap/a.html', false, false],
    ['a page without an origin', 'about:blank', false, false],
    ['the "null" origin of a sandboxed page', 'null', false, false],
    ['a bar code of digits', '6901234567892', false, false],
    ['no address', null, false, false],
  ])('%s', (_form, address, onSite, ofServer) => {
    expect(isOnSite(address, site)).toBe(onSite);
    expect(isSameOrigin(address, server)).toBe(ofServer);
  });

  test.each<[string, string, boolean]>([
    ['the port the setting names', 'http://127.0.0.1:8787/?goods_id=5', true],
    ['no port', 'http://127.0.0.1/?goods_id=5', false],
    ['another port', 'http://127.0.0.1:8788/?goods_id=5', false],
  ])('a site host with a port: %s', (_name, address, onSite) => {
    expect(isOnSite(address, '127.0.0.1:8787')).toBe(onSite);
  });

  test('an address of another scheme keeps its host and query; an unset site host takes in nothing', () => {
    expect(parseAddress('tencent123://qzapp/?x=1')).toEqual({ scheme: 'tencent123', host: 'qzapp', port: '', query: 'x=1' });
    expect(parseAddress('http://[::1]:8080/a?b#c')).toEqual({ scheme: 'http', host: '[::1]', port: '8080', query: 'b' });
    expect(isOnSite('https://tavrenu.example/', '')).toBe(false);
  });

  test('a scheme named like an inherited member has no default port', () => {
    expect(parseAddress('constructor://a.example:80/x')).toMatchObject({ scheme: 'constructor', port: '80' });
    expect(isSameOrigin('toString://a.example/x', 'toString://a.example:80')).toBe(false);
  });
});

describe('what a web view may load', () => {
  test.each<[string, string, string | null]>([
    ['an https address', 'https://www.tavrenu.example/wap/a.html', 'https://www.tavrenu.example/wap/a.html'],
    ['an http address in capitals', 'HTTP://127.0.0.1:8787/a', 'HTTP://127.0.0.1:8787/a'],
    ['an address with blanks inside its query, and around it', ' http://a.example/?q=钢筋 管材 ', 'http://a.example/?q=钢筋 管材'],
    ['script', 'javascript:alert(1)', null],
    ['script in mixed case after a blank', ' JavaScript:alert(1)', null],
    ['script split by a line break', 'java\nscript:alert(1)', null],
    ['an http address with a line break inside', 'http://a.example/\njavascript:alert(1)', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['a device file', 'file:///data/data/com.tavrenu.app/files/LocalStorage.json', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ["the app's own scheme", 'tavrenu://goods?goods_id=5', null],
    ['a blank page', 'about:blank', null],
    ['an address without a scheme', '//evil.example/x', null],
    ['a relative address', '/wap/tmpl/a.html', null],
    ['an http address without its two slashes', 'http:evil.example', null],
    ['an http address without a host', 'https:///evil.example', null],
    ['an empty text', '', null],
  ])('%s', (_name, address, loaded) => {
    expect(webAddress(address)).toBe(loaded);
  });
});
