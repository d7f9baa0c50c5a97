/*
 * Lets the user mark brands in a bottom sheet and tells the caller when the choice is confirmed.
 * The marks live in the `selected` notifier of the brands, not in the sheet: opening writes them
 * from the chosen ids, a tap flips one, and "重置" clears them. `onConfirm` gets no arguments, so a
 * caller that wants the choice reads it from the same brand objects it passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { fromBottom, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useValue } from '@/vantro_mvvm';
import type { Brand } from '@/shop/entity/filter_entity';
import { ResetConfirmBar } from './reset_confirm_bar';

/**
 * Design units, scaled by `sh`. The grid keeps this height however few brands there are, and a
 * longer list scrolls inside it.
 */
const GRID_HEIGHT = 600;

/**
 * A component of its own because it calls a hook for its brand, which the `map` callback of the
 * sheet could not do. The tap writes the notifier, and the new mark comes back through `useValue`
 * as colour and checked state.
 */
function BrandCell({ brand, index }: { brand: Brand; index: number }): React.JSX.Element {
  const marked = useValue(brand.selected);
  const testID = `brandDialog.brand.${index}`;
  return (
    <View style={styles.half}>
      <TouchWidget onTap={() => (brand.selected.value = !brand.selected.value)} role="checkbox" checked={marked} testID={testID}>
        <View style={[styles.cell, { height: s(110), paddingHorizontal: s(20) }]}>
          <Text
            style={StyleText.normal({ size: 40, color: marked ? PColor.redBright : CConfig.getTwo() })}
            numberOfLines={1}
            aria-selected={marked}
            testID={`${testID}.name`}
          >
            {brand.brandName ?? ''}
          </Text>
        </View>
      </TouchWidget>
    </View>
  );
}

export interface BrandDialogProps {
  brands: readonly Brand[];
  /** Runs after the sheet has closed on "确定". */
  onConfirm: () => void;
}

/** The brand sheet: two columns of brand names, red while marked; "重置" unmarks all, "确定" applies. */
export function BrandDialog({ brands, onConfirm }: BrandDialogProps): React.JSX.Element {
  const dialog = useDialogScope();
  const { width } = useWindowDimensions();
  // Writes straight to the notifiers and leaves the sheet open; `onConfirm` does not run until
  // "确定" is tapped.
  const reset = () => {
    for (const brand of brands) brand.selected.value = false;
  };
  // Asks the sheet to close first and then calls back. Outside a dialog scope there is nothing to
  // close, and `onConfirm` runs all the same.
  const confirm = () => {
    dialog?.close();
    onConfirm();
  };
  return (
    <View style={{ width, backgroundColor: CConfig.getBackground() }} testID="brandDialog">
      <ScrollView style={{ height: sh(GRID_HEIGHT) }} contentContainerStyle={[styles.grid, { padding: s(20) }]} testID="brandDialog.grid">
        {brands.map((brand, index) => (
          <BrandCell key={index} brand={brand} index={index} />
        ))}
      </ScrollView>
      <ResetConfirmBar onReset={reset} onConfirm={confirm} resetColor={CConfig.getBackground()} testID="brandDialog" />
    </View>
  );
}

/**
 * Opens the brand sheet at the bottom of the screen, each brand marked
 * exactly when its id is among `chosenIds`; `onConfirm` runs after "确定".
 */
export function openBrandDialog(context: unknown, brands: readonly Brand[], chosenIds: readonly string[], onConfirm: () => void): void {
  // Must come before the sheet opens, so the cells first draw with the right marks. It overwrites
  // marks left from an earlier opening: with ids 3 and 7 and `chosenIds` holding just 7, the first
  // brand becomes false and the second true.
  for (const brand of brands) brand.selected.value = chosenIds.includes(brand.brandId ?? '');
  openDialogCustom(context, () => <BrandDialog brands={brands} onConfirm={onConfirm} />, { location: 'bottom', offsetHandle: fromBottom });
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
