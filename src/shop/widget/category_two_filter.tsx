/*
 * Draws the filter drawer of the goods list as three foldable sections above a bar with reset and
 * confirm. The drawer holds no filter state itself: chips and price fields show notifiers and
 * controllers of the view model or its contracts, and taps go back to the view model. Both buttons
 * end in `vm.filterNext`, which also receives the function that closes the drawer. The one piece
 * of local state is whether a section is open.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon, Icons } from '@/vantro_develop/widget/icon';
import { useScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useValue } from '@/vantro_mvvm';
import type { Contract } from '@/shop/entity/filter_entity';
import { PRICE_DIGITS, type CategoryTwoVM } from '@/shop/vm/category_two_vm';
import { ResetConfirmBar } from './reset_confirm_bar';

/**
 * Shared by unmarked chips, the price fields and the reset button, so a change here recolours the
 * three together.
 */
const CHIP_GREY = argb(0xfff2f2f2);
const LINE = argb(0xffe6e6e6);
/** Design units under a section's chips, so they keep off the divider as the price fields do. */
const CHIPS_BOTTOM = 14;
/** The drawer's width, design units. */
export const FILTER_WIDTH = 800;

export interface FoldItemProps {
  title: string;
  /** Design units. */
  titleSize?: number;
  /** Whether the section starts open. */
  open?: boolean;
  /**
   * Mounted just while the section is open; see `FoldItem`.
   */
  children?: React.ReactNode;
  /**
   * Also the stem of the ids inside: `.title`, `.arrow`, `.content`, and `.arrow.up` or
   * `.arrow.down` by state.
   */
  testID: string;
}

/** A titled section with an arrow at the far end (up while open, down while folded) that folds it. */
export function FoldItem({ title, titleSize = 42, open = true, children, testID }: FoldItemProps): React.JSX.Element {
  // `open` gives the first value alone: changing the prop later neither folds nor unfolds a
  // section already mounted.
  const [shown, setShown] = useState(open);
  // One right-pointing chevron serves both states, turned by -90 degrees to point up and by 90 to
  // point down. Folding unmounts the children instead of hiding them, so React state kept inside
  // them is lost; a choice that must outlast folding has to live outside, as the chips' marks do.
  return (
    <View testID={testID}>
      <View style={[styles.foldTitle, { paddingVertical: s(24) }]}>
        <Text style={[StyleText.normal({ size: titleSize }), styles.fill]} testID={`${testID}.title`}>
          {title}
        </Text>
        <TouchWidget onTap={() => setShown((now) => !now)} accessibilityLabel={shown ? `收起${title}` : `展开${title}`} testID={`${testID}.arrow`}>
          <View style={{ transform: [{ rotate: shown ? '-90deg' : '90deg' }] }} testID={shown ? `${testID}.arrow.up` : `${testID}.arrow.down`}>
            <Icon icon={Icons['chevron-right']} size={ssp(60)} color={CConfig.getTwo()} />
          </View>
        </TouchWidget>
      </View>
      {shown ? <View testID={`${testID}.content`}>{children}</View> : null}
    </View>
  );
}

/**
 * Keeps no mark of its own. The caller decides `marked`, from a contract's own flag or by
 * comparing an area id, so the same chip serves both multiple and single choice. A tap only
 * reports; the chip turns red when the caller passes the new mark.
 */
function Chip({ text, marked, onTap, testID }: { text: string; marked: boolean; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} role="checkbox" checked={marked} testID={testID}>
      <View
        style={[styles.chip, { backgroundColor: marked ? PColor.redBright : CHIP_GREY, borderRadius: s(8), paddingHorizontal: s(30), height: s(80), margin: s(10) }]}
        aria-selected={marked}
        testID={`${testID}.box`}
      >
        <Text style={StyleText.normal({ size: 36, color: marked ? CConfig.white : CConfig.black })} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </TouchWidget>
  );
}

/**
 * Separate from the section's `map` so that each contract can have its own `useValue` call. The
 * tap goes through `vm.contractClick` and does not write `selected` here, unlike the brand cells
 * of the brand sheet.
 */
