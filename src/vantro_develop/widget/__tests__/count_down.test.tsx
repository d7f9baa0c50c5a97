/*
 * Drives the countdown widget with fake timers and reads its text after every simulated second. It
 * covers the single-value form, started by a tap or on its own, and the form that shows days,
 * hours, minutes and seconds. A tap first waits for the handler's answer, so those tests flush
 * promises before they advance the clock. Zero stays on show for a full second, so a countdown of
 * n whole seconds ends on tick n + 1. Route focus is faked with a small navigation context in most
 * cases and comes from the real router in the last one.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModuleRouter, VantroRouter } from '@/vantro_router';
import { navigate, renderRouter } from '@/vantro_router/testing';
import { CountDown, formatTime, splitTime, type CountDownProps } from '@/vantro_develop/widget/count_down';
import { LogUtil } from '@/vantro_develop/src/log_util';

beforeEach(() => jest.useFakeTimers());
// Failures are written to the debug log; keep the test output quiet.
beforeAll(() => LogUtil.setSink(() => undefined));
// The sink is shared by the whole module, so it is cleared again once the tests are done.
afterAll(() => LogUtil.setSink(null));

afterEach(() => jest.useRealTimers());

/**
 * Returns the text unchanged, so the widget's text node holds exactly the string that shownText
 * reads back.
 */
const builder: CountDownProps['onlyBuilder'] = (_context, text) => text;

/**
 * Timer callbacks set state, so the clock moves inside act; the redraws are applied before the
 * next line reads the screen.
 */
function advance(seconds: number) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * Lets the tap handler's promise settle and its follow-up run. Without this the clock could
 * advance before the countdown had started, and the ticks would be lost.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function shownText(): string {
  return String(screen.getByTestId('countDown.text').props.children);
}

