/*
 * Draws the sheet in which option values and a quantity are chosen, and reports each tap through
 * callbacks. The goods, the count and the selection text come in as notifiers, and the parts that
 * read them redraw when they change. The one piece of state made here is the highlighted chip of
 * each group: it starts from the goods' own selection and moves on a tap. It is rebuilt when
 * another Goods object arrives, because the groups are keyed by that object's identity.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import type { Goods } from '@/shop/entity/goods';
import { isMapLike, mapEntries, MapUtil, StringUtil, strOf, type MapLike } from '@/vantro_develop/src/convert';
import { DecoUtil, Insets, s, sh, Spacing } from '@/vantro_develop/src/screen';
import { argb, CConfig, PrimarySecondary, StyleText } from '@/vantro_develop/src/style';
import { useOnce, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { VantroRouter } from '@/vantro_router';
import { AutoText } from '@/vantro_develop/widget/auto_text';
import { Button } from '@/vantro_develop/widget/button';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { Select } from '@/vantro_develop/widget/select';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { priceView } from './price_view';

const CHIP_FILL = argb(0xffefefef);
const CHIP_TEXT = argb(0xff777777);
const COUNT_FILL = argb(0xffdcdcdc);

/** One value of an option group (规格). */
export interface _Parameter {
  name: string;
  id: string;
}

/** A value's text, or none when the pair cannot be read as a value. */
function valueText(value: unknown): string | null {
  // Maps and arrays are refused before the conversion, so a name of 42 is read as "42" while [42]
  // gives none.
  if (value === null || value === undefined || isMapLike(value) || Array.isArray(value)) return null;
  return strOf(value);
}

/**
 * The values of one group, in the server's order. A "spec_value" that is no
 * map, or a pair that is no value, ends the collection: the group keeps what
 * was read before it.
 */
export function groupValues(specValue: unknown, groupId: string): _Parameter[] {
  if (!isMapLike(specValue)) return [];
  // The server data may be a Map or a plain object, and each needs its own way of reading; both
  // are asked with the group id as text.
  const entry = specValue instanceof Map ? specValue.get(groupId) : (specValue as Record<string, unknown>)[groupId];
  if (!isMapLike(entry)) return [];
  const values: _Parameter[] = [];
  for (const [id, name] of mapEntries(entry)) {
    const text = valueText(name);
    // This stops the loop and does not skip the pair: with a: "Red", b: null, c: "Blue" the group
    // holds "Red" alone.
    if (typeof id !== 'string' || text === null) break;
    values.push({ id, name: text });
  }
  return values;
}

/** The chip a group shows selected at first: the last value named by the selection, else the first. */
export function selectedIndex(values: readonly _Parameter[], selection: MapLike | null): number {
  let index = 0;
  if (!selection) return index;
  // The walk goes on after a match so that the last one wins: with values a, b, c and a selection
  // that has a and c, the index becomes 0 and then 2.
  values.forEach((value, k) => {
    // Only the presence of the id as a key counts, not what is stored under it. The own-property
    // test keeps inherited names of a plain object from passing as selected.
    const held = selection instanceof Map ? selection.has(value.id) : Object.prototype.hasOwnProperty.call(selection, value.id);
    if (held) index = k;
  });
  return index;
}

function Chip({ name, selected, testID }: { name: string; selected: boolean; testID: string }): React.JSX.Element {
  // A selected chip has a border and no fill, the other a fill and no border. The fixed width and
  // height below apply to both, so switching does not move the neighbouring chips.
  const look = selected ? { borderWidth: 1, borderColor: PColor.redBright } : { backgroundColor: CHIP_FILL };
  return (
    <View
      style={[styles.chip, { width: s(220), height: s(90), paddingHorizontal: s(16), paddingVertical: s(8), borderRadius: s(18) }, look]}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <AutoText text={name} style={StyleText.two({ color: selected ? PColor.redBright : CHIP_TEXT })} />
    </View>
  );
}

export interface ParameterItemProps {
  index: number;
  name: string | null;
  values: readonly _Parameter[];
  selection: MapLike | null;
  onSelect: (index: number, valueId: string) => void;
  testID?: string;
}

/** One group: its name and its chips; the highlighted chip lives as long as this build of the group. */
export function ParameterItem({ index, name, values, selection, onSelect, testID = `spec.group.${index}` }: ParameterItemProps): React.JSX.Element {
  // The starting index is worked out once, when the group is mounted. A later change of the
  // selection prop does not move the highlight; only a remount under a new key reads it again.
  const chosen = useOnce(() => new ValueNotifier<number>(selectedIndex(values, selection)));
  return (
    <View testID={testID}>
      <Text style={[StyleText.normal(), { paddingHorizontal: s(16), paddingVertical: s(8) }]} testID={`${testID}.name`}>
        {name ?? ''}
      </Text>
      <View style={styles.wrap}>
        {values.map((value, k) => (
          <Select<number>
            key={`${k}:${value.id}`}
            value={k}
            notifier={chosen}
            accessibilityLabel={value.name}
            testID={`${testID}.chip.${k}`}
            selected={<Chip name={value.name} selected testID={`${testID}.chip.${k}.on`} />}
            unselected={<Chip name={value.name} selected={false} testID={`${testID}.chip.${k}.off`} />}
            onChanged={(k2) => {
              // The highlight moves before the caller is told. The caller receives the group's
              // position and the value's id, not the chip's position.
              chosen.value = k2;
              onSelect(index, value.id);
            }}
          />
        ))}
      </View>
    </View>
  );
}

