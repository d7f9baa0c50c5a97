/*
 * Checks which corners each SBorderRadius helper rounds and by how much, on a fixed 540 by 960
 * screen. Every case calls a helper and compares the result with a four-corner shape. Screen
 * scaling and SConfig.radius are global, so both are put back after each test.
 */
import { ScreenUtils } from '@/vantro_develop/src/screen/screen_utils';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { SBorderRadius, type CornerShape } from '@/vantro_develop/widget/dialog/s_border_radius';

/**
 * Read once at load, before any test can change it.
 */
const savedRadius = SConfig.radius;
beforeEach(() => ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 }));
afterEach(() => {
  ScreenUtils.reset();
  SConfig.radius = savedRadius;
});

const shape = (topLeft: number, topRight: number, bottomRight: number, bottomLeft: number): CornerShape => ({ topLeft, topRight, bottomRight, bottomLeft });

// Half-size screen: every design radius is halved; SConfig.radius is 20, radiusOfCircle 100.
describe('SBorderRadius', () => {
  // The table is built before beforeEach has set the screen size, so the cases hold functions that
  // are called only inside the test. For example, topOrButton(40) gives 20 on the two top corners
  // and 0 below. The cases with 0 make sure that an explicit 0 is kept and not replaced by the
  // default.
  test.each<[string, () => CornerShape, CornerShape]>([
    ['normal', () => SBorderRadius.normal(), shape(10, 10, 10, 10)],
    ['normal with radius 0 is square', () => SBorderRadius.normal({ radius: 0 }), shape(0, 0, 0, 0)],
    ['circle', () => SBorderRadius.circle(), shape(50, 50, 50, 50)],
    ['leftRight', () => SBorderRadius.leftRight(), shape(50, 50, 50, 50)],
    ['topOrButton', () => SBorderRadius.topOrButton(40), shape(20, 20, 0, 0)],
    ['topOrButton, bottom, default radius', () => SBorderRadius.topOrButton(undefined, { isTop: false }), shape(0, 0, 10, 10)],
    ['leftOrRight', () => SBorderRadius.leftOrRight(), shape(10, 0, 0, 10)],
    ['leftOrRight, right', () => SBorderRadius.leftOrRight({ isLeft: false, radius: 18 }), shape(0, 9, 9, 0)],
    ['only with topLeft 0', () => SBorderRadius.only({ topLeft: 0 }), shape(0, 10, 10, 10)],
  ])('%s', (_name, make, expected) => {
    expect(make()).toEqual(expected);
  });

  test('the default radius is read at each call', () => {
    // A default captured at load would still give 10; reading it now gives 40 halved, 20.
    SConfig.radius = 40;
    expect(SBorderRadius.normal()).toEqual(shape(20, 20, 20, 20));
  });
});
