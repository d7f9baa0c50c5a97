import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { useOnce, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { s, sh } from '@/vantro_develop/src/screen/screen_utils';
import { Spacing } from '@/vantro_develop/src/screen/spacing';
import type { Color } from '@/vantro_develop/src/style/color';
import { useElementContext, type ElementContext } from './element_context';
import { useShown } from './shown';
import { TouchWidget } from './touch_widget';

export interface CountDownProps {
  /** True: one text (the seconds within the minute); false: boxes of days, hours, minutes and seconds. */
  only: boolean;
  /** Single-value form: count at once when shown instead of waiting for a tap. */
  onlyAutoStart?: boolean;
  /** Single-value form: the text while idle. */
  onlyHint?: string;
  /** Milliseconds; only its whole seconds count. */
  duration: number;
  /** All-time form: background of the boxes. */
  color?: Color | null;
  /** All-time form: placed between hours and minutes, and between minutes and seconds. */
  space?: React.ReactNode;
  /** Single-value form: the request a tap makes; counting starts when it answers true. */
  onlyTap?: (() => Promise<boolean | null | undefined> | boolean | null | undefined) | null;
  /** Called when the count has run out. */
  timeOver?: (() => void) | null;
  style?: TextStyle;
  /** Corner radius of the single-value view and of every box, in logical pixels; default 3. */
  borderRadius?: number;
  /** Single-value form: wraps the text view. */
  onlyBuilder?: (context: ElementContext, text: React.ReactNode) => React.ReactNode;
  testID?: string;
}

/** Two digits for values below 10, else the number as it is (5 → "05", 123 → "123"). */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Whole days, hours of the day, minutes of the hour and seconds of the minute in `total` seconds. */
export function splitTime(total: number): { days: number; hours: number; minutes: number; seconds: number } {
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

function wholeSeconds(durationMs: number): number {
  return Number.isFinite(durationMs) ? Math.trunc(durationMs / 1000) : 0;
}

interface Latest {
  only: boolean;
  duration: number;
  onlyHint: string;
  onlyTap: CountDownProps['onlyTap'];
  timeOver: CountDownProps['timeOver'];
}

/**
 * The count-down's state: one periodic timer of one second at most, the
 * remaining seconds, the idle flag and the four texts. The count runs whether
 * or not its page is the current route and shown; the texts change only while
 * it is, and catch up at once when it is shown again (`show`).
 */
export class CountDownState {
  readonly days = new ValueNotifier('');
  readonly hours = new ValueNotifier('');
  readonly minutes = new ValueNotifier('');
  readonly seconds = new ValueNotifier('');
  remaining: number;
  idle = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly latest: () => Latest,
    private readonly isCurrent: () => boolean,
  ) {
    this.remaining = wholeSeconds(latest().duration);
  }

  /** The first texts; the timer starts separately, once the view is shown. */
  init(): void {
    this.constructTime(this.remaining);
    if (this.latest().only) this.initOnly();
  }

  startTimer(): void {
    if (this.disposed) return;
    this.idle = false;
    this.cancelTimer();
    this.remaining = wholeSeconds(this.latest().duration);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The view is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The view is on screen again: the texts show the count as it stands. */
  show(): void {
    if (!this.idle) this.constructTime(Math.max(0, this.remaining));
  }

  /** The view is gone: the timer stops, and a late answer of the tap's request starts nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  /** A tap on the single-value view: ignored while counting; otherwise the request decides. */
  tap(): void {
    const { onlyTap } = this.latest();
    if (!onlyTap || !this.idle) return;
    let answer: ReturnType<NonNullable<CountDownProps['onlyTap']>>;
    try {
      answer = onlyTap();
    } catch (error) {
      LogUtil.printLog(error);
      return;
    }
    Promise.resolve(answer).then(
      (ok) => {
        if (ok === true && !this.disposed) this.startTimer();
      },
      (error: unknown) => LogUtil.printLog(error),
    );
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining >= 0) {
      this.constructTime(this.remaining);
      return;
    }
    this.idle = true;
    this.cancelTimer();
    const { timeOver, only } = this.latest();
    if (timeOver) {
      try {
        timeOver();
      } catch (error) {
        LogUtil.printLog(error);
      }
    } else if (only) {
      this.initOnly();
    }
  }

  private initOnly(): void {
    this.seconds.value = this.latest().onlyHint;
  }

  private constructTime(total: number): void {
    try {
      if (!this.isCurrent()) return;
      const { days, hours, minutes, seconds } = splitTime(total);
      this.days.value = formatTime(days);
      this.hours.value = formatTime(hours);
      this.minutes.value = formatTime(minutes);
      this.seconds.value = formatTime(seconds);
    } catch (error) {
      LogUtil.printLog(error);
    }
  }
}

function NotifiedText({ notifier, style }: { notifier: ValueNotifier<string>; style?: TextStyle }): React.JSX.Element {
  const text = useValue(notifier);
  return <Text style={style}>{text}</Text>;
}

function OnlyView({
  state,
  style,
  radius,
  onlyBuilder,
  tappable,
  testID,
}: {
  state: CountDownState;
  style?: TextStyle;
  radius: number;
  onlyBuilder?: CountDownProps['onlyBuilder'];
  tappable: boolean;
  testID: string;
}): React.JSX.Element {
  const context = useElementContext();
  const text = useValue(state.seconds);
  const textView = (
    <Text style={style} testID={`${testID}.text`}>
      {text}
    </Text>
  );
  const clipped = (
    <View style={{ borderRadius: radius, overflow: 'hidden' }}>{onlyBuilder ? onlyBuilder(context, textView) : textView}</View>
  );
  if (!tappable) return <View testID={testID}>{clipped}</View>;
  return (
    <TouchWidget onTap={() => state.tap()} accessibilityLabel={text} testID={testID}>
      {clipped}
    </TouchWidget>
  );
}

function DaysBox({ notifier, style, color, radius, testID }: { notifier: ValueNotifier<string>; style?: TextStyle; color?: Color | null; radius: number; testID: string }): React.JSX.Element {
  const days = useValue(notifier);
  // Before the first texts are set (the page was covered when the count began) there is no day count either.
  const hidden = days === '00' || days === '';
  return (
    <View
      testID={testID}
      style={{ height: sh(65), backgroundColor: color ?? undefined, borderRadius: radius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
    >
      {hidden ? null : <Text style={style}>{` ${days} 天 `}</Text>}
    </View>
  );
}

function TimeBox({ notifier, style, color, radius, testID }: { notifier: ValueNotifier<string>; style?: TextStyle; color?: Color | null; radius: number; testID: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={{
        width: s(45),
        height: sh(65),
        backgroundColor: color ?? undefined,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NotifiedText notifier={notifier} style={style} />
    </View>
  );
}

/**
 * Counts a duration down in whole seconds on a one-second timer: a single
 * text (the SMS buttons, the splash) or boxes of days, hours, minutes and
 * seconds (the flash-sale blocks).
 */
export function CountDown({
  only,
  onlyAutoStart = false,
  onlyHint = '',
  duration,
  color,
  space,
  onlyTap,
  timeOver,
  style,
  borderRadius = 3,
  onlyBuilder,
  testID = 'countDown',
}: CountDownProps): React.JSX.Element {
  // Outside any page (there is no navigator above) the texts follow the count.
  const navigation = useContext(NavigationContext);
  const latest = useRef<Latest>({ only, duration, onlyHint, onlyTap, timeOver });
  latest.current = { only, duration, onlyHint, onlyTap, timeOver };
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // A page kept mounted but hidden (a main tab that is not current) draws no count either.
  const shown = useShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const state = useOnce(() => {
    const created = new CountDownState(
      () => latest.current,
      () => shownRef.current && (navigationRef.current?.isFocused() ?? true),
    );
    created.init();
    return created;
  });
  // The box colour is the one given when the view was made.
  const boxColor = useOnce(() => color);
  const startsAtOnce = useOnce(() => !only || onlyAutoStart);

  useEffect(() => {
    state.attach();
    if (startsAtOnce) state.startTimer();
    return () => state.dispose();
  }, [state, startsAtOnce]);

  useEffect(() => {
    if (shown) state.show();
  }, [state, shown]);

  if (only) {
    return <OnlyView state={state} style={style} radius={borderRadius} onlyBuilder={onlyBuilder} tappable={!!onlyTap} testID={testID} />;
  }
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <DaysBox notifier={state.days} style={style} color={boxColor} radius={borderRadius} testID={`${testID}.days`} />
      {Spacing.spacingView()}
      <TimeBox notifier={state.hours} style={style} color={boxColor} radius={borderRadius} testID={`${testID}.hours`} />
      {space}
      <TimeBox notifier={state.minutes} style={style} color={boxColor} radius={borderRadius} testID={`${testID}.minutes`} />
      {space}
      <TimeBox notifier={state.seconds} style={style} color={boxColor} radius={borderRadius} testID={`${testID}.seconds`} />
    </View>
  );
}
