import { render, screen } from '@testing-library/react-native';
import * as fs from 'fs';
import * as path from 'path';
import React from 'react';

import { appSettings, overrideSettings } from '@/config/app_settings';
import { iconPrefix, IconFonts, imagePrefix, ImageH, loadAppFonts, TVRNIcon, tvrnFont } from '@/config/resource_manager';
import { configureFrameworkLook, PColor } from '@/config/style_manager';

const ROOT = path.resolve(__dirname, '../../..');

describe('image addresses', () => {
  const saved = { ...appSettings() };
  beforeEach(() => overrideSettings({ serverOrigin: 'https://shop.example.test' }));
  afterEach(() => overrideSettings(saved));

  // A relative value is a path on the server origin, whatever it looks like; a full http(s) address stays; the rest is no picture.
  test.each([
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', 'HTTPS://cdn.example.test/a.png'],
    ['https://cdn.example.test:8443/a.png?x=1', 'https://cdn.example.test:8443/a.png?x=1'],
    ['/data/upload/a.png', 'https://shop.example.test/data/upload/a.png'],
    ['data/upload/a.png', 'https://shop.example.test/data/upload/a.png'],
    ['evil.example/x.png', 'https://shop.example.test/evil.example/x.png'],
    ['.evil.example/x.png', 'https://shop.example.test/.evil.example/x.png'],
    ['@evil.example/x.png', 'https://shop.example.test/@evil.example/x.png'],
    [':8080/x.png', 'https://shop.example.test/:8080/x.png'],
    ['httpfoo.png', 'https://shop.example.test/httpfoo.png'],
    ['//evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['https://shop.example.test@evil.example/x.png', ''],
    ['https://evil.example\\@shop.example.test/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    ['http:evil.example/x.png', ''],
    ['/a\nb.png', ''],
    ['', 'https://shop.example.test'],
    [null, 'https://shop.example.test'],
    [undefined, 'https://shop.example.test'],
  ])('url(%j) is %j', (text, expected) => {
    expect(ImageH.url(text)).toBe(expected);
  });

  test.each([
    ['/data/upload/a.png', '/data/upload/a.png'],
    ['data/upload/a.png', '/data/upload/a.png'],
    ['//evil.example/x.png', ''],
  ])('with the page origin (an empty server origin) url(%j) is %j', (text, expected) => {
    overrideSettings({ serverOrigin: '' });
    expect(ImageH.url(text)).toBe(expected);
  });

  test.each([
    ['toutiao.png', 'https://shop.example.test/data/resource/web_app/img/toutiao.png'],
    ['https://cdn.example.test/VIP.png', 'https://cdn.example.test/VIP.png'],
    [IconFonts.introduction, 'https://shop.example.test/data/resource/web_app/img/tongzhitanchuangicon.png'],
    ['/toutiao.png', 'https://shop.example.test/data/resource/web_app/img/toutiao.png'],
    ['//evil.example/x.png', ''],
  ])('icon(%j) is %j', (text, expected) => {
    expect(ImageH.icon(text)).toBe(expected);
  });

  test('the prefixes follow the server origin', () => {
    expect(imagePrefix()).toBe('https://shop.example.test');
    expect(iconPrefix()).toBe('https://shop.example.test/data/resource/web_app/img/');
  });
});

describe('bundled pictures', () => {
  test.each([
    ['star.png', false, 'assets/images/star.png'],
    ['anim_guide_logo.gif', true, 'assets/gif/anim_guide_logo.gif'],
  ])('assets(%j, %s) is %j', (name, isGif, expected) => {
    expect(ImageH.assets(name, isGif)).toBe(expected);
  });

  test('every picture the screens name is shipped and reachable through its path', () => {
    const named = [
      ImageH.assets('star.png'),
      ImageH.assets('star_normal.png'),
      ImageH.assets('login_logo.png'),
      ImageH.assets('topLogo.png'),
      ImageH.assets('already_received.png'),
      ImageH.assets('voucher_dot.png'),
      ImageH.assets('top76x60.png'),
      ImageH.assets('anim_guide_logo.gif', true),
    ];
    for (const p of named) {
      expect(ImageH.source(p)).not.toBeNull();
      expect(fs.existsSync(path.join(ROOT, p))).toBe(true);
    }
    // And nothing in the folders is left out of the map.
    const shipped = ['images', 'gif'].flatMap((dir) => fs.readdirSync(path.join(ROOT, 'assets', dir)).map((f) => `assets/${dir}/${f}`));
    expect(ImageH.bundledPaths().sort()).toEqual(shipped.sort());
  });

  test('a path the app does not ship has no source, whatever the object prototype holds', () => {
    expect(ImageH.source('assets/images/missing.png')).toBeNull();
    expect(ImageH.source('constructor')).toBeNull();
    expect(ImageH.source('__proto__')).toBeNull();
  });
});

/** The code points of a TrueType font's Unicode map that lead to a glyph with an outline. */
function drawnCodePoints(file: string): Set<number> {
  const buf = fs.readFileSync(file);
  const tables = new Map<string, number>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const head = tables.get('head')!;
  const longOffsets = buf.readInt16BE(head + 50) === 1;
  const loca = tables.get('loca')!;
  const glyphLength = (g: number): number =>
    longOffsets ? buf.readUInt32BE(loca + (g + 1) * 4) - buf.readUInt32BE(loca + g * 4) : 2 * (buf.readUInt16BE(loca + (g + 1) * 2) - buf.readUInt16BE(loca + g * 2));

  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    const at = cmap + buf.readUInt32BE(rec + 4);
    if (((platform === 3 && encoding === 1) || platform === 0) && buf.readUInt16BE(at) === 4) sub = at;
  }
  if (sub < 0) throw new Error('no format 4 map');
  const segs = buf.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  const found = new Set<number>();
  for (let s = 0; s < segs; s++) {
    const end = buf.readUInt16BE(ends + s * 2);
    const start = buf.readUInt16BE(starts + s * 2);
    const delta = buf.readInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = buf.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const g = range === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(rangeAt + range + (c - start) * 2);
      if (g !== 0 && glyphLength(g) > 0) found.add(c);
    }
  }
  return found;
}