export function _parameterItem(
  index: number,
  name: string | null,
  values: readonly _Parameter[],
  selection: MapLike | null,
  onSelect: (index: number, valueId: string) => void,
): React.JSX.Element {
  // An element is returned instead of calling ParameterItem directly, so that its hook belongs to
  // a component of its own.
  return <ParameterItem index={index} name={name} values={values} selection={selection} onSelect={onSelect} />;
}

/**
 * Shown for goods without option groups. Its id never reaches the caller, since that group is
 * given a handler that does nothing.
 */
const DEFAULT_VALUE: readonly _Parameter[] = [{ id: '', name: '默认' }];

/** The groups of a goods in "spec_name" order, or the single "默认" chip when it has none. */
function Groups({ goods, onSpec }: { goods: Goods; onSpec: (index: number, valueId: string) => void }): React.JSX.Element {
  const names = goods.specName;
  // A goodsSpec that is not a map counts as no selection, and each group then starts on its first
  // chip. The same map goes to all groups, and each looks in it for its own ids only.
  const selection = isMapLike(goods.goodsSpec) ? goods.goodsSpec : null;
  let groups: React.ReactNode;
  if (!names || MapUtil.isEmpty(names)) {
    groups = <ParameterItem index={0} name={null} values={DEFAULT_VALUE} selection={null} onSelect={() => undefined} />;
  } else {
    // The position in this list is what onSpec reports. A group whose values cannot be read is
    // still drawn, with its name and no chips, so the groups after it keep their positions: if the
    // second of three is empty, the third still reports 2.
    groups = mapEntries(names).map(([groupId, groupName], index) => (
      <ParameterItem
        key={`${index}:${String(groupId)}`}
        index={index}
        name={strOf(groupName)}
        values={groupValues(goods.specValue, String(groupId))}
        selection={selection}
        onSelect={onSpec}
      />
    ));
  }
  return (
    <View style={{ paddingVertical: s(32) }} testID="spec.groups">
      <Text style={StyleText.two()}>类别</Text>
      {groups}
    </View>
  );
}

/** The first of the goods' pictures. */
export function firstImage(goodsImage: string | null | undefined): string | null {
  if (StringUtil.e(goodsImage)) return null;
  const text = goodsImage as string;
  // For "a.jpg,b.jpg" the comma is at 5, so the first five characters, "a.jpg", are returned. A
  // text without a comma is returned whole.
  const comma = text.indexOf(',');
  return comma >= 0 ? text.substring(0, comma) : text;
}

function SpecLine({ specText }: { specText: ValueNotifier<string | null> }): React.JSX.Element {
  // The text is listened to in this small component, so a new choice redraws this line and not the
  // whole sheet.
  const text = useValue(specText);
  return (
    <View style={{ height: sh(46), justifyContent: 'center' }}>
      <Text style={StyleText.grey()} testID="spec.selected">{`已选规格：${StringUtil.e(text) ? '默认' : (text as string)}`}</Text>
    </View>
  );
}

function Top({ goods, specText }: { goods: Goods; specText: ValueNotifier<string | null> }): React.JSX.Element {
  const theme = useTheme();
  const dialog = useDialogScope();
  // Inside a dialog the sheet closes through that dialog's own handle. Without a dialog scope it
  // is taken to be a route, and the router goes back instead.
  const close = () => (dialog ? dialog.close() : VantroRouter.popBack());
  return (
    <View style={[styles.row, { height: sh(330) }]}>
      <WrapperImage.size url={ImageH.url(firstImage(goods.goodsImage))} size={s(330)} fit="cover" accessibilityLabel={goods.goodsName} testID="spec.image" />
      <View style={{ width: s(32) }} />
      <View style={[styles.fill, styles.spread]}>
        <View style={{ paddingVertical: s(40) }}>{priceView(goods.getMinPrice(), { testID: 'spec.price' })}</View>
        <Text style={StyleText.grey()} testID="spec.storage">{`库存：${goods.goodsStorage ?? 0}`}</Text>
        <View style={{ height: s(16) }} />
        <SpecLine specText={specText} />
      </View>
      <Button
        icon={TVRNIcon(0xe66a)}
        label="关闭"
        width={120}
        space={120 - 72}
        isCircle
        colors={new PrimarySecondary(theme.iconTheme.color ?? CConfig.black, CConfig.transparent)}
        onTap={close}
        testID="spec.close"
      />
    </View>
  );
}

