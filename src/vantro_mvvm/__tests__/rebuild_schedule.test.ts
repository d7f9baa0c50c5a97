import React from 'react';

import { scheduleRebuild } from '@/vantro_mvvm/rebuild_schedule.web';

// The browser's scheduler; the one jest resolves (a phone's) has no frame rate to set.
jest.mock('scheduler', () => ({ unstable_forceFrameRate: jest.fn() }));

type Host = { window?: { event?: unknown }; UIEvent?: unknown };
const host = globalThis as Host;

class FakeEvent {}
class FakeUIEvent extends FakeEvent {}
class FakeKeyboardEvent extends FakeUIEvent {}

describe('a screen rebuild in the browser', () => {
  const before = { window: host.window, UIEvent: host.UIEvent };
  afterEach(() => {
    host.window = before.window;
    host.UIEvent = before.UIEvent;
    jest.restoreAllMocks();
  });

  it.each([
    ['during a tap or a key, at once', { event: new FakeKeyboardEvent() }, false],
    ["during a request's load or the scheduler's message, as a transition", { event: new FakeEvent() }, true],
    ['outside any event (a timer), as a transition', { event: undefined }, true],
    ['with no window at all, as a transition', undefined, true],
  ])('%s', (_name, window, transition) => {
    host.window = window;
    host.UIEvent = FakeUIEvent;
    const startTransition = jest.spyOn(React, 'startTransition');
    const order: string[] = [];
    scheduleRebuild(() => order.push('rebuilt'));
    order.push('returned');
    expect(startTransition).toHaveBeenCalledTimes(transition ? 1 : 0);
    // Either way the rebuild is asked for before the call returns; a transition only draws it later.
    expect(order).toEqual(['rebuilt', 'returned']);
  });
});
