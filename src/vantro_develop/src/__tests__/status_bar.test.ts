import { setStatusBarStyle } from 'expo-status-bar';

import { statusBarReduction, statusBarTransparent } from '@/vantro_develop/src/status_bar';
import { CConfig } from '@/vantro_develop/src/style/c_config';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
const setStyle = setStatusBarStyle as jest.MockedFunction<typeof setStatusBarStyle>;

afterEach(() => {
  CConfig.platformBrightness = null;
  setStyle.mockClear();
});

describe('status-bar helpers', () => {
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('a %s page gets %s icons', (brightness, style) => {
    statusBarTransparent(brightness);
    expect(setStyle).toHaveBeenCalledWith(style);
  });

  test.each([
    ['dark', 'light'],
    ['light', 'dark'],
    [null, 'dark'],
  ] as const)('platform brightness %p: %s icons', (brightness, style) => {
    CConfig.platformBrightness = brightness;
    statusBarReduction();
    expect(setStyle).toHaveBeenCalledWith(style);
  });
});
