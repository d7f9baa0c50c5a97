import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Text, View } from 'react-native';

import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { DecoUtil, DecoratedBox } from '@/vantro_develop/src/screen/deco_util';
import { s, ScreenUtils } from '@/vantro_develop/src/screen/screen_utils';
import { Spacing, VView } from '@/vantro_develop/src/screen/spacing';

beforeEach(() => ScreenUtils.setup({ width: 360, height: 780, textScaleFactor: 1 }));
afterEach(() => ScreenUtils.reset());

describe('Spacing', () => {
  // Expected sides in design pixels (left, top, right, bottom); all scaled by the width factor.
  test.each([
    ['all()', () => Spacing.all(), [20, 20, 20, 20]],
    ['all(leftR: 26)', () => Spacing.all({ leftR: 26 }), [26, 0, 26, 0]],
    ['all(topB: 30)', () => Spacing.all({ topB: 30 }), [0, 30, 0, 30]],
    ['all(leftR: 26, topB: 30)', () => Spacing.all({ leftR: 26, topB: 30 }), [26, 30, 26, 30]],
    ['leftAndRight(right: 10)', () => Spacing.leftAndRight({ right: 10 }), [20, 0, 10, 0]],
    ['topOrBottom(isTop: false)', () => Spacing.topOrBottom({ isTop: false }), [0, 0, 0, 20]],
    ['fromLTRB', () => Spacing.fromLTRB(3, 6, 9, 12), [3, 6, 9, 12]],
  ])('%s', (_name, make, design) => {
    const insets = make();
    const actual = [insets.left, insets.top, insets.right, insets.bottom];
    design.forEach((size, i) => expect(actual[i]).toBeCloseTo(size / 3));
  });

  test('spaceList keeps the default width rather than none', () => {
    render(<View testID="box">{Spacing.spaceList()}</View>);
    const gap = screen.getByTestId('box').children[0] as unknown as { props: { style: { width: number; height: number } } };
    expect(gap.props.style).toEqual({ width: s(SConfig.space), height: s(SConfig.listSpace) });
  });
});

describe('VView', () => {
  const child = (): React.ReactNode => <Text>shown</Text>;

  test.each([
    ['hidden without a notifier builds nothing', { isShow: false }, false],
    ['shown without a notifier', { isShow: true }, true],
    ['shown through its own notifier, reversed', { isShow: true, noVLB: false, reverse: true }, false],
  ])('%s', (_name, props, visible) => {
    render(<VView child={child} {...props} />);
    expect(screen.queryByText('shown') !== null).toBe(visible);
  });

  test('follows a given notifier', async () => {
    const vn = new ValueNotifier(false);
    render(<VView child={child} vn={vn} />);
    expect(screen.queryByText('shown')).toBeNull();
    await React.act(async () => {
      vn.value = true;
    });
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('DecoUtil', () => {
  const saved = CConfig.cBackgroundColor;
  afterEach(() => {
    CConfig.cBackgroundColor = saved;
  });

  test('a gradient takes the place of the colour', () => {
    const deco = DecoUtil.normal({ gradient: { colors: ['#FF0000', '#0000FF'] }, color: '#00FF00' });
    expect(deco.style.backgroundColor).toBeUndefined();
    expect(deco.gradient?.colors).toEqual(['#FF0000', '#0000FF']);
    expect(deco.style.borderTopLeftRadius).toBeCloseTo(s(SConfig.radius));
  });

  test('border draws a 1-pixel line in the given colour', () => {
    const deco = DecoUtil.border({ borderColor: '#123456' });
    expect(deco.style).toMatchObject({ borderLeftWidth: 1, borderLeftColor: '#123456', borderBottomColor: '#123456' });
  });

  test.each([
    [1, false, ['borderTopWidth']],
    [1, true, ['borderLeftWidth', 'borderRightWidth', 'borderBottomWidth']],
    [7, false, []],
    [7, true, ['borderLeftWidth', 'borderTopWidth', 'borderRightWidth', 'borderBottomWidth']],
  ])('borderUnilateral(%d, reverse %s)', (side, reverse, widths) => {
    const style = DecoUtil.borderUnilateral(side, { reverse }).style as Record<string, unknown>;
    expect(Object.keys(style).filter((k) => /Width$/.test(k)).sort()).toEqual([...widths].sort());
  });

  test('without a colour the background falls back on the colour in force', () => {
    CConfig.cBackgroundColor = '#ABCDEF';
    expect(DecoUtil.normal().style.backgroundColor).toBe('#ABCDEF');
    expect(DecoUtil.only(0, null).style.backgroundColor).toBeUndefined();
  });

  test('a decorated box draws its gradient under the children', () => {
    render(
      <DecoratedBox decoration={DecoUtil.normal({ gradient: { colors: ['#FF0000', '#0000FF'] } })} testID="deco">
        <Text>inside</Text>
      </DecoratedBox>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.UNSAFE_getByType(LinearGradient)).toBeTruthy();
  });
});