function Quantity({ count, onPlus, onMinus }: { count: ValueNotifier<number>; onPlus: TapCallback; onMinus: TapCallback }): React.JSX.Element {
  // The row shows whatever number the notifier holds. No lower or upper limit is applied here, so
  // the range of the count rests with the owner of the notifier and the two handlers.
  const value = useValue(count);
  const step = (glyph: number, label: string, onTap: TapCallback, testID: string) => (
    <Button icon={TVRNIcon(glyph)} label={label} width={72} space={72 - 40} radius={10} colors={PColor.redGray} interval={0} onTap={onTap} testID={testID} />
  );
  return (
    <View style={[styles.row, styles.centreRow, { height: s(156) }]}>
      <Text style={StyleText.normal()}>数量</Text>
      <View style={styles.fill} />
      {step(0xe64d, '减一', onMinus, 'spec.minus')}
      <View style={{ width: s(16) }} />
      <View style={[styles.centre, { width: s(72), height: s(72), backgroundColor: COUNT_FILL }]}>
        <Text style={StyleText.normal({ size: 36 })} testID="spec.count">
          {String(value)}
        </Text>
      </View>
      <View style={{ width: s(16) }} />
      {step(0xe651, '加一', onPlus, 'spec.plus')}
    </View>
  );
}

function BuyButton({ text, onTap, testID }: { text: string; onTap: TapCallback; testID: string }): React.JSX.Element {
  return (
    <Button
      decoration={DecoUtil.red(true)}
      padding={new Insets(s(56), s(16), s(56), s(16))}
      margin={new Insets(0, s(24), 0, s(24))}
      child={<Text style={[StyleText.white({ size: 40 }), styles.centreText]}>{text}</Text>}
      label={text}
      onTap={onTap}
      boxStyle={styles.fill}
      testID={testID}
    />
  );
}

/**
 * The notifiers belong to the caller. Nothing here resets the count or the selection text when
 * other goods arrive, so whoever swaps the goods also decides what happens to those two.
 */
export interface SpecificationGoodsProps {
  goods: ValueNotifier<Goods>;
  count: ValueNotifier<number>;
  specText: ValueNotifier<string | null>;
  onPlus: TapCallback;
  onMinus: TapCallback;
  onCart: TapCallback;
  onBuy: TapCallback;
  onSpec: (index: number, valueId: string) => void;
  /** A sample has no "加入购物车". */
  hideCart?: boolean;
  testID?: string;
}

// Chip notifiers are made afresh for every goods the sheet is handed.
const goodsKeys = new WeakMap<Goods, number>();
let nextGoodsKey = 0;
/**
 * The number follows the object, not its content: the same instance gets the same number on every
 * render, while a copy with equal fields gets a new one. Replacing the instance thus remounts the
 * chips, and changing it in place does not. The map holds its keys weakly, so goods no longer used
 * elsewhere can be freed.
 */
function keyOf(goods: Goods): number {
  let key = goodsKeys.get(goods);
  if (key === undefined) {
    // The counter is raised before use, so the first goods gets 1 and the next 2; a number is not
    // given out twice.
    nextGoodsKey += 1;
    key = nextGoodsKey;
    goodsKeys.set(goods, key);
  }
  return key;
}

/** The bottom sheet in which a buyer picks the variant and quantity, then adds to the purchase list or buys. */
export function SpecificationGoods(props: SpecificationGoodsProps): React.JSX.Element {
  const { goods: goodsNotifier, count, specText, onPlus, onMinus, onCart, onBuy, onSpec, hideCart = false, testID = 'spec' } = props;
  const goods = useValue(goodsNotifier);
  // The key goes to the top part and the groups, which start afresh with new goods. The quantity
  // row has no such key and stays mounted.
  const key = keyOf(goods);
  const background = CConfig.getBackground();
  // The sheet grows with its content up to the maximum height. Beyond that the scroll area, which
  // may shrink but not grow, gives way, and the row of buttons stays in view below it.
  return (
    <View style={[styles.sheet, { maxHeight: sh(1700), backgroundColor: background }]} testID={testID}>
      <ScrollView style={styles.shrink} contentContainerStyle={{ padding: s(32), gap: s(16) }} bounces>
        <Top key={`top.${key}`} goods={goods} specText={specText} />
        {Spacing.wireView()}
        <Groups key={`groups.${key}`} goods={goods} onSpec={onSpec} />
        {Spacing.wireView()}
        <Quantity count={count} onPlus={onPlus} onMinus={onMinus} />
        {Spacing.wireView()}
      </ScrollView>
      <View style={[styles.row, { height: s(162), paddingHorizontal: s(32), backgroundColor: background }]}>
        {hideCart ? null : (
          <>
            <BuyButton text="加入购物车" onTap={onCart} testID="spec.cart" />
            <View style={{ width: s(32) }} />
          </>
        )}
        <BuyButton text="立即购买" onTap={onBuy} testID="spec.buy" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%' },
  shrink: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center' },
  fill: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center' },
});
