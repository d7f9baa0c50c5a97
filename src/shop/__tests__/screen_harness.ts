// Set-up of the shop's screen tests: fake timers, the 1080-wide design at its
// own size (one design pixel a logical pixel), a quiet debug log, and the
// router's pushes noted instead of made.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { VantroRouter } from '@/vantro_router';

/** Registers the hooks of one test file; the answer holds the paths pushed in the current test. */
export function screenTestHooks({ now }: { now?: number } = {}): { pushed: string[] } {
  const seen = { pushed: [] as string[] };
  beforeAll(() => LogUtil.setSink(() => undefined));
  afterAll(() => LogUtil.setSink(null));
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? {} : { now });
    ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
    seen.pushed = [];
    jest.spyOn(VantroRouter, 'push').mockImplementation((path: string) => {
      seen.pushed.push(path);
    });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    ScreenUtils.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return seen;
}

/** Lets answers that are due now arrive, and the views they change settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Lets the next frame come (the fake clock's frames are 16 ms apart), and what waits for a drawn screen follow it. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(16);
  });
}

export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
