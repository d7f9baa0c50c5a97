/*
 * Pins down how the shared event bus delivers: asynchronously, in posting order, to one callback
 * per name. Tests register callbacks that push into local arrays, post, then await `flush` before
 * comparing. The bus is a single instance whose registrations can outlive a test, so a new name
 * per test keeps them apart.
 */
import { EventBus, eventSend } from '@/vantro_event_bus/event_bus';

const bus = EventBus.getDefault();
/**
 * A timer fires only after pending microtasks have drained, so events posted before this call are
 * delivered or dropped once it resolves.
 */
const flush = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

let name = 0;
const fresh = (): string => `event-${++name}`;

describe('EventBus', () => {
  test('delivers after the posting call has returned, in posting order', async () => {
    const key = fresh();
    const seen: unknown[] = [];
    bus.register(key, (data) => seen.push(data));
    bus.post(key, 1);
    bus.post(key, 2);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
  });

  test('a later registration takes every event; unregistering silences the name for both', async () => {
    const key = fresh();
    const first: unknown[] = [];
    const second: unknown[] = [];
    bus.register(key, (data) => first.push(data));
    bus.register(key, (data) => second.push(data));
    bus.post(key, 'a');
    await flush();
    expect([first, second]).toEqual([[], ['a']]);
    expect(bus.unregister(key)).toBe(true);
    bus.post(key, 'b');
    await flush();
    expect([first, second]).toEqual([[], ['a']]);
  });

  test('the callback is looked up at delivery: a register between post and delivery gets the event', async () => {
    const key = fresh();
    const seen: string[] = [];
    bus.register(key, () => seen.push('old'));
    bus.post(key, 'x');
    // Swaps the callback only; the stream holding the queued event stays in place.
    bus.register(key, () => seen.push('new'));
    await flush();
    expect(seen).toEqual(['new']);
  });

  test('unregistering drops what is queued, and registering again does not revive it', async () => {
    const key = fresh();
    const seen: unknown[] = [];
    bus.register(key, (data) => seen.push(data));
    bus.post(key, 'queued');
    bus.unregister(key);
    bus.post(key, 'after');
    // Opens a new stream, while the queued event still checks the `cancelled` flag of the old one,
    // which stays true.
    bus.register(key, (data) => seen.push(data));
    await flush();
    expect(seen).toEqual([]);
  });

  test('posts to a name never registered are dropped; unregister of it is false', async () => {
    const key = fresh();
    // No stream exists for the name yet, so nothing is queued that the later registration could
    // receive.
    bus.post(key, 1);
    expect(bus.unregister(key)).toBe(false);
    const seen: unknown[] = [];
    bus.register(key, (data) => seen.push(data));
    await flush();
    expect(seen).toEqual([]);
  });

  test('eventSend without data delivers the empty text', async () => {
    const key = fresh();
    const seen: unknown[] = [];
    bus.register(key, (data) => seen.push(data));
    eventSend(key);
    eventSend(key, { data: ['a', 'b'] });
    await flush();
    expect(seen).toEqual(['', ['a', 'b']]);
  });
});
