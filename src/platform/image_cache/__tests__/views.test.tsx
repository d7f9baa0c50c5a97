import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ADV } from '@/ui/entity/adv';
import { UserAdWidget } from '@/ui/widget/ad/user_ad_widget';
import { DecoratedBox, DecoUtil } from '@/vantro_develop/src/screen/deco_util';
import { BannerImage } from '@/vantro_develop/widget/banner_image';
import { setImageLoader, warmImages } from '@/vantro_develop/widget/image_loader';
import { NetworkImage } from '@/vantro_develop/widget/network_image';
import { FakeImageCache, installImageLoader } from '..';
import { deviceImageCache as browserImageCache } from '@/platform/image_cache/device_image_cache.web';

const URL = 'https://img.tavrenu.example/wap/images/a.svg';
const FILE = 'file:///cache/image_cache/m1a2b3.svg';
const NEWER = 'file:///cache/image_cache/m4c5d6.svg';

let cache: FakeImageCache;
beforeEach(() => {
  cache = new FakeImageCache();
  cache.files.set(URL, FILE);
});
afterEach(() => setImageLoader(null));

/** Lets the loader's answers reach the views. */
async function answered(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** The address in an image view's source, which expo-image may hold as a list. */
function uriOf(source: unknown): string | undefined {
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | null | undefined;
  return first?.uri;
}

interface Shown {
  uri: string | undefined;
  cachePolicy: unknown;
}

function shown(testID: string): Shown | null {
  const view = screen.queryByTestId(testID);
  if (!view) return null;
  return { uri: uriOf(view.props.source), cachePolicy: view.props.cachePolicy };
}

// Each view: how it is drawn, the test ids of its picture, placeholder and error view, and its own cache policy.
const views: Array<[string, (url: string) => React.JSX.Element, { picture: string; loading: string; error: string; policy: string }]> = [
  ['NetworkImage', (url) => <NetworkImage url={url} fit="cover" width={40} height={40} />, { picture: 'networkImage.picture', loading: 'networkImage.loading', error: 'networkImage.error', policy: 'disk' }],
  ['BannerImage', (url) => <BannerImage url={url} style={{ width: 100, height: 40 }} />, { picture: 'banner.image', loading: 'banner.loading', error: 'banner.error', policy: 'memory-disk' }],
];

describe.each(views)('%s', (_name, draw, ids) => {
  test('shows its placeholder until the loader knows the file, then the local file with expo-image\'s disk cache off', async () => {
    cache.hold = true;
    installImageLoader(cache);
    render(draw(URL));
    expect(screen.getByTestId(ids.loading)).toBeTruthy();
    expect(shown(ids.picture)).toBeNull();
    cache.release();
    await answered();
    expect(shown(ids.picture)).toEqual({ uri: FILE, cachePolicy: 'memory' });
    fireEvent(screen.getByTestId(ids.picture), 'load', { nativeEvent: { source: { width: 400, height: 400 } } });
    expect(screen.queryByTestId(ids.loading)).toBeNull();
  });

  test.each<[string, () => void]>([
    ['without a loader', () => undefined],
    ['with the browser form', () => installImageLoader(browserImageCache)],
  ])('%s the address goes to expo-image unchanged', async (_case, install) => {
    install();
    render(draw(URL));
    await answered();
    expect(shown(ids.picture)).toEqual({ uri: URL, cachePolicy: ids.policy });
  });

  test('a cached file the view cannot decode is asked for once more, and a second failure shows the error view', async () => {
    installImageLoader(cache);
    render(draw(URL));
    await answered();
    cache.files.set(URL, NEWER);
    fireEvent(screen.getByTestId(ids.picture), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(screen.getByTestId(ids.loading)).toBeTruthy();
    await answered();
    expect(shown(ids.picture)?.uri).toBe(NEWER);
    fireEvent(screen.getByTestId(ids.picture), 'error', { nativeEvent: { error: 'cannot decode' } });
    await answered();
    expect(screen.getByTestId(ids.error)).toBeTruthy();
    expect(cache.calls).toEqual([`load ${URL}`, `discard ${URL} ${FILE}`, `load ${URL}`]);
  });

  test('a picture that cannot be downloaded shows the error view', async () => {
    cache.failing.add(URL);
    installImageLoader(cache);
    render(draw(URL));
    await answered();
    expect(screen.getByTestId(ids.error)).toBeTruthy();
    expect(shown(ids.picture)).toBeNull();
  });
});

describe('the image loader', () => {
  const warmed: string[] = [];
  beforeEach(() => {
    warmed.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  test('a view still showing a picture switches when the cache replaces its file', async () => {
    installImageLoader(cache);
    render(<NetworkImage url={URL} fit="cover" />);
    await answered();
    act(() => cache.replace(URL, NEWER));
    await answered();
    expect(shown('networkImage.picture')?.uri).toBe(NEWER);
  });

  test('a view gone while its file is on the way stops nothing: the other view of the address gets the file', async () => {
    cache.hold = true;
    installImageLoader(cache);
    const both = (first: boolean) => (
      <>
        {first ? <NetworkImage url={URL} fit="cover" testID="first" /> : null}
        <NetworkImage url={URL} fit="cover" testID="second" />
      </>
    );
    const view = render(both(true));
    view.rerender(both(false));
    cache.release();
    await answered();
    expect(shown('second.picture')?.uri).toBe(FILE);
    expect(cache.watching(URL)).toBe(1);
  });

  test.each<[string, () => void, { loader: string[]; viewCache: string[][] }]>([
    ['without a loader: expo-image, where the views find them', () => undefined, { loader: [], viewCache: [[URL, '/wap/images/b.svg']] }],
    ['a loader that fetches ahead: the loader alone', () => setImageLoader({ ...cache, load: (url) => cache.load(url), discard: (url, file) => cache.discard(url, file), watch: (url, changed) => cache.watch(url, changed), warm: (url) => warmed.push(url) }), { loader: [URL, '/wap/images/b.svg'], viewCache: [] }],
    ['a loader that cannot: nobody, its files being its own', () => installImageLoader(cache), { loader: [], viewCache: [] }],
  ])('pictures asked for ahead, empty addresses left out, %s', (_name, install, expected) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    install();
    warmImages([URL, null, undefined, '', '/wap/images/b.svg']);
    warmImages([]);
    expect({ loader: warmed, viewCache: prefetch.mock.calls.map(([urls]) => [urls].flat()) }).toEqual(expected);
    expect(cache.calls).toEqual([]);
  });

  test('addresses other than http and https pass unchanged, without asking the loader', async () => {
    installImageLoader(cache);
    render(<NetworkImage url="file:///data/picked.jpg" fit="cover" />);
    await answered();
    expect(shown('networkImage.picture')).toEqual({ uri: 'file:///data/picked.jpg', cachePolicy: 'disk' });
    expect(cache.calls).toEqual([]);
  });

  test.each<[string, () => React.JSX.Element, string]>([
    ['the "我的" banner', () => <UserAdWidget adv={ADV.fromJson({ adv_img: URL })} />, 'userAd.image'],
    ['a decorated box\'s picture', () => <DecoratedBox decoration={DecoUtil.img(URL)} testID="box" />, 'box'],
  ])('%s loads through the loader too', async (_name, draw, testID) => {
    installImageLoader(cache);
    render(draw());
    await answered();
    const uri = testID === 'box' ? boxPicture() : shown(testID)?.uri;
    expect(uri).toBe(FILE);
  });
});

/** The picture a decorated box lays under its children. */
function boxPicture(): string | undefined {
  const box = screen.getByTestId('box');
  const picture = box.findAll((node) => StyleSheet.flatten(node.props.style)?.position === 'absolute' && node.props.source !== undefined)[0];
  return uriOf(picture?.props.source);
}

describe('what a screen reader is told of a picture', () => {
  test('a picture given the name it shows is an image of that name; one without is no element of its own', () => {
    render(
      <>
        <NetworkImage url={URL} fit="cover" accessibilityLabel="PPR 冷热水管 20mm" testID="named" />
        <NetworkImage url={URL} fit="cover" testID="plain" />
      </>,
    );
    expect(screen.getByRole('image', { name: 'PPR 冷热水管 20mm' })).toBe(screen.getByTestId('named'));
    expect(screen.queryAllByRole('image')).toHaveLength(1);
  });
});
