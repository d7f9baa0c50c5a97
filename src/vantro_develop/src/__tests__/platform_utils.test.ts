import { Platform } from 'react-native';

import { readInstalledVersion } from '@/vantro_develop/src/app_version';
import { delayed, DisposeUtil } from '@/vantro_develop/src/delayed';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';

jest.mock('@/vantro_develop/src/app_version', () => ({ readInstalledVersion: jest.fn() }));
const read = readInstalledVersion as jest.MockedFunction<typeof readInstalledVersion>;

beforeEach(() => {
  PlatformUtils.resetForTests();
  read.mockReset();
});

describe('PlatformUtils', () => {
  test('the platform name is computed once and kept', () => {
    const type = PlatformUtils.type;
    expect(type).toBe(Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web');
    expect(PlatformUtils.isWeb).toBe(false);
    expect(PlatformUtils.type).toBe(type);
  });

  test('a second getAppVersion after a good first one does not ask again', async () => {
    read.mockResolvedValue('1.2.0');
    expect(await PlatformUtils.getAppVersion()).toBe('1.2.0');
    expect(await PlatformUtils.getAppVersion()).toBe('1.2.0');
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('a failed read is asked again next time', async () => {
    read.mockRejectedValueOnce(new Error('no info')).mockResolvedValueOnce('').mockResolvedValueOnce('1.0.1');
    await expect(PlatformUtils.getAppVersion()).rejects.toThrow('no info');
    await expect(PlatformUtils.getAppVersion()).rejects.toThrow('unknown');
    expect(await PlatformUtils.getAppVersion()).toBe('1.0.1');
  });
});

describe('delayed and DisposeUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [undefined, 100],
    [0, 0],
    [250, 250],
  ])('delayed(f, %p) runs f once after %p ms', (ms, after) => {
    const f = jest.fn();
    delayed(f, ms);
    if (after > 0) {
      jest.advanceTimersByTime(after - 1);
      expect(f).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(f).toHaveBeenCalledTimes(1);
  });

  test('disposing a controller twice, or none, is harmless', () => {
    let released = false;
    const controller = {
      dispose() {
        if (released) throw new Error('already released');
        released = true;
      },
    };
    DisposeUtil.dispose(controller);
    expect(() => DisposeUtil.dispose(controller)).not.toThrow();
    expect(() => DisposeUtil.dispose(null)).not.toThrow();
  });
});