/** A stand-in for the page's route: whether it is the current one. */
function PageOf({ current, children }: { current: { value: boolean }; children: React.ReactNode }) {
  // Focus is read from the mutable object at call time, so a test can cover or uncover the page by
  // changing the value, without a redraw.
  const navigation = { isFocused: () => current.value } as unknown as React.ContextType<typeof NavigationContext>;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

describe('texts', () => {
  test.each([
    [5, '05'],
    [0, '00'],
    [59, '59'],
    [123, '123'],
  ])('formatTime(%p) is %p', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });

  test.each([
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [3599, { days: 0, hours: 0, minutes: 59, seconds: 59 }],
    [262800, { days: 3, hours: 1, minutes: 0, seconds: 0 }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
  ])('%p seconds split into %p', (total, parts) => {
    // For example, 90061 is 86400 + 3600 + 60 + 1, which gives one of each unit.
    expect(splitTime(total)).toEqual(parts);
  });
});

describe('single-value form with a tap', () => {
  function renderSms(onlyTap: CountDownProps['onlyTap'], timeOver?: () => void, duration = 60_000) {
    render(<CountDown only onlyHint="获取验证码" duration={duration} onlyTap={onlyTap} timeOver={timeOver} onlyBuilder={builder} />);
  }

  test('60 seconds: hint for a second, 59 … 00, the hint again, and a second tap counts the full 60 again', async () => {
    const onlyTap = jest.fn(async () => true);
    renderSms(onlyTap);
    expect(shownText()).toBe('获取验证码');
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    // An accepted tap doesn't change the text by itself; the hint stays until the first tick,
    // which already shows 59.
    expect(shownText()).toBe('获取验证码');
    advance(1);
    expect(shownText()).toBe('59');
    // 59 seconds have now passed in total, which leaves 01.
    advance(58);
    expect(shownText()).toBe('01');
    advance(1);
    expect(shownText()).toBe('00');
    // This is tick 61: 00 had its own second, and now the countdown ends and the hint returns.
    advance(1);
    expect(shownText()).toBe('获取验证码');
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    advance(1);
    expect(shownText()).toBe('59');
    expect(onlyTap).toHaveBeenCalledTimes(2);
  });

  test('a tap while counting does not ask again', async () => {
    const onlyTap = jest.fn(async () => true);
    renderSms(onlyTap);
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    // Five ticks bring the text to 55; the second tap must neither call the handler again nor
    // restart the count.
    advance(5);
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    expect(onlyTap).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('55');
  });

  test.each([
    ['false', async () => false],
    ['null', async () => null],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a throwing handler', () => {
      throw new Error('boom');
    }],
  ])('an answer of %s leaves the view idle, and the next tap tries again', async (_name, answer) => {
    // Whatever the answer, the handler has to be callable again, so a refusal or an error must not
    // leave the view locked as busy.
    const onlyTap = jest.fn(answer as () => Promise<boolean | null>);
    renderSms(onlyTap);
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    // Three seconds would show 57 if a countdown had wrongly started, so the unchanged hint proves
    // that none did.
    advance(3);
    expect(shownText()).toBe('获取验证码');
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    expect(onlyTap).toHaveBeenCalledTimes(2);
  });

  test('90 seconds shows only the seconds within the minute: 29 … 00, then 59 … 00', async () => {
    renderSms(async () => true, undefined, 90_000);
    fireEvent.press(screen.getByTestId('countDown'));
    await flush();
    const seen: string[] = [];
    for (let i = 0; i < 90; i += 1) {
      advance(1);
      seen.push(shownText());
    }
    // The first tick leaves 89 seconds, and 89 modulo 60 is 29; the minutes are not shown.
    expect(seen.slice(0, 2)).toEqual(['29', '28']);
    // Entry i holds (89 - i) modulo 60, so index 28 is 61 seconds (01), index 29 is 60 (00) and
    // index 30 wraps to 59.
    expect(seen.slice(28, 32)).toEqual(['01', '00', '59', '58']);
    expect(seen[89]).toBe('00');
  });

  test('a request that answers after the view is gone starts nothing', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const timeOver = jest.fn();
    // The promise's resolver is kept so that the test can answer after the view has been
    // unmounted.
    renderSms(() => new Promise<boolean>((resolve) => (answer = resolve)), timeOver);
    fireEvent.press(screen.getByTestId('countDown'));
    screen.unmount();
    answer(true);
    await flush();
    // Longer than the 61 ticks a full countdown needs, so a timer started by the late answer would
    // have called timeOver by now.
    advance(70);
    expect(timeOver).not.toHaveBeenCalled();
  });
});

test('the splash form starts at once: 05, 04 … 00, and ends six seconds after it was shown', () => {
  const timeOver = jest.fn();
  render(<CountDown only onlyAutoStart onlyHint="05" duration={5000} timeOver={timeOver} onlyBuilder={builder} />);
  // Before any tick the hint is on show; it is set to 05 so that it reads as the first number of
  // the sequence.
  const seen = [shownText()];
  for (let i = 0; i < 5; i += 1) {
    advance(1);
    seen.push(shownText());
  }
  expect(seen).toEqual(['05', '04', '03', '02', '01', '00']);
  expect(timeOver).not.toHaveBeenCalled();
  advance(1);
  expect(timeOver).toHaveBeenCalledTimes(1);
  // Unlike the form started by a tap, this one keeps 00 at the end and doesn't go back to its
  // hint.
  expect(shownText()).toBe('00');
});

test('a duration below a second ends on the first tick', () => {
  const timeOver = jest.fn();
  render(<CountDown only={false} duration={800} timeOver={timeOver} />);
  // 800 ms holds no whole second, so there is nothing to count and the first tick is already the
  // end.
  advance(1);
  expect(timeOver).toHaveBeenCalledTimes(1);
});

