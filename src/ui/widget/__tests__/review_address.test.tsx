/*
 * Covers the widgets for a goods review, for a delivery address and for the button bar at the
 * bottom of a page. Scores pass through `scoreStars`, which turns the server's text into a count,
 * and then `evaluationStar`, which draws it; the tests count filled and outlined stars separately.
 * The review item also combines the review's goods id with the option maps to name the variant
 * that was bought.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsEvaluate, GoodsSpec } from '@/shop/entity/goods_evaluate_entity';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { AddressWidget } from '@/ui/widget/address_widget';
import { evaluationStar, GoodsEvaluationItem, scoreStars } from '@/ui/widget/goods_evaluation_item';
import { OperateView } from '@/ui/widget/operate_view';

// At this screen size with text scale 1, design sizes and rendered sizes are the same numbers.
beforeEach(() => ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 }));
afterEach(() => ScreenUtils.reset());

/**
 * Returns the filled and outlined counts as a pair, so [3, 2] is a score of three out of five. The
 * query form gives an empty list instead of throwing, which a row of [0, 5] or [5, 0] relies on.
 */
const stars = (testID = 'stars') => [screen.queryAllByTestId(new RegExp(`^${testID}\\.filled\\.`)).length, screen.queryAllByTestId(new RegExp(`^${testID}\\.outlined\\.`)).length];

/**
 * A complete review of goods 2003; a test replaces just the fields it is about.
 */
const evaluation = (more: Record<string, unknown> = {}) =>
  GoodsEvaluate.fromJson({
    goods_ds: '2003',
    geval_scores: '3',
    geval_content: '结实耐用',
    geval_frommembername: '李工',
    member_avatar: 'a.png',
    geval_image_1024: ['e1.jpg', 'e2.jpg'],
    ...more,
  });

/**
 * Goods 2003 is filed under "52|32", so its variant is value 52 of group "5" and value 32 of group
 * "3". `decodeJson` is used because a plain object would list the key "3" before "5" and turn the
 * groups round.
 */
const SPEC = GoodsSpec.fromJson(
  decodeJson(`{"goods_spec": {"52": "20mm"}, "spec_app_list": {"52|31": "2001", "52|32": "2003"},
    "spec_name": {"5": "规格", "3": "颜色"}, "spec_value": {"5": {"52": "20mm"}, "3": {"31": "白色", "32": "灰色"}}}`),
);

describe('stars', () => {
  // Fractions are cut, not rounded: '4.5' gives 4. Negative, unreadable, empty and missing scores
  // give 0. Outlined stars fill the row up to five, and a score of 7 draws seven filled ones and
  // no outlined.
  test.each<[string | null, number, [number, number]]>([
    ['3', 3, [3, 2]],
    ['5', 5, [5, 0]],
    ['4.5', 4, [4, 1]],
    ['-2', 0, [0, 5]],
    ['很好', 0, [0, 5]],
    ['', 0, [0, 5]],
    [null, 0, [0, 5]],
    ['7', 7, [7, 0]],
  ])('the score %p gives %p filled stars', (score, count, shown) => {
    expect(scoreStars(score)).toBe(count);
    render(evaluationStar(scoreStars(score)));
    expect(stars()).toEqual(shown);
  });

  // The limit lies in the drawing and not in the score: 51 and a billion both end at 50 stars, so
  // a huge number cannot make the row grow without end.
  test.each<[number, [number, number]]>([
    [50, [50, 0]],
    [51, [50, 0]],
    [1000, [50, 0]],
    [1e9, [50, 0]],
  ])('a count of %p draws 50 stars, the most a row holds', (count, shown) => {
    render(evaluationStar(count));
    expect(stars()).toEqual(shown);
  });
});

describe('GoodsEvaluationItem', () => {
  test('avatar, name, the variant bought, stars, text and the picture strip', () => {
    render(<GoodsEvaluationItem evaluation={evaluation()} spec={SPEC} />);
    expect(screen.getByTestId('evaluation.name')).toHaveTextContent('李工');
    // Follows 2003 to "52|32", then 52 to 20mm and 32 to 灰色, each behind its group name. The two
    // pairs are joined without a separator.
    expect(screen.getByTestId('evaluation.spec')).toHaveTextContent('规格: 20mm颜色: 灰色');
    expect(stars('evaluation.stars')).toEqual([3, 2]);
    expect(screen.getByTestId('evaluation.content')).toHaveTextContent('结实耐用');
    // The digits at the end of the pattern count the pictures themselves and leave out any parts
    // nested in them.
    expect(screen.getAllByTestId(/^evaluation\.picture\.\d+$/)).toHaveLength(2);
  });

  test.each<[string, unknown]>([
    ['an empty picture list', []],
    ['no picture list', undefined],
  ])('%s: no strip and no room for it; no variant text without option maps', (_name, images) => {
    // Passing undefined overrides the fixture's pictures, so this row stands for a field that is
    // not there. With `spec` null the variant text is still rendered, but empty.
    render(<GoodsEvaluationItem evaluation={evaluation({ geval_image_1024: images })} spec={null} />);
    expect(screen.queryByTestId('evaluation.pictures')).toBeNull();
    expect(screen.getByTestId('evaluation.spec')).toHaveTextContent('');
  });
});

describe('AddressWidget and OperateView', () => {
  test('a long address: at most two lines, cut with an ellipsis', () => {
    const address = '浙江省 杭州市 西湖区 文一西路 98 号 数娱大厦 12 楼 1203 室 前台代收 工作日 9:00-18:00 送达';
    render(<AddressWidget name="张三" phone="13800000000" address={address} />);
    const line = screen.getByTestId('address.address');
    // The full address stays in the text element. The cut is left to the platform through the line
    // limit and the 'tail' mode, so the string itself is not shortened.
    expect([line.props.numberOfLines, line.props.ellipsizeMode, line.props.children]).toEqual([2, 'tail', address]);
    expect(screen.getByTestId('address.name')).toHaveTextContent('张三');
    expect(StyleSheet.flatten(screen.getByTestId('address').props.style)).toMatchObject({ height: 240 });
  });

  // Leaving the colour out selects the scaffold background, while 'transparent' is a real choice
  // and must not be replaced by that default.
  test.each<[string, string | undefined, string]>([
    ['no colour: the scaffold background', undefined, CConfig.getScaffoldBackground()],
    ['a transparent colour lets the page show through', 'transparent', 'transparent'],
  ])('%s', (_name, color, expected) => {
    const onTap = jest.fn();
    render(
      <View>
        <OperateView text="提交" onTap={onTap} color={color} isCircle />
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('operateView').props.style)).toMatchObject({ backgroundColor: expected, height: 184 });
    // The press goes to the button inside the bar, whereas the colour and height belong to the bar
    // around it.
    fireEvent.press(screen.getByTestId('operateView.button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
