import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Takes over the platform's back key for a test and answers a press, which
 * goes as the platform sends it: to the newest listener first, until one
 * takes it. The press answers whether a listener took it.
 */
export function fakeBackKey(): () => boolean {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    let taken = false;
    act(() => {
      taken = listeners.slice().reverse().some((listener) => listener() === true);
    });
    return taken;
  };
}