describe('all-time form', () => {
  function allTime(durationSeconds: number, current = { value: true }, timeOver?: () => void) {
    render(
      <PageOf current={current}>
        <CountDown only={false} duration={durationSeconds * 1000} color="#E9CCA0" space={<Text> : </Text>} timeOver={timeOver} />
      </PageOf>,
    );
  }

  function texts() {
    // Matching the host type 'Text' skips the component wrappers around it, which would otherwise
    // add the same string again.
    const of = (id: string) =>
      screen
        .getByTestId(`countDown.${id}`)
        .findAll((n) => (n.type as unknown) === 'Text')
        .map((t) => String(t.props.children))
        .join('');
    return [of('days'), of('hours'), of('minutes'), of('seconds')];
  }

  test.each([
    ['1 day, 1 hour, 1 minute and 1 second', 90061, [' 01 天 ', '01', '01', '01']],
    ['3599 seconds', 3599, ['', '00', '59', '59']],
    ['3 days and 1 hour', 262800, [' 03 天 ', '01', '00', '00']],
  ])('%s starts with %p', (_name, total, expected) => {
    allTime(total);
    expect(texts()).toEqual(expected);
  });

  test('counts down once a second and ends with zeros', () => {
    const timeOver = jest.fn();
    allTime(61, { value: true }, timeOver);
    // 61 seconds start as 01:01, so one tick gives 01:00.
    advance(1);
    expect(texts()).toEqual(['', '00', '01', '00']);
    advance(60);
    expect(texts()).toEqual(['', '00', '00', '00']);
    expect(timeOver).not.toHaveBeenCalled();
    advance(1);
    expect(timeOver).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['', '00', '00', '00']);
  });

  test('while another page covers it the digits stand still, jump at the next tick once uncovered, and the end still comes on time', () => {
    const current = { value: true };
    const timeOver = jest.fn();
    allTime(10, current, timeOver);
    advance(2);
    expect(texts()[3]).toBe('08');
    current.value = false;
    // Time goes on while the page is covered: 5 of the 10 seconds are gone, but the digits keep
    // the 08 drawn earlier.
    advance(3);
    expect(texts()[3]).toBe('08');
    current.value = true;
    expect(texts()[3]).toBe('08');
    // Tick 6 is the first one with the page uncovered, so the text jumps from 08 straight to 04.
    advance(1);
    expect(texts()[3]).toBe('04');
    current.value = false;
    // This reaches tick 11, the end of a 10-second countdown; timeOver fires even though the page
    // is covered and its digits stay at 04.
    advance(5);
    expect(timeOver).toHaveBeenCalledTimes(1);
    expect(texts()[3]).toBe('04');
  });

  test('leaving the page stops the timer', () => {
    const timeOver = jest.fn();
    allTime(3, { value: true }, timeOver);
    screen.unmount();
    advance(10);
    expect(timeOver).not.toHaveBeenCalled();
  });
});

describe('on the router', () => {
  const paths = ['/sale', '/cover'];
  class SaleRouter extends ModuleRouter {
    initPath(): void {
      this.define(paths[0], () => <CountDown only={false} duration={30_000} />);
      this.define(paths[1], () => <Text testID="cover">cover</Text>);
    }
  }

  test('the digits of a page under another page stand still and catch up at the next tick once it is on top again', async () => {
    jest.useRealTimers();
    await renderRouter([new SaleRouter()]);
    // The fake clock must be back before the push, because the countdown's timer is created when
    // its page mounts.
    jest.useFakeTimers();
    await navigate(() => VantroRouter.push(paths[0]));
    // A page under another may count as hidden, and default queries can skip hidden elements, so
    // they are included explicitly.
    const seconds = () => String(screen.getByTestId('countDown.seconds', { includeHiddenElements: true }).findAll((n) => (n.type as unknown) === 'Text')[0].props.children);
    advance(2);
    expect(seconds()).toBe('28');
    await navigate(() => VantroRouter.push(paths[1]));
    advance(3);
    expect(seconds()).toBe('28');
    await navigate(() => VantroRouter.popBack());
    expect(seconds()).toBe('28');
    // Six seconds have passed in total, three of them covered, so 30 - 6 gives 24.
    advance(1);
    expect(seconds()).toBe('24');
  });
});
