// Driving the user module's pages in component tests that run on the test's clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VantroRouter } from '@/vantro_router';
import { navigate } from '@/vantro_router/testing';

/** Lets sheets slide, page changes settle and the tap wrapper's one-second guard pass before the next tap. */
export function settle(): void {
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

/** Taps an element and lets the page it opens arrive. */
export async function tap(testID: string): Promise<void> {
  await navigate(() => fireEvent.press(screen.getByTestId(testID)));
  settle();
}

/** Closes the top page. */
export async function back(): Promise<void> {
  await navigate(() => VantroRouter.popBack());
  settle();
}

/** The address an image view shows, which expo-image may hold as a list; none without the view or a source. */
export function shownUri(testID: string): string | null {
  const source = screen.queryByTestId(testID)?.props.source as unknown;
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | null | undefined;
  return first?.uri ?? null;
}
