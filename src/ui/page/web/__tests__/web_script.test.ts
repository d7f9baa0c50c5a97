import { cookieStatement, isImageAddress, isServerPage, originOf } from '../web_script';

test.each([
  ['http://h/a/b.jpg', true],
  ['http://h/a/b.png', true],
  ['http://h/a/b.jpeg', true],
  ['http://h/a/b.gif', true],
  ['http://h/a/b.JPG', false],
  ['http://h/a/b.jpg?x=1', false],
  ['http://h/wap/tmpl/agreement/fwtk.html', false],
])('%s is an image address: %p', (url, image) => {
  expect(isImageAddress(url)).toBe(image);
});

describe('server origin', () => {
  const server = 'http://127.0.0.1:8787';

  test.each([
    ['the same scheme, host and port', 'http://127.0.0.1:8787/wap/tmpl/a.html?x=1#y', true],
    ['the origin alone, as a frame reports it', 'http://127.0.0.1:8787', true],
    ['upper-case scheme and host', 'HTTP://127.0.0.1:8787/a', true],
    ['another port', 'http://127.0.0.1:8788/a', false],
    ['another host for the same machine', 'http://localhost:8787/a', false],
    ['another scheme', 'https://127.0.0.1:8787/a', false],
    ['the server as user name of another host', 'http://127.0.0.1:8787@evil.example/a', false],
    ['a backslash before the server host', 'http://evil.example\\@127.0.0.1:8787/a', false],
    ['a page without an origin', 'about:blank', false],
    ['the "null" origin of a sandboxed page', 'null', false],
    ['no address', null, false],
  ])('%s: %p', (_name, page, expected) => {
    expect(isServerPage(page, server)).toBe(expected);
  });

  test('default ports count as written out', () => {
    expect(originOf('https://a.example/x')).toBe(originOf('https://a.example:443'));
    expect(isServerPage('http://a.example/x', 'http://a.example:80')).toBe(true);
  });

  test('a scheme named like an inherited member has no default port', () => {
    expect(originOf('constructor://a.example/x')).toBe('constructor://a.example:');
  });
});

describe('cookie statement', () => {
  /** Runs the statement against a document whose cookie setter records what it is given. */
  function run(statement: string | null): string[] {
    if (statement === null) throw new Error('no statement');
    const written: string[] = [];
    const document = {
      set cookie(value: string) {
        written.push(value);
      },
    };
    new Function('document', statement)(document);
    return written;
  }

  test.each([
    ['a plain token', 'a1b2c3d4e5f6'],
    ['a token with quotes', 'to"k\'en'],
    ['a token with a semicolon and attributes', 'tok; path=/; domain=evil.example'],
    ['a token that tries to end the statement', '"; alert(1); "'],
    ['a token with a line break and a backslash', 'a\nb\\c\u2028'],
  ])('%s stays one cookie value', (_name, token) => {
    const written = run(cookieStatement(token));
    expect(written).toHaveLength(1);
    const [pair, ...attributes] = written[0].split(';');
    expect(attributes).toEqual(['']);
    expect(pair.startsWith('key=')).toBe(true);
    expect(decodeURIComponent(pair.slice(4))).toBe(token);
  });

  test('a token that is no well-formed text gives no statement', () => {
    expect(cookieStatement('a\ud800b')).toBeNull();
  });

  test('a plain token is written as key=, the token and a semicolon', () => {
    expect(run(cookieStatement('a1b2c3'))).toEqual(['key=a1b2c3;']);
  });
});
