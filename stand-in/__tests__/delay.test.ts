/**
 * @jest-environment node
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';

import { delayAnswer } from '../delay';

/** The part of a response the delay reads: its close event and whether it was destroyed. */
type Response = ServerResponse & { hangUp(): void };

function response(): Response {
  const res = Object.assign(new EventEmitter(), { destroyed: false }) as unknown as Response;
  res.hangUp = () => {
    (res as { destroyed: boolean }).destroyed = true;
    res.emit('close');
  };
  return res;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, (res: Response) => void, boolean]>([
  ['waited out, the answer is still wanted', () => jest.advanceTimersByTime(60_000), true],
  ['cut short by a hang-up, nobody waits for it', (res) => res.hangUp(), false],
])('a delay %s, and leaves neither timer nor listener behind', async (_name, end, wanted) => {
  const res = response();
  const delay = delayAnswer(res, 60_000);
  expect(jest.getTimerCount()).toBe(1);
  end(res);
  await expect(delay).resolves.toBe(wanted);
  expect(jest.getTimerCount()).toBe(0);
  expect(res.listenerCount('close')).toBe(0);
});
