import { cookieStatement, isImageAddress } from '@/ui/page/web/web_script';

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
