/*
 * Renders the category page against a mocked repository and checks the class column on the left,
 * the content column on the right and the routes their taps push. Before each test the class list
 * and the per-class content are mocked; openCategories then mounts the page and waits for the
 * load, and tapClass selects another entry. The fixtures build their ids from the class id, so an
 * expected route shows which class's content was on screen. The content spy doubles as a log of
 * the requests made.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataRepository } from '@/config/data_repository';
import { argb, CConfig } from '@/vantro_develop/src/style';
import { CategoryEntity } from '@/shop/entity/category_entity';
import { FirstList } from '@/shop/entity/first_list';
import { screenTestHooks, settle, styleOf } from '@/shop/__tests__/screen_harness';
import CategoryPage, { cornerOf } from '@/shop/page/category_page';

/**
 * The "thumb" values cover the cases of the entry height test: an address, the text "null", an
 * empty text and no key. Tests address entries by index, so index 2 is the class with id "3".
 */
const CLASSES = [
  { id: '1', name: '管材', thumb: '/c1.png' },
  { id: '2', name: '水泥', thumb: 'null' },
  { id: '3', name: '瓷砖', thumb: '' },
  { id: '4', name: '板材' },
  { id: '5', name: '涂料', thumb: '/c5.png' },
];

/**
 * Without a label the "ad_lang" key is left out entirely, which makes the page fall back to the
 * class's own label.
 */
const goods = (id: string, adLang?: string) => ({ goods_id: id, goods_name: `商品${id}`, goods_image: `/g${id}.png`, ...(adLang ? { ad_lang: adLang } : {}) });

/** The content of class `gcId`: five hot goods of which two have their own label, two classes, brands unless told. */
function contentOf(gcId: string, { brands = true } = {}): FirstList {
  // Ids start with the class id: for class "3" the tiles are "31" and "32" and the brand is "301".
  // The carousel link holds 77 for every class, so its route cannot be mistaken for a tile's.
  return FirstList.fromJson({
    ad_lang: `类${gcId}精选`,
    gc_class: [
      { gc_id: `${gcId}1`, gc_name: '小类甲', ico_thumb: '/s1.png', brand_list: [] },
      { gc_id: `${gcId}2`, gc_name: '小类乙', ico_thumb: '/s2.png' },
    ],
    gcn_list: [{ link: 'x=1&gc_id=77', adv: '/b.png' }],
    hot_goods_list: [goods('a', '销量冠军'), goods('b'), goods('c', '新品'), goods('d'), goods('e')],
    brand: brands ? [{ brand_id: `${gcId}01`, class_id: gcId, brand_name: '甲', brand_initial: 'J', brand_pic: '/p.png', show_type: '0' }] : [],
  });
}

const seen = screenTestHooks();
let contents: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(DataRepository, 'getCategoryTab').mockResolvedValue(CategoryEntity.fromJson({ goods_class_tag: CLASSES }));
  // Only class "4", at index 3, comes without brands.
  contents = jest.spyOn(DataRepository, 'getCategoryContext').mockImplementation(async (id) => contentOf(id, { brands: id !== '4' }));
});

async function openCategories(): Promise<void> {
  render(<CategoryPage />);
  await settle();
}

const nameColour = (i: number) => styleOf(`category.tab.${i}.name`).color;
/**
 * Gives the top-right and bottom-right corners in that order. A missing radius counts as 0, and
 * any positive one as round, so the exact radius is not pinned.
 */
const corners = (i: number) => {
  const box = styleOf(`category.tab.${i}.box`);
  return [box.borderTopRightRadius ?? 0, box.borderBottomRightRadius ?? 0].map((r) => (r > 0 ? 'round' : 'square'));
};
const asked = () => contents.mock.calls.map(([id]) => id);

/**
 * Settles first so that the content request is answered, then moves the fake clock on by 1100 ms
 * inside act, so that state changes made by timers are rendered before the test goes on.
 */
async function tapClass(i: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`category.tab.${i}`));
  await settle();
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

test('the corner an entry rounds beside the selected one', () => {
  // With entry 2 selected, entry 1 above it gives 2 (bottom-right) and entry 3 below it gives 1
  // (top-right); the selected entry and those further away give null.
  expect([0, 1, 2, 3, 4].map((i) => cornerOf(i, 2))).toEqual([null, 2, null, 1, null]);
  // The first entry has none above it, so only the one below is rounded.
  expect([0, 1].map((i) => cornerOf(i, 0))).toEqual([null, 1]);
});

