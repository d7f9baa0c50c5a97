import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useOnce } from '@/vantro_mvvm/change_notifier';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { fromBottom, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import type { ThemeData } from '@/vantro_develop/widget/theme_data';
import { ThemeScope } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { addAllItems, levelLists, levelResults, type AllItemFactory, type BaseItem, type LevelResult } from './base_item';
import type { PickerContext } from './picker_context';
import { PickerWheel } from './picker_wheel';
import { WheelController } from './wheel_controller';

export type { AllItemFactory, BaseItem, LevelResult, PickerContext };

/** Receives the result of one level of the region picker. */
export type LevelCallback = ((result: LevelResult) => void) | null | undefined;


// Logical pixels: the sheet keeps its size whatever the screen's scale.
const SHEET_HEIGHT = 260;
const HEADER_HEIGHT = 40;
const COLUMN_HEIGHT = 220;
const ITEM_EXTENT = 30;
const TEXT_SCALE = 1.2;

interface CitySheetProps<T extends BaseItem> {
  regionList: readonly T[];
  theme: ThemeData | null;
  selectProvince: LevelCallback;
  selectCity: LevelCallback;
  selectArea: LevelCallback;
  scope: DialogScope;
}

function HeaderButton({ text, color, onTap, testID }: { text: string; color?: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} testID={testID} style={styles.headerButton}>
      <Text style={[styles.headerText, color ? { color } : null]}>{text}</Text>
    </TouchWidget>
  );
}

function CityPickerSheet<T extends BaseItem>({ regionList, theme, selectProvince, selectCity, selectArea, scope }: CitySheetProps<T>): React.JSX.Element {
  const { width } = useWindowDimensions();
  const controllers = useOnce(() => [new WheelController(0), new WheelController(0), new WheelController(0)]);
  const [selected, setSelected] = useState({ p: 0, c: 0, a: 0 });
  const lists = useMemo(() => levelLists(regionList, selected.p, selected.c), [regionList, selected.p, selected.c]);
  const hints = useMemo(
    () => [lists.top.map((node) => node.hint), lists.second.map((node) => node.hint), lists.third.map((node) => node.hint)],
    [lists],
  );

  const onTopChanged = useCallback(
    (index: number) => {
      setSelected({ p: index, c: 0, a: 0 });
      controllers[1].jumpToItem(0);
      controllers[2].jumpToItem(0);
    },
    [controllers],
  );
  const onSecondChanged = useCallback(
    (index: number) => {
      setSelected((current) => ({ ...current, c: index, a: 0 }));
      controllers[2].jumpToItem(0);
    },
    [controllers],
  );
  const onThirdChanged = useCallback((index: number) => setSelected((current) => ({ ...current, a: index })), []);
  const handlers = [onTopChanged, onSecondChanged, onThirdChanged];

  const confirm = (): void => {
    const [province, city, area] = levelResults(regionList, selected.p, selected.c, selected.a);
    selectProvince?.(province);
    selectCity?.(city);
    selectArea?.(area);
    scope.close();
  };

  // Until the theme holder has set the colours in force the sheet would be see-through.
  const background = CConfig.cBackgroundColor ?? '#FFFFFF';
  const itemStyle = StyleText.normal();
  const keys = ['province', 'city', 'area'] as const;
  const sheet = (
    <View style={[styles.sheet, { width, backgroundColor: background }]} testID="cityPicker">
      <View style={styles.header}>
        <HeaderButton text="取消" color={theme?.primaryColor} onTap={() => scope.close()} testID="cityPicker.cancel" />
        <HeaderButton text="确定" color={theme?.primaryColor} onTap={confirm} testID="cityPicker.confirm" />
      </View>
      <View style={styles.columns}>
        {keys.map((key, level) =>
          hints[level].length === 0 ? null : (
            <View key={key} style={styles.column}>
              <PickerWheel
                items={hints[level]}
                itemExtent={ITEM_EXTENT}
                height={COLUMN_HEIGHT}
                controller={controllers[level]}
                backgroundColor={background}
                textStyle={itemStyle}
                textScaleFactor={TEXT_SCALE}
                onSelectedItemChanged={handlers[level]}
                testID={`cityPicker.${key}`}
              />
            </View>
          ),
        )}
      </View>
    </View>
  );
  return theme ? <ThemeScope data={theme}>{sheet}</ThemeScope> : sheet;
}

/** The three-level picker over any tree of `BaseItem` nodes, and the helper that gives such a tree its "全部" entries. */
export class CityPicker {
  /**
   * Opens the picker sheet and returns at once. Mind the order of the
   * callbacks: the third argument gets the third level, the fifth the top.
   * On "确定" each supplied callback gets {code, name} of its level, top
   * level first, and the sheet closes; "取消" closes it and calls nothing.
   * `regionJson` is accepted for the callers' sake and not used.
   */
  static showPicker<T extends BaseItem = BaseItem>(
    context: PickerContext,
    regionList: readonly T[],
    selectArea?: LevelCallback,
    selectCity?: LevelCallback,
    selectProvince?: LevelCallback,
    _named: { regionJson?: string | null } = {},
  ): void {
    const theme = context?.theme ?? null;
    openDialogCustom(
      context,
      (scope) => (
        <CityPickerSheet
          regionList={regionList}
          theme={theme}
          selectProvince={selectProvince}
          selectCity={selectCity}
          selectArea={selectArea}
          scope={scope}
        />
      ),
      { location: 'bottom', offsetHandle: fromBottom },
    );
  }

  /**
   * Puts a "全部" node made by `factory` at the head of every level of the
   * tree, in place; a tree that already starts with one is left as it is.
   */
  static dataAddAll<T extends BaseItem = BaseItem>(list: T[], factory: AllItemFactory<T>): void {
    addAllItems(list, factory);
  }
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerButton: { height: HEADER_HEIGHT, minWidth: 64, paddingHorizontal: 16 },
  headerText: { fontSize: 14, fontWeight: '500', lineHeight: HEADER_HEIGHT, textAlign: 'center' },
  columns: { height: COLUMN_HEIGHT, flexDirection: 'row' },
  column: { flex: 1 },
});
