import React from 'react';

import { scheduleRebuild } from '../rebuild_schedule.web';

type Host = { window?: { event?: unknown } };
const host = globalThis as Host;

describe('a screen rebuild in the browser', () => {
  const before = host.window;
  afterEach(() => {
    host.window = before;
    jest.restoreAllMocks();
  });

  it.each([
    ['inside an input event, at once', { event: { type: 'click' } }, false],
    ['after the event (a server answer, a timer), as a transition', { event: undefined }, true],
    ['with no window at all, as a transition', undefined, true],
  ])('%s', (_name, window, transition) => {
    host.window = window;
    const startTransition = jest.spyOn(React, 'startTransition');
    const order: string[] = [];
    scheduleRebuild(() => order.push('rebuilt'));
    order.push('returned');
    expect(startTransition).toHaveBeenCalledTimes(transition ? 1 : 0);
    // Either way the rebuild is asked for before the call returns; a transition only draws it later.
    expect(order).toEqual(['rebuilt', 'returned']);
  });
});
