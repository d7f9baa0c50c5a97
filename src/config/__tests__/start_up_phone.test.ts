import * as ScreenOrientation from 'expo-screen-orientation';

import { installCamera } from '@/platform/camera';
import { installImageLoader } from '@/platform/image_cache';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { StorageManager } from '@/vantro_develop/src/storage';
import { PConfig } from '@/config/config';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('@/platform/camera', () => ({ installCamera: jest.fn() }));
jest.mock('@/platform/image_cache', () => ({ installImageLoader: jest.fn() }));

let logs: string[];
beforeEach(() => {
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
  jest.spyOn(StorageManager, 'init').mockResolvedValue();
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  jest.mocked(installCamera).mockClear();
  jest.mocked(installImageLoader).mockClear();
});
afterEach(() => {
  LogUtil.setSink(null);
  jest.restoreAllMocks();
});

describe('start-up on the device', () => {
  test.each([
    ['a phone locks the screen to portrait, up and down, takes its camera and its image cache', false, 1],
    ['the browser build does none of it', true, 0],
  ])('%s', async (_name, web, calls) => {
    jest.spyOn(PlatformUtils, 'isWeb', 'get').mockReturnValue(web);
    await PConfig.initConfig();
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual(calls ? [[ScreenOrientation.OrientationLock.PORTRAIT]] : []);
    expect(installCamera).toHaveBeenCalledTimes(calls);
    expect(installImageLoader).toHaveBeenCalledTimes(calls);
  });

  test.each([
    ['refuses', () => Promise.reject(new Error('unsupported'))],
    ['throws', () => {
      throw new Error('no native module');
    }],
  ])('a device that %s the lock only logs it; the start goes on', async (_name, lock) => {
    jest.spyOn(PlatformUtils, 'isWeb', 'get').mockReturnValue(false);
    jest.mocked(ScreenOrientation.lockAsync).mockImplementationOnce(lock as () => Promise<void>);
    await expect(PConfig.initConfig()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(logs.some((line) => line.includes('portrait lock'))).toBe(true);
    expect(installCamera).toHaveBeenCalledTimes(1);
  });
});
