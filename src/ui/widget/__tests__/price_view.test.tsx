/*
 * Checks how a goods price is drawn: which amount is shown, which one is struck through, in which
 * colours and sizes, and which badge goes with it. The member state comes from a spy that a test
 * can flip, while the distributor and sample states come from the goods' own fields. The price is
 * read back as three text runs, so one expected array covers wording, colour and size together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PColor } from '@/config/style_manager';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { UserVM } from '@/view_model/user_vm';
import { DISTRIBUTOR_BLUE, fXPriceIcon, price, priceView, vipPrice } from '@/ui/widget/price_view';
import { DISTRIBUTOR, goodsOf } from './fixtures';

/**
 * Kept in a variable so that a table row can switch the member answer. It is made again before
 * each test, because restoring the mocks ends the old spy.
 */
let memberUp: jest.SpyInstance<boolean, []>;

beforeEach(() => {
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  // Not a member unless the row says so.
  memberUp = jest.spyOn(UserVM, 'isMemberUp').mockReturnValue(false);
});
afterEach(() => {
  ScreenUtils.reset();
  jest.restoreAllMocks();
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The struck price in the palette's readable grey (the lighter grey read 1.4:1 on white).
const GREY = '#777777';

/** The three runs of a price: the sign and shown price, the struck price, each with its colour. */
function runs(): Array<[string, unknown, unknown]> {
  // The outer text holds the sign as its first child and carries the sign's style; the shown and
  // struck prices are nested texts with ids of their own. The third entry is the font size for the
  // first two runs, but the text decoration for the struck one.
  const sign = screen.getByTestId('price');
  return [
    [String(sign.props.children[0]), style('price').color, style('price').fontSize],
    [String(screen.getByTestId('price.shown').props.children), style('price.shown').color, style('price.shown').fontSize],
    [String(screen.getByTestId('price.struck').props.children), style('price.struck').color, style('price.struck').textDecorationLine],
  ];
}

describe('price', () => {
  // The columns are the changed goods fields, the member answer, the big flag and the three
  // expected runs. With the fixture's prices a member sees 88.00 with 100.00 struck, anyone else
  // 100.00 with 120.00 struck. The blank after the shown price is part of its text and stays even
  // when there is no price, and a missing amount drops its sign from the struck run too.
  test.each<[string, Record<string, unknown>, boolean, boolean, Array<[string, unknown, unknown]>]>([
    ['member price rule: red member price, grey struck regular price', {}, true, false, [['￥', PColor.red, 35], ['88.00 ', PColor.red, 45], ['¥100.00', GREY, 'line-through']]],
    ['distributor rule: blue price, red struck market price', DISTRIBUTOR, false, false, [['￥', DISTRIBUTOR_BLUE, 35], ['100.00 ', DISTRIBUTOR_BLUE, 45], ['¥120.00', PColor.red, 'line-through']]],
    ['no market price: the struck run is empty and the blank stays', { goods_marketprice: null }, false, false, [['￥', PColor.red, 35], ['100.00 ', PColor.red, 45], ['', GREY, 'line-through']]],
    ['no price at all shows no "null"', { goods_price: null, goods_marketprice: null }, false, false, [['￥', PColor.red, 35], [' ', PColor.red, 45], ['', GREY, 'line-through']]],
    ['big: the details page sizes', {}, false, true, [['￥', PColor.red, 45], ['100.00 ', PColor.red, 64], ['¥120.00', GREY, 'line-through']]],
  ])('%s', (_name, map, member, big, expected) => {
    // Set before rendering, since the price rule asks for the member state while it builds the
    // text.
    memberUp.mockReturnValue(member);
    render(price(goodsOf(map), big));
    expect(runs()).toEqual(expected);
  });
});

describe('vipPrice and fXPriceIcon', () => {
  // `is_sample` counts both as true and as '1', and it is decided before the member price: a
  // member looking at a sample gets the sample badge. The last two columns are the picture and the
  // background, both null when no badge is drawn.
  test.each<[string, Record<string, unknown>, boolean, string | null, string | null]>([
    ['member price: the member badge on gold', {}, true, 'price_vip.png', '#E9CCA0'],
    ['a sample that is not member-priced: "mfn.png" on red', { is_sample: true }, false, 'mfn.png', '#DB3117'],
    ['a sample wins over the member price', { is_sample: '1' }, true, 'mfn.png', '#DB3117'],
    ['neither: no badge', {}, false, null, null],
  ])('%s', (_name, map, member, picture, colour) => {
    memberUp.mockReturnValue(member);
    render(<View>{vipPrice(goodsOf(map))}</View>);
    if (picture === null) {
      // Rows without a badge end here, as the queries below would throw on the missing element.
      expect(screen.queryByTestId('vipPrice')).toBeNull();
      return;
    }
    // Only the end of the address is matched, so the test holds whatever image host is configured.
    expect(screen.getByTestId('vipPrice.picture.image.picture').props.source).toEqual([{ uri: expect.stringMatching(new RegExp(`/data/resource/web_app/img/${picture}$`)) }]);
    // The small badge rounds the top right corner and leaves the top left square.
    expect(style('vipPrice')).toMatchObject({ backgroundColor: colour, width: 120, height: 60, borderTopRightRadius: 20, borderTopLeftRadius: 0 });
  });

  // The default badge is 120 by 60 and `small: false` makes it 260 by 120. The second distributor
  // icon gets its own id so that its absence can be checked while the first one is on screen.
  test('the large badge; "经销价" only for a distributor price', () => {
    render(
      <>
        {vipPrice(goodsOf({ is_sample: true }), { small: false })}
        {fXPriceIcon(goodsOf(DISTRIBUTOR))}
        {fXPriceIcon(goodsOf(), 'fxPrice.none')}
      </>,
    );
    expect(style('vipPrice')).toMatchObject({ width: 260, height: 120 });
    expect(screen.getByTestId('fxPrice')).toHaveTextContent('经销价');
    expect(screen.queryByTestId('fxPrice.none')).toBeNull();
  });
});

describe('priceView', () => {
  // An undefined and a null colour both fall back to red-bright, and '12.5' is not padded to two
  // decimals.
  test.each<[string, string | null, string | null | undefined, string]>([
    ['without a colour: red-bright, the text unchanged', '12.5', undefined, PColor.redBright],
    ['with a colour', '0.00', '#333333', '#333333'],
    ['none shows no text', null, null, PColor.redBright],
  ])('%s', (_name, amount, color, expected) => {
    render(priceView(amount, { color }));
    // The empty fallback keeps the expectation free of the word "null": without an amount just the
    // sign is left.
    expect(screen.getByTestId('priceView')).toHaveTextContent(`￥${amount ?? ''}`);
    expect(style('priceView.amount')).toMatchObject({ color: expected, fontSize: 56 });
  });
});
