/*
 * Mounts the advertisement widgets, taps one and checks which path comes out of the real adClick,
 * so the separator and fields each widget hands over are covered together with the parsing. The
 * screen size is set before rendering because the widgets scale their boxes while they render. A
 * swiper also needs a layout event before its slides can be tapped.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsNavItemBean } from '@/shop/entity/first_list';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { VantroRouter } from '@/vantro_router';
import { ADV } from '@/ui/entity/adv';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { CategoryAdWidget } from '@/ui/widget/ad/category_ad_widget';
import { DiscoverAdWidget } from '@/ui/widget/ad/discover_ad_widget';
import { UserAdWidget } from '@/ui/widget/ad/user_ad_widget';

let pushed: string[];

beforeEach(() => {
  // On this screen a design unit is half a point both ways: a width of 1080 becomes 540 and a
  // height of 450 becomes 225.
  ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 });
  pushed = [];
  jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
    pushed.push(path);
  });
});
afterEach(() => {
  ScreenUtils.reset();
  jest.restoreAllMocks();
});

/**
 * The blank route and action leave the link to decide; `map` is spread last so a case can override
 * either of them.
 */
const adv = (map: Record<string, unknown>) => ADV.fromJson({ adv_title: 't', adv_img: 'a.png', adv_url: '', action: '', adv_url_id: '', adv_route: '', ...map });

describe('CarouselAd', () => {
  test('one advertisement: the box of its height and full width; a tap parses the link at "&"', () => {
    render(<CarouselAd ads={adv({ adv_url: 'x=1&goods_id=128' })} height={450} />);
    // The box style is an array that may hold null, so it is flattened before its values are
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('carouselAd').props.style)).toMatchObject({ height: 225, width: 540 });
    fireEvent.press(screen.getByTestId('carouselAd.item.0'));
    expect(pushed).toEqual(['/shop/productDetails?goods_id=128']);
  });

  test('a slide with a route opens the route; a rounded box is clipped', () => {
    // The second slide has a route and a blank link, so only the route can produce the expected
    // path.
    render(<CarouselAd ads={[adv({ adv_url: 'x=1&goods_id=128' }), adv({ adv_route: '/shop/storeStreet' })]} height={450} rounded />);
    expect(StyleSheet.flatten(screen.getByTestId('carouselAd').props.style)).toMatchObject({ overflow: 'hidden', borderTopLeftRadius: 10 });
    // The strip is laid out once it knows its width.
    fireEvent(screen.getByTestId('carouselAd.swiper'), 'layout', { nativeEvent: { layout: { width: 540, height: 225 } } });
    // Taking the first match works however many times the swiper draws the same slide.
    fireEvent.press(screen.getAllByTestId('carouselAd.item.1')[0]);
    expect(pushed).toEqual(['/shop/storeStreet']);
  });
});

test.each<[string, () => React.JSX.Element, string, string[]]>([
  ['a class advertisement parses its "link" at "&"', () => <CategoryAdWidget items={[GoodsNavItemBean.fromJson({ link: 'a=1&gc_id=12', adv: 'c.png' })]} />, 'categoryAd.item.0', ['/shop/categoryTwo?gc_id=12&fromStore=false']],
  ['a discover advertisement parses at the default "?"', () => <DiscoverAdWidget adv={adv({ adv_url: 'http://h/i?store_id=18' })} />, 'discoverAd', ['/shop/store?store_id=18']],
  ['so a discover link with "&" only is not parsed', () => <DiscoverAdWidget adv={adv({ adv_url: 'x=1&store_id=18' })} />, 'discoverAd', []],
  ['the "我的" banner with "?" in its link', () => <UserAdWidget adv={adv({ adv_url: 'http://h/i?goods_id=7' })} />, 'userAd', ['/shop/productDetails?goods_id=7']],
])('%s', (_name, build, testID, expected) => {
  render(build());
  // The query returns null for the widgets without this swiper, so the layout event goes only to
  // the class advertisement.
  const swiper = screen.queryByTestId('categoryAd.swiper');
  if (swiper) fireEvent(swiper, 'layout', { nativeEvent: { layout: { width: 540, height: 130 } } });
  fireEvent.press(screen.getAllByTestId(testID)[0]);
  expect(pushed).toEqual(expected);
});
