/*
 * Opens date picker sheets in a mounted OverlayHost and checks what the wheels show and what the
 * confirm callback receives. A test shows a sheet through open(), which also runs the fake clock
 * past the slide, then turns wheels with turnBy and presses confirm or cancel by test id.
 * Confirmed choices collect in the shared results array, which is replaced before each test. The
 * overlay store is shared between tests too, so it is cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { DatePicker } from '@/vantro_develop/picker/date_picker';
import { DatePickerModel, ItemData, SingleColumnData, type CompleteData } from '@/vantro_develop/picker/date_model';
import { DatePickerTheme } from '@/vantro_develop/picker/date_picker_theme';
import { LocaleType } from '@/vantro_develop/picker/i18n_model';

/**
 * Height of one row in the same units as contentOffset.y, so a wheel that does not loop rests at
 * index * 36: the second entry is at 36.
 */
const EXTENT = 36;

const wheel = (column: number) => screen.getByTestId(`datePicker.column.${column}`);
const startOffset = (column: number) => wheel(column).props.contentOffset.y as number;
const scroll = (column: number, y: number) => fireEvent.scroll(wheel(column), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Counts distinct entries: an entry carries its test id once, even where a looping wheel repeats
 * its text.
 */
const entryCount = (column: number) => screen.queryAllByTestId(new RegExp(`^datePicker\\.column\\.${column}\\.item\\.`)).length;
/**
 * The pattern /./ matches whatever non-empty text the row holds; getByText throws if the row has
 * none or more than one.
 */
const entry = (column: number, index: number) =>
  within(screen.getByTestId(`datePicker.column.${column}.item.${index}`)).getByText(/./).props.children as string;

/** Turns a wheel by some entries: the changes arrive while it moves; the fling ends later. */
function turnBy(column: number, rows: number): () => void {
  // Steps are measured from the wheel's own start, which need not be 0. Turning 2 rows from offset
  // 0 sends scroll events at 36 and 72; negative rows step backwards.
  const start = startOffset(column);
  fireEvent(wheel(column), 'scrollBeginDrag');
  for (let step = 1; step <= Math.abs(rows); step++) scroll(column, start + Math.sign(rows) * step * EXTENT);
  fireEvent(wheel(column), 'scrollEndDrag');
  fireEvent(wheel(column), 'momentumScrollBegin');
  // The end of the fling is left to the caller, so a test can inspect the sheet while the wheel is
  // still turning.
  return () => fireEvent(wheel(column), 'momentumScrollEnd');
}

const genders = () => ['男', '女', '保密'].map((hint, value) => new ItemData({ value, hint }));

let results: CompleteData[];
beforeEach(() => {
  // The sheet's slide runs on timers: keep them under the test's control.
  jest.useFakeTimers();
  results = [];
  render(<OverlayHost />);
});
afterEach(() => {
  // Cleared before the real timers return, so a timer started by the removal lands on the fake
  // clock and cannot fire during a later test.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

/** Opens a sheet and lets its slide finish. */
function open(show: () => unknown) {
  // The promise is not awaited: showDatePicker completes when its sheet closes, and the test still
  // has to work with the open sheet.
  act(() => {
    void show();
  });
  // Needs its own act: the sheet has to be mounted before advancing the clock can move its slide.
  act(() => jest.advanceTimersByTime(400));
}

const onConfirm = (data: CompleteData) => results.push(data);

describe('DatePicker.showDatePicker', () => {
  test('without a time it opens on today over the fixed years, whatever the caller passes', () => {
    open(() =>
      DatePicker.showDatePicker(null, null, LocaleType.en, onConfirm, false, {
        maxTime: new Date(2000, 0, 1),
        minTime: new Date(1999, 0, 1),
        theme: DatePickerTheme.autoColor(),
      }),
    );
    // The passed limits span just 1999 to 2000, yet the wheel holds 1970 to 2049: 2049 - 1970 + 1
    // = 80 rows, so index 79 is the last.
    expect([entry(0, 0), entry(0, 79), entryCount(0)]).toEqual(['1970年', '2049年', 80]);
    expect([entry(1, 0), entry(1, 11)]).toEqual(['1月', '12月']);
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    const today = new Date();
    const chosen = results[0].chosenDate as Date;
    // Compares calendar parts alone, because the chosen date comes back without the current time
    // of day.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate()]);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });

  test('from 29 February to a common year: the days follow only when the year wheel stops', () => {
    open(() => DatePicker.showDatePicker(null, new Date(2012, 1, 29, 8, 30), null, onConfirm));
    expect(entryCount(2)).toBe(29);
    // 2012 is a leap year and 2013 is not, so one row down makes 29 February impossible. The
    // scroll events alone must not refill the day wheel; stop() does that.
    const stop = turnBy(0, 1);
    // Still turning: the day wheel shows the old month.
    expect(entryCount(2)).toBe(29);
    expect(entry(2, 28)).toBe('29日');
    act(stop);
    expect(entryCount(2)).toBe(28);
    expect(entry(2, 27)).toBe('28日');
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    const chosen = results[0].chosenDate as Date;
    // The lost 29th becomes the 28th, the last day left. The hour is 0 although the sheet was
    // opened with 08:30, since the time of day is dropped. getMonth counts from 0, hence the + 1.
    expect([chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate(), chosen.getHours()]).toEqual([2013, 2, 28, 0]);
  });

  test('31 March turned to April gives 30 April', () => {
    open(() => DatePicker.showDatePicker(null, new Date(2023, 2, 31), null, onConfirm));
    // turnBy runs first and act receives the function that ends the fling. The day is held at the
    // month's last one; a plain Date built from 31 April would roll over to 1 May.
    act(turnBy(1, 1));
    expect(entryCount(2)).toBe(30);
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect((results[0].chosenDate as Date).getDate()).toBe(30);
  });

  test('completes when the sheet closes, and "确定" without a callback only closes', async () => {
    let done = false;
    open(() =>
      DatePicker.showDatePicker(null, new Date(2020, 5, 1)).then(() => {
        done = true;
      }),
    );
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    // The then callback runs as a microtask after the press has returned, so an empty async act
    // gives it the chance to run before done is read.
    await act(async () => undefined);
    expect(done).toBe(true);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });
});

describe('DatePicker.showPicker', () => {
  test.each([
    ['a single column does not loop by default', undefined, 1],
    ['a single column loops when asked', true, 2],
  ])('%s', (_name, loopList, atLeast) => {
    open(() => DatePicker.showPicker(null, onConfirm, new SingleColumnData(genders(), '女'), { loopList }));
    expect(screen.getAllByText('女').length >= atLeast).toBe(true);
    // The check above would also pass for a looping wheel, as it sets just a lower bound. Exactly
    // one match proves that the entries are not repeated.
    if (!loopList) expect(screen.getAllByText('女')).toHaveLength(1);
  });

  test('a date model loops unless told not to', () => {
    open(() =>
      DatePicker.showPicker(null, onConfirm, new DatePickerModel({ currentTime: new Date(2020, 0, 1) }), { loopList: false }),
    );
    expect(screen.getAllByText('1970')).toHaveLength(1);
    // The first sheet has to go before the second opens, or its own "1970" would be counted as a
    // repeat.
    act(() => overlayStore.clear());
    open(() => DatePicker.showPicker(null, onConfirm, new DatePickerModel({ currentTime: new Date(2020, 0, 1) })));
    expect(screen.getAllByText('1970').length).toBeGreaterThan(1);
  });

  test('the header stays and reads Chinese whatever the caller asks for', () => {
    open(() =>
      DatePicker.showPicker(null, onConfirm, new SingleColumnData(genders(), '男'), {
        showTitleActions: false,
        locale: LocaleType.en,
      }),
    );
    expect(screen.getByTestId('datePicker.cancel')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('confirm hands back the chosen entry after closing', () => {
    const list = genders();
    open(() =>
      DatePicker.showPicker(
        null,
        (data) => {
          results.push(data);
          // The sheet is already gone when the caller hears of the choice.
          expect(overlayStore.dialogs).toHaveLength(0);
        },
        new SingleColumnData(list, '男'),
      ),
    );
    act(turnBy(0, 2));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    // Also guards the expectation inside the callback, which would prove nothing if the callback
    // never ran.
    expect(results).toHaveLength(1);
    // Two rows from index 0 lead to list[2]. A single-column model answers with a one-element
    // array and leaves chosenDate null.
    expect(results[0].chosenItems).toEqual([list[2]]);
    expect(results[0].chosenDate).toBeNull();
  });

  test('cancel reports nothing but the model keeps the turn, and a new sheet starts there', () => {
    const model = new SingleColumnData(genders(), '男');
    open(() => DatePicker.showPicker(null, onConfirm, model));
    act(turnBy(0, 1));
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(results).toEqual([]);
    // The model takes over the turn without waiting for confirm, so cancelling does not undo it. A
    // caller that reuses a model gets the cancelled position back.
    expect(model.getColumnIndex(0)).toBe(1);
    open(() => DatePicker.showPicker(null, onConfirm, model));
    expect(startOffset(0)).toBe(EXTENT);
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(results[0].chosenItems?.[0].hint).toBe('女');
  });

  test('without a model it shows an English date model on today', () => {
    open(() => DatePicker.showPicker(null, onConfirm, null));
    expect(entry(1, 0)).toBe('January');
    expect(entry(0, 0)).toBe('1970');
  });
});