describe('icon font', () => {
  // Every code point the screens draw from the app's icon font.
  const used = [
    0xe616, 0xe618, 0xe61c, 0xe61d, 0xe61e, 0xe61f, 0xe625, 0xe627, 0xe629, 0xe62a, 0xe62b, 0xe62f, 0xe630, 0xe631, 0xe632, 0xe634,
    0xe635, 0xe636, 0xe637, 0xe63a, 0xe63b, 0xe63c, 0xe63d, 0xe63e, 0xe63f, 0xe641, 0xe644, 0xe647, 0xe648, 0xe649, 0xe64a, 0xe64b,
    0xe64c, 0xe64d, 0xe64e, 0xe64f, 0xe651, 0xe658, 0xe65a, 0xe65c, 0xe65d, 0xe65e, 0xe662, 0xe663, 0xe664, 0xe667, 0xe668, 0xe669,
    0xe66a, 0xe66b, 0xe66c, 0xe66d, 0xe66f, 0xe673, 0xe674, 0xe676, 0xe67f, 0xe680, 0xe681, 0xe682, 0xe683, 0xe684, 0xe685,
  ];

  test('the shipped font draws every code point in use', () => {
    const drawn = drawnCodePoints(path.join(ROOT, 'assets/fonts/tvrn_font.ttf'));
    expect(used.filter((c) => !drawn.has(c)).map((c) => c.toString(16))).toEqual([]);
    // The placeholder glyph of the image views' "iconfont" family is served by the same font.
    expect(drawn.has(0xe600)).toBe(true);
    expect(drawn.has(0xe601)).toBe(false);
  });

  test('the label face covers Latin letters and digits', () => {
    const drawn = drawnCodePoints(path.join(ROOT, 'assets/fonts/font_ro_vu.ttf'));
    expect([...'AZaz09%'].every((ch) => drawn.has(ch.codePointAt(0)!))).toBe(true);
  });

  test('a glyph is one shared value of the icon family that never mirrors', () => {
    expect(TVRNIcon(58986)).toBe(TVRNIcon(0xe66a));
    expect(TVRNIcon(58986)).toEqual({ codePoint: 58986, fontFamily: tvrnFont, matchTextDirection: false });
  });

  test('a font that fails to load is reported, not thrown', async () => {
    const Font = jest.requireMock<typeof import('expo-font')>('expo-font');
    const spy = jest.spyOn(Font, 'loadAsync').mockRejectedValueOnce(new Error('no such file'));
    await expect(loadAppFonts()).resolves.toBe(false);
    spy.mockRestore();
  });
});

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('glyph views', () => {
  const glyphOf = (id: string): { char: number; color: unknown } => {
    const text = screen.getByTestId(id).findByType(require('react-native').Text);
    const style = Object.assign({}, ...[text.props.style].flat()) as { color?: unknown };
    return { char: String(text.props.children).codePointAt(0)!, color: style.color };
  };

  test.each([
    ['qq', <IconFonts.qqI testID="g" />, 0xe669, '#FFFFFF'],
    ['alipay', <IconFonts.alipayI testID="g" />, 0xe668, '#00AAFF'],
    ['wechat', <IconFonts.wechatI testID="g" />, 0xe625, '#75D83D'],
    ['wechat in a named colour', <IconFonts.wechatI testID="g" color="#123456" />, 0xe625, '#123456'],
  ])('%s', (_name, element, char, color) => {
    render(element);
    expect(glyphOf('g')).toEqual({ char, color });
  });

  test('the balance glyph takes the bright red that start-up sets', () => {
    configureFrameworkLook();
    render(<IconFonts.balanceI testID="g" />);
    expect(glyphOf('g')).toEqual({ char: 0xe64b, color: PColor.redBright });
    expect(PColor.redBright).toBe('#DB3117');
  });
});