function ContractChip({ vm, contract, index }: { vm: CategoryTwoVM; contract: Contract; index: number }): React.JSX.Element {
  const marked = useValue(contract.selected);
  return <Chip text={contract.name ?? ''} marked={marked} onTap={() => vm.contractClick(contract)} testID={`categoryTwo.filter.contract.${index}`} />;
}

/**
 * Single choice: one id in `vm.selectedArea` decides the marks of the whole section, so one
 * subscription is enough. With areas A1 and A2 and A2 selected, the second chip alone is red;
 * selecting A1 moves the mark without anything being cleared on A2.
 */
function AreaChips({ vm }: { vm: CategoryTwoVM }): React.JSX.Element {
  const chosen = useValue(vm.selectedArea);
  return (
    <View style={[styles.wrap, { paddingBottom: s(CHIPS_BOTTOM) }]}>
      {(vm.entity?.filter?.areaList ?? []).map((area, index) => (
        <Chip
          key={index}
          text={area.areaName ?? ''}
          marked={chosen === (area.areaId ?? '')}
          onTap={() => vm.areaClick(area.areaId)}
          testID={`categoryTwo.filter.area.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * `which` picks the hint, the controller and the test id together, so the two fields cannot mix
 * them up. The text sits in a controller of the view model, which is why nothing here passes the
 * typed price on. The length is capped at `PRICE_DIGITS` characters, with no counter shown.
 */
function PriceField({ vm, which }: { vm: CategoryTwoVM; which: 'min' | 'max' }): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <EditText
        hint={which === 'min' ? '最低价' : '最高价'}
        controller={which === 'min' ? vm.minPrice : vm.maxPrice}
        keyboardType="number"
        maxLength={PRICE_DIGITS}
        showCounter={false}
        textAlign="center"
        height={90}
        decoration={new DecorationChanger({ fillColor: CHIP_GREY, focusColor: CHIP_GREY, defaultBorderRadius: 4, focusBorderRadius: 4 })}
        testID={`categoryTwo.filter.${which}`}
      />
    </View>
  );
}

/** The end drawer of the goods list: price window, services and areas over "重置" and "确定". */
export function CategoryTwoFilter({ vm }: { vm: CategoryTwoVM }): React.JSX.Element {
  // Takes the scaffold whose drawer this is, so the component has to be drawn inside one.
  const scaffold = useScaffold();
  // Not called here: it is handed to `vm.filterNext` by both buttons, which leaves the moment of
  // closing to the view model. The buttons differ just in the flag, false for reset and true for
  // confirm.
  const close = () => scaffold.closeDrawer();
  // A plain read, not a subscription: a new entity appears when the drawer is rendered again.
  // While there is no entity or no filter, the chip sections have their titles and no chips.
  const filter = vm.entity?.filter;
  return (
    <View style={[styles.fill, { backgroundColor: CConfig.getBackground() }]} testID="categoryTwo.filter">
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: s(30), paddingTop: s(40) }}>
        <FoldItem title="价格区间" testID="categoryTwo.filter.price">
          <View style={[styles.priceRow, { paddingBottom: s(24) }]}>
            <PriceField vm={vm} which="min" />
            <Text style={[StyleText.normal({ size: 40 }), { marginHorizontal: s(20) }]}>—</Text>
            <PriceField vm={vm} which="max" />
          </View>
        </FoldItem>
        <View style={styles.divider} />
        <FoldItem title="折扣和服务" testID="categoryTwo.filter.contracts">
          <View style={[styles.wrap, { paddingBottom: s(CHIPS_BOTTOM) }]}>
            {(filter?.contractList ?? []).map((contract, index) => (
              <ContractChip key={index} vm={vm} contract={contract} index={index} />
            ))}
          </View>
        </FoldItem>
        <View style={styles.divider} />
        <FoldItem title="区域" open={false} testID="categoryTwo.filter.areas">
          <AreaChips vm={vm} />
        </FoldItem>
      </ScrollView>
      <ResetConfirmBar
        onReset={() => vm.filterNext(false, { close })}
        onConfirm={() => vm.filterNext(true, { close })}
        resetColor={CHIP_GREY}
        testID="categoryTwo.filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foldTitle: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  chip: { alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
});
