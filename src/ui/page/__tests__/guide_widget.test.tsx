import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryBackend } from '@/vantro_develop/src/storage';
import { navigate, openPaths } from '@/vantro_router/testing';
import { VantroRouter } from '@/vantro_router';
import { renderShell, shellForFile } from './shell_harness';

const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

shellForFile();

const digits = (): string => String(screen.getByTestId('guide.countDown.text').props.children);

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('counts "05" down to "00" and leaves for the tabs six seconds after it opened', async () => {
    await renderShell('/', 'guide.page');
    expect(digits()).toBe('05');
    expect(screen.getByTestId('guide.skip.label')).toHaveTextContent('跳过');
    await tick(1000);
    expect(digits()).toBe('04');
    await tick(4000);
    expect(digits()).toBe('00');
    expect(openPaths()).toEqual(['/']);
    await tick(1000);
    expect(openPaths()).toEqual(['/user/homeTab']);
  });

  test('a tap on the digits neither skips nor restarts the count', async () => {
    await renderShell('/', 'guide.page');
    await tick(2000);
    fireEvent.press(screen.getByTestId('guide.countDown'));
    await tick(0);
    expect(openPaths()).toEqual(['/']);
    expect(digits()).toBe('03');
  });

  test('"跳过" leaves at once, and the tab navigator is the only page', async () => {
    await renderShell('/', 'guide.page');
    fireEvent.press(screen.getByTestId('guide.skip'));
    await tick(0);
    expect(openPaths()).toEqual(['/user/homeTab']);
    // The splash has gone, and with it its count: nothing opens later.
    await tick(10_000);
    expect(openPaths()).toEqual(['/user/homeTab']);
  });

  test('the end of the count leaves nothing while another page covers the splash', async () => {
    await renderShell('/', 'guide.page');
    await navigate(() => VantroRouter.push('/user/login'));
    await tick(7000);
    expect(openPaths()).toEqual(['/', '/user/login']);
  });
});
