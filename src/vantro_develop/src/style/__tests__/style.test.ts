/*
 * Pins the hex text that argb builds, the choice CConfig makes between light and dark colours, and
 * the styles StyleText derives from them. CConfig holds static state that the tests share: its
 * getters fill the colours in force as a side effect, and StyleText reads those colours later. The
 * order of calls inside a test therefore matters, and the setup before each test clears what an
 * earlier one left.
 */
import { ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { argb } from '@/vantro_develop/src/style/color';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';

const inForce = ['cScaffoldBackgroundColor', 'cBackgroundColor', 'cMatchingColor', 'cTextColorOne', 'cTextColorTwo'] as const;

beforeEach(() => {
  // Null is what lets a getter fill the colour again; a leftover value would stay until a call
  // with modifyGlobal.
  for (const name of inForce) CConfig[name] = null;
  CConfig.platformBrightness = 'light';
  CConfig.enableDark = true;
});

describe('argb', () => {
  // The alpha byte moves to the end: 0x80ffffff gives "#FFFFFF80", while an alpha of ff is left
  // off, as in the first row.
  test.each([
    [0xff0266b3, '#0266B3'],
    [0x00000000, '#00000000'],
    [0x80ffffff, '#FFFFFF80'],
  ])('%s', (value, text) => expect(argb(value)).toBe(text));
});

describe('CConfig', () => {
  // The getters are wrapped in functions so that they run after the body has set the platform.
  // Where a row gives a brightness, the platform is set to the opposite, which proves that the
  // argument wins.
  test.each([
    ['getOne, dark platform', () => CConfig.getOne({ brightness: null }), 'dark', CConfig.white],
    ['getOne, light platform', () => CConfig.getOne(), 'light', CConfig.textColorOne],
    ['getMatching, dark', () => CConfig.getMatching({ brightness: 'dark' }), 'light', CConfig.white],
    ['getMatching, light', () => CConfig.getMatching({ brightness: 'light' }), 'dark', CConfig.black],
    ['getBackground by the theme', () => CConfig.getBackground({ context: { brightness: 'dark' } }), 'light', CConfig.backgroundDarkColor],
  ] as const)('%s', (_name, get, platform, expected) => {
    CConfig.platformBrightness = platform;
    expect(get()).toBe(expected);
  });

  test('a given colour wins whatever the brightness and leaves the colour in force alone', () => {
    expect(CConfig.getBackground({ color: '#112233', brightness: 'dark' })).toBe('#112233');
    expect(CConfig.cBackgroundColor).toBeNull();
    expect(CConfig.getMatching({ color: '#112233' })).toBe('#112233');
    expect(CConfig.cMatchingColor).toBeNull();
  });

  test('dark mode off gives the light colours', () => {
    CConfig.enableDark = false;
    expect(CConfig.getOne({ brightness: 'dark' })).toBe(CConfig.textColorOne);
    // With dark mode off the light colour is returned before a given colour is even looked at.
    expect(CConfig.getBackground({ color: '#112233' })).toBe(CConfig.backgroundColor);
  });

  test('the first call fixes the colour in force until one with modifyGlobal', () => {
    CConfig.getOne({ brightness: 'light' });
    // This call returns white, yet the colour in force keeps the light value from the call before.
    CConfig.getOne({ brightness: 'dark' });
    expect(CConfig.cTextColorOne).toBe(CConfig.textColorOne);
    CConfig.getOne({ brightness: 'dark', modifyGlobal: true });
    expect(CConfig.cTextColorOne).toBe(CConfig.white);
  });
});

describe('StyleText', () => {
  test('the colour in force reaches the styles once the theme has set it', () => {
    expect(StyleText.one().color).toBeUndefined();
    CConfig.platformBrightness = 'dark';
    CConfig.getOne({ modifyGlobal: true });
    expect(StyleText.one().color).toBe(CConfig.white);
    expect(StyleText.oneB()).toMatchObject({ color: CConfig.white, fontWeight: 700, fontSize: ssp(SConfig.textOne) });
  });

  test('three() is secondary text at the third size', () => {
    CConfig.getTwo({ brightness: 'light' });
    expect(StyleText.three()).toEqual({ fontSize: ssp(SConfig.textThree), fontWeight: 400, color: CConfig.textColorTwo });
  });

  test('ignoreColor leaves the colour out even when one is given', () => {
    // Checks for the key itself, because a colour set to undefined would pass a toEqual
    // comparison.
    expect('color' in StyleText.normal({ ignoreColor: true, color: '#FF0000' })).toBe(false);
    expect('color' in StyleText.oneNoColor()).toBe(false);
  });

  test('grey() without a colour asks the secondary text colour', () => {
    // No colour is in force here; grey() gets one by calling getTwo, which goes by the light
    // platform set before each test.
    expect(StyleText.grey().color).toBe(CConfig.textColorTwo);
    expect(StyleText.bold(40, { color: '#010203' })).toEqual({ fontSize: ssp(40), fontWeight: 700, color: '#010203' });
  });
});
