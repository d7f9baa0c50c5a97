// The steps of the shop's picker tests, on the test's clock: a tap past the
// tap guard, a sheet sliding in, and a wheel turned the way a finger does.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Taps an element, then moves the clock past the tap guard. */
export function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

/** Lets a sheet finish sliding in. */
export function slideIn(): void {
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

/** Turns a wheel to an entry the way a finger does: drag, fling, rest. */
export function turn(testID: string, index: number, extent: number): void {
  const view = screen.getByTestId(testID);
  fireEvent(view, 'scrollBeginDrag');
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: index * extent } } });
  fireEvent(view, 'scrollEndDrag');
  fireEvent(view, 'momentumScrollEnd');
}
