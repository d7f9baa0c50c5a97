import { pixelMatching, s, ScreenUtils, setPixelMatching, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';

afterEach(() => {
  ScreenUtils.reset();
  ScreenUtils.enable = true;
  setPixelMatching(true);
});

describe('ScreenUtils', () => {
  test.each([
    // width, height, textScale, [1080.s, 30.s, 30.sh, 30.ssp]
    [360, 780, 1, [360, 10, 10, 10]],
    [360, 780, 2, [360, 10, 10, 5]],
    [414, 896, 1, [414, 11.5, 11.5, 11.5]],
  ])('on a window %d × %d with text scale %d, sizes follow the width', (width, height, textScaleFactor, expected) => {
    ScreenUtils.setup({ width, height, textScaleFactor, statusBarHeight: 24 });
    const [full, w, h, font] = expected;
    expect(s(1080)).toBeCloseTo(full);
    expect(s(30)).toBeCloseTo(w);
    expect(sh(30)).toBeCloseTo(h);
    expect(ssp(30)).toBeCloseTo(font);
    expect(ScreenUtils.statusBarH).toBe(24);
  });

  test('heights use the height factor once pixel matching is off', () => {
    ScreenUtils.setup({ width: 360, height: 960, textScaleFactor: 1 });
    setPixelMatching(false);
    expect(pixelMatching()).toBe(false);
    expect(sh(30)).toBeCloseTo(15);
    expect(s(30)).toBeCloseTo(10);
  });

  test('sizes pass through before set-up and while scaling is off', () => {
    expect(s(30)).toBe(30);
    expect(sh(30)).toBe(30);
    ScreenUtils.setup({ width: 360, height: 780, textScaleFactor: 1 });
    ScreenUtils.enable = false;
    expect(s(30)).toBe(30);
    expect(ssp(30)).toBe(30);
  });

  test('an absent size stays absent', () => {
    ScreenUtils.setup({ width: 360, height: 780, textScaleFactor: 1 });
    expect(s(null)).toBeNull();
    expect(sh(undefined)).toBeNull();
    expect(ssp(null)).toBeNull();
  });

  test('a window without size leaves the scaler as it was', () => {
    ScreenUtils.setup({ width: 0, height: 0, textScaleFactor: 1 });
    expect(ScreenUtils.isSetUp).toBe(false);
    expect(s(30)).toBe(30);
  });
});