describe('the left column', () => {
  test('after the load the first class is selected in blue and the entry below it rounds its top-right corner', async () => {
    await openCategories();
    expect(nameColour(0)).toBe(CConfig.primaryColor);
    expect(nameColour(1)).toBe(CConfig.getMatching());
    expect(corners(1)).toEqual(['round', 'square']);
    expect(corners(2)).toEqual(['square', 'square']);
    expect(asked()).toEqual(['1']);
  });

  test('a tap on the third class highlights it, rounds its neighbours and asks once for its content; a tap on it again asks nothing', async () => {
    await openCategories();
    await tapClass(2);
    expect(nameColour(2)).toBe(CConfig.primaryColor);
    expect(nameColour(0)).toBe(CConfig.getMatching());
    expect(corners(1)).toEqual(['square', 'round']);
    expect(corners(3)).toEqual(['round', 'square']);
    expect(asked()).toEqual(['1', '3']);
    await tapClass(2);
    // The log is unchanged after the second tap, so the content already loaded for the selected
    // class is kept.
    expect(asked()).toEqual(['1', '3']);
    expect(screen.getByTestId('category.hot.0.label')).toHaveTextContent('销量冠军');
  });

  test.each<[number, string, number, boolean]>([
    [0, 'a picture address', 260, true],
    [1, 'the text "null"', 130, false],
    [2, 'an empty text', 130, false],
    [3, 'no "thumb"', 130, false],
  ])('class %i with %s: an entry %i high, with the picture: %p', async (i, _thumb, height, picture) => {
    await openCategories();
    expect(styleOf(`category.tab.${i}.box`).height).toBe(height);
    expect(screen.queryByTestId(`category.tab.${i}.thumb.image`) !== null).toBe(picture);
  });
});

describe('the right column', () => {
  test('five hot goods show three, labelled with their own "ad_lang" or else the class\'s', async () => {
    await openCategories();
    const labels = [0, 1, 2].map((i) => String(screen.getByTestId(`category.hot.${i}.label`).props.children));
    // Goods "b" has no label of its own and takes the class's; "a" and "c" keep theirs. Goods "d"
    // and "e" are cut off.
    expect(labels).toEqual(['销量冠军', '类1精选', '新品']);
    expect(screen.queryByTestId('category.hot.3')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['"榜单全部": the hot list of the selected class', 'category.hotAll', '/shop/categoryTwo/hotList?gcId=3'],
    ['a hot goods: its details', 'category.hot.1', '/shop/productDetails?goods_id=b'],
    ['a class tile: the goods list of that class', 'category.class.1', '/shop/categoryTwo?gc_id=32&fromStore=false'],
    ['a brand tile: the goods list by brand, with no class', 'category.brand.0', '/shop/categoryTwo?gc_id=null&bIDKey=301&fromStore=false'],
    ['the carousel: the class its link names', 'category.ad.item.0', '/shop/categoryTwo?gc_id=77&fromStore=false'],
  ])('%s', async (_name, testID, route) => {
    await openCategories();
    // Selects class "3" first, which is why the expected routes carry 3, 32 and 301.
    await tapClass(2);
    const swiper = screen.getByTestId('category.ad.swiper');
    // The test renderer measures nothing, so the carousel is given its size by hand.
    fireEvent(swiper, 'layout', { nativeEvent: { layout: { width: 700, height: 260 } } });
    fireEvent.press(screen.getAllByTestId(testID)[0]);
    expect(seen.pushed).toEqual([route]);
  });

  test('a class without brands shows "推荐品牌" with no tile; a class whose content came back empty leaves the column empty', async () => {
    await openCategories();
    await tapClass(3);
    expect(screen.getByTestId('category.brands.title')).toHaveTextContent('推荐品牌');
    expect(screen.queryByTestId('category.brand.0')).toBeNull();
    // Has to be queued after class "4" has loaded, because the next content request uses it up,
    // whichever class asks.
    contents.mockResolvedValueOnce(null);
    await tapClass(4);
    expect(screen.queryByTestId('category.hotCard')).toBeNull();
    expect(screen.getByTestId('category.tabs')).toBeTruthy();
  });

  test('no class at all: the empty placeholder on the grey background, whose tap loads again', async () => {
    // Spying again returns the same mock, and the single empty answer goes before its default. The
    // reload after the tap therefore gets the five classes, and the first is selected.
    jest.spyOn(DataRepository, 'getCategoryTab').mockResolvedValueOnce(CategoryEntity.fromJson({ goods_class_tag: [] }));
    await openCategories();
    expect(screen.queryByTestId('category.tabs')).toBeNull();
    expect(asked()).toEqual([]);
    // Keeps host nodes only, whose type is a string, and flattens their styles so that arrays of
    // styles are compared too.
    const grey = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === argb(0xffefefef));
    expect(grey.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('刷新一下'));
    await settle();
    expect(nameColour(0)).toBe(CConfig.primaryColor);
  });
});
