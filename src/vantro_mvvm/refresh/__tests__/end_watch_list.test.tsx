import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { initMVVM } from '@/vantro_mvvm/init_mvvm';
import { RefreshController, refreshHooks } from '@/vantro_mvvm/refresh/refresh_controller';
import { useRefreshList } from '@/vantro_mvvm/refresh/use_refresh_list';

// The browser's keeping of the sizes read from a scroll, on a clock that stands still.
jest.mock('@/vantro_mvvm/refresh/scroll_sizes', () => ({ SIZES_KEPT_MS: 80 }));

beforeAll(() => initMVVM([], refreshHooks));
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function scrollEvent(y: number, content: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: 600 } },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('load-more over sizes kept from earlier scrolls', () => {
  // A host that attaches another tab's rows hands the list another controller: that list's end is read, not assumed from the last one's.
  test('a list handed another controller reads its own sizes afresh', async () => {
    const first = new RefreshController();
    const other = new RefreshController();
    const load = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(({ controller }: { controller: RefreshController }) => useRefreshList({ controller, onLoad: load }), {
      initialProps: { controller: first },
    });
    const scroll = (y: number, content: number) => act(async () => result.current.scrollProps.onScroll?.(scrollEvent(y, content)));
    await scroll(0, 20000);
    expect(load).not.toHaveBeenCalled();
    rerender({ controller: other });
    // Near the end of a 700 px list seen in a 600 px window.
    await scroll(0, 700);
    expect(load).toHaveBeenCalledTimes(1);
    first.dispose();
    other.dispose();
  });
});
