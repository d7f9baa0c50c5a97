import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { useOnce, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { fromBottom, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { ThemeScope, type ThemeData } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { DatePickerModel, type CommonPickerData, type CompleteData } from './date_model';
import { DatePickerTheme } from './date_picker_theme';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import type { PickerContext } from './picker_context';
import { PickerWheel } from './picker_wheel';
import { WheelController } from './wheel_controller';

export type ConfirmCallback = ((data: CompleteData) => void) | null | undefined;

/** Accepted for the callers' sake; the sheet always shows its header, Chinese texts and its own theme. */
export interface DatePickerIgnored {
  maxTime?: Date | null;
  minTime?: Date | null;
  onChanged?: ((data: CompleteData) => void) | null;
  theme?: DatePickerTheme | null;
}

export interface ShowPickerOptions extends DatePickerIgnored {
  /** Whether the wheels loop; when not given, they loop for a model of more than one column. */
  loopList?: boolean | null;
  locale?: LocaleType | null;
  showTitleActions?: boolean | null;
}

const BUTTON_PRESSED_OPACITY = 0.3;
const BUTTON_MIN_SIZE = 44;
const COLUMN_PADDING = 8;

interface ColumnProps {
  model: CommonPickerData;
  column: number;
  controller: WheelController;
  counter: ValueNotifier<number>;
  theme: DatePickerTheme;
  itemStyle: TextStyle;
  loop: boolean;
  onSelected: (column: number, index: number) => void;
  onScrollEnd: (column: number) => void;
}

function PickerColumn({ model, column, controller, counter, theme, itemStyle, loop, onSelected, onScrollEnd }: ColumnProps): React.JSX.Element {
  const refresh = useValue(counter);
  // The entries are read again only when the column is told to: a wheel that
  // is still turning leaves the columns after it as they were.
  const shown = useRef<{ refresh: number; items: string[] } | null>(null);
  if (shown.current === null || shown.current.refresh !== refresh) {
    shown.current = { refresh, items: (model.getColumnItem(column) ?? []).map((item) => item.hint) };
  }
  const items = shown.current.items;
  const background = theme.backgroundColor ?? '#FFFFFF';
  return (
    <View style={[styles.column, { height: theme.containerHeight, backgroundColor: background }]}>
      <PickerWheel
        items={items}
        itemExtent={theme.itemHeight}
        height={theme.containerHeight - 2 * COLUMN_PADDING}
        controller={controller}
        looping={loop}
        useMagnifier
        backgroundColor={background}
        textStyle={itemStyle}
        onSelectedItemChanged={(index) => onSelected(column, index)}
        onScrollEnd={() => onScrollEnd(column)}
        testID={`datePicker.column.${column}`}
      />
    </View>
  );
}

interface SheetProps {
  model: CommonPickerData;
  loop: boolean;
  theme: ThemeData | null;
  onConfirm: ConfirmCallback;
  scope: DialogScope;
}

function DatePickerSheet({ model, loop, theme: caller, onConfirm, scope }: SheetProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const theme = useOnce(() => DatePickerTheme.autoColor());
  const texts = i18nObjInLocale(LocaleType.zh);
  const count = model.columnCount;
  const controllers = useOnce(() => Array.from({ length: count }, (_, i) => new WheelController(model.getColumnIndex(i))));
  const counters = useOnce(() => Array.from({ length: count }, () => new ValueNotifier(0)));
  useEffect(() => () => counters.forEach((counter) => counter.dispose()), [counters]);

  const refreshColumnIndex = useCallback(
    (column: number, index: number) => {
      // A wheel may still show entries of an earlier refresh: never hand the model an entry it does not have.
      const length = model.getColumnItem(column)?.length ?? 0;
      model.setColumnIndex(column, length > 0 ? Math.min(index, length - 1) : index);
    },
    [model],
  );

  const refreshScrollOffset = useCallback(
    (column: number) => {
      if (column >= count - 1) return;
      for (let later = column + 1; later < count; later++) {
        controllers[later].jumpToItem(model.getColumnIndex(later));
        counters[later].value += 1;
      }
    },
    [controllers, count, counters, model],
  );

  // The entries take their size from the wheel's own text style.
  const itemStyle = theme.itemStyle;
  const background = theme.backgroundColor ?? '#FFFFFF';

  const columns: React.ReactNode[] = [];
  for (let column = 0; column < count; column++) {
    if (column > 0) columns.push(<Text key={`gap${column}`} style={itemStyle} />);
    columns.push(
      <PickerColumn
        key={column}
        model={model}
        column={column}
        controller={controllers[column]}
        counter={counters[column]}
        theme={theme}
        itemStyle={itemStyle}
        loop={loop}
        onSelected={refreshColumnIndex}
        onScrollEnd={refreshScrollOffset}
      />,
    );
  }

  const sheet = (
    <View style={{ width, height: theme.titleHeight + theme.containerHeight }} testID="datePicker">
      <View style={[styles.header, { height: theme.titleHeight, backgroundColor: background }]}>
        <TouchWidget
          onTap={() => scope.close()}
          pressedOpacity={BUTTON_PRESSED_OPACITY}
          style={[styles.button, styles.cancel]}
          testID="datePicker.cancel"
        >
          <Text style={[theme.cancelStyle, styles.buttonText]}>{texts.cancel}</Text>
        </TouchWidget>
        <TouchWidget
          onTap={() => {
            scope.close();
            onConfirm?.(model.onComplete());
          }}
          pressedOpacity={BUTTON_PRESSED_OPACITY}
          style={[styles.button, styles.confirm]}
          testID="datePicker.confirm"
        >
          <Text style={[theme.doneStyle, styles.buttonText]}>{texts.done}</Text>
        </TouchWidget>
      </View>
      <View style={[styles.body, { backgroundColor: background }]}>{columns}</View>
    </View>
  );
  return caller ? <ThemeScope data={caller}>{sheet}</ThemeScope> : sheet;
}

function openSheet(context: PickerContext, model: CommonPickerData, onConfirm: ConfirmCallback, loopList: boolean | null | undefined): Promise<void> {
  const loop = loopList ?? model.columnCount > 1;
  const theme = context?.theme ?? null;
  const handle = openDialogCustom(
    context,
    (scope) => <DatePickerSheet model={model} loop={loop} theme={theme} onConfirm={onConfirm} scope={scope} />,
    { location: 'bottom', offsetHandle: fromBottom },
  );
  return handle.result.then(() => undefined);
}

/** The column picker sheet: a header of "取消" and "确定" over one wheel per column of a picker model. */
export class DatePicker {
  /**
   * Year, month and day from 1970-01-01 to 2049-12-31, opened on
   * `currentTime` (now when none). The locale, the header flag and the named
   * options are accepted and not used. Completes when the sheet closes.
   */
  static showDatePicker(
    context: PickerContext,
    currentTime?: Date | null,
    _locale?: LocaleType | null,
    onConfirm?: ConfirmCallback,
    _showTitleActions?: boolean | null,
    _named: DatePickerIgnored = {},
  ): Promise<void> {
    const model = new DatePickerModel({ currentTime, locale: LocaleType.zh });
    return openSheet(context, model, onConfirm, null);
  }

  /**
   * Any picker model (without one, a date model on today). The model keeps
   * the user's choices after the sheet closes, confirmed or not. Completes
   * when the sheet closes.
   */
  static showPicker(
    context: PickerContext,
    onConfirm?: ConfirmCallback,
    pickerModel?: CommonPickerData | null,
    { loopList }: ShowPickerOptions = {},
  ): Promise<void> {
    return openSheet(context, pickerModel ?? new DatePickerModel(), onConfirm, loopList);
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minWidth: BUTTON_MIN_SIZE, minHeight: BUTTON_MIN_SIZE, justifyContent: 'center' },
  buttonText: { lineHeight: BUTTON_MIN_SIZE, textAlign: 'center' },
  cancel: { marginLeft: 16 },
  confirm: { marginRight: 16 },
  body: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, padding: COLUMN_PADDING },
});
