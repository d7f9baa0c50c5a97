/*
 * Draws a goods list page: a title row, a row of sort tabs, the list itself and a filter drawer.
 * One CategoryTwoVM, built from the route's values, is shared by all of them. Tabs change the sort
 * through vm.oneSelect, the title row flips vm.horizontalDisplay, and the filter tab opens the
 * drawer through useScaffold, so the tabs have to be rendered inside MyScaffold. In store mode
 * both the tabs and the display switch are left out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { VOrHDisplay } from '@/ui/widget/v_or_h_display';
import { DecoUtil, DecoratedBox, s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold, useScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig, vmEmptyView } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { ShopRouter, type ShopPageValues } from '@/shop/shop_router';
import { CategoryTwoVM, filterOneTabs, FilterOneType } from '@/shop/vm/category_two_vm';
import { CategoryTwoContent } from '@/shop/widget/category_two_content';
import { CategoryTwoFilter, FILTER_WIDTH } from '@/shop/widget/category_two_filter';

/** The title row: back, the search pill, the list/grid switch. */
export function CategoryTwoTitle({ vm }: { vm: CategoryTwoVM }): React.JSX.Element {
  // The search pill holds no input: it is a button shaped like a field, and a tap goes to the
  // search page. The display switch negates the shared flag, so a true value becomes false and the
  // next tap turns it back. The glyph gets the same observable, which keeps it in step with the
  // list.
  return (
    <View style={[styles.row, { height: s(144), paddingHorizontal: s(PSize.leftR), backgroundColor: CConfig.getBackground() }]} testID="categoryTwo.title">
      <TouchWidget onTap={() => VantroRouter.popBack()} accessibilityLabel="返回" testID="categoryTwo.back">
        <Icon icon={TVRNIcon(0xe63c)} size={ssp(64)} color={CConfig.getTwo()} />
      </TouchWidget>
      <TouchWidget onTap={() => ShopRouter.search()} style={[styles.fill, { marginHorizontal: s(PSize.leftR) }]} accessibilityLabel="搜索" testID="categoryTwo.search">
        <DecoratedBox decoration={DecoUtil.grey({ isCircle: true })} style={[styles.row, { height: sh(84), paddingLeft: s(30) }]}>
          <Icon icon={TVRNIcon(0xe618)} size={ssp(60)} color={CConfig.getTwo()} />
        </DecoratedBox>
      </TouchWidget>
      {vm.storeMode ? null : (
        <TouchWidget onTap={() => (vm.horizontalDisplay.value = !vm.horizontalDisplay.value)} accessibilityLabel="切换显示" testID="categoryTwo.display">
          <VOrHDisplay listenable={vm.horizontalDisplay} testID="categoryTwo.display.glyph" />
        </TouchWidget>
      )}
    </View>
  );
}

/** The sort tabs; the chosen one is red. "筛选" only opens the drawer. */
export function CategoryTwoTab({ vm }: { vm: CategoryTwoVM }): React.JSX.Element | null {
  // Both hooks stand before the store mode check, because React needs the same hooks to run in the
  // same order on each render.
  const chosen = useValue(vm.selectedTab);
  const scaffold = useScaffold();
  if (vm.storeMode) return null;
  return (
    <View style={[styles.row, styles.tabs, { height: s(120), backgroundColor: CConfig.getBackground() }]} testID="categoryTwo.tabs">
      {filterOneTabs.map(({ type, text }) => {
        // Compares with the view model's choice and not with the last tap, so a tap that only
        // opens the drawer does not turn its own tab red.
        const red = type === chosen;
        // Three cases: the filter tab opens the drawer and leaves the sort alone, the brand tab
        // passes the tap's context on with its type, and the remaining tabs pass their type only.
        const tap =
          type === FilterOneType.Filter
            ? () => scaffold.openDrawer()
            : type === FilterOneType.Brand
              ? (ctx: unknown) => vm.oneSelect(type, { ctx })
              : () => vm.oneSelect(type);
        return (
          <TouchWidget
            key={type}
            onTap={tap}
            style={styles.fill}
            // "筛选" opens the drawer; the others are the sorts, one of them chosen.
            role={type === FilterOneType.Filter ? 'button' : 'tab'}
            selected={type === FilterOneType.Filter ? undefined : red}
            testID={`categoryTwo.tab.${type}`}
          >
            <View style={styles.centred}>
              <Text style={StyleText.normal({ size: 40, color: red ? PColor.redBright : CConfig.getTwo() })} aria-selected={red} testID={`categoryTwo.tab.${type}.text`}>
                {text}
              </Text>
            </View>
          </TouchWidget>
        );
      })}
    </View>
  );
}

/** The goods list page of "/shop/categoryTwo". */
export default function CategoryTwoPage({ gcId, keyword, bId, storeId, stcId, fromStore, ontType }: ShopPageValues['categoryTwo']): React.JSX.Element {
  // Route names are mapped to the keys the view model expects, for example gcId to gc_id and bId
  // to bIDKey. A page opened from a brand tile sets bId alone and leaves the other values
  // undefined. Any placeholder replaces the tabs as well as the list, so no sort can be chosen
  // while a state view is up. The drawer gets its width from the filter widget's own constant,
  // which keeps the two equal.
  return (
    <BaseView
      initConfig={() =>
        new ViewConfig(new CategoryTwoVM({ gc_id: gcId, keyword, store_id: storeId, bIDKey: bId, stc_id: stcId }, fromStore, ontType), { checkEmpty: false })
      }
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          showTitle={false}
          drawerAtStart={false}
          drawerWidth={FILTER_WIDTH}
          drawerBuilder={() => <CategoryTwoFilter vm={vm} />}
          // The title row stays over the state views, so the page can always be left.
          builder={() => (
            <View style={styles.fill}>
              <CategoryTwoTitle vm={vm} />
              {placeholder ?? (
                <>
                  <CategoryTwoTab vm={vm} />
                  {vmEmptyView(CategoryTwoVM, (model) => (
                    <CategoryTwoContent vm={model} />
                  ))}
                </>
              )}
            </View>
          )}
          testID="categoryTwo.page"
        />
      )}
    />
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the border under the tabs is not
 * scaled with s() like the other sizes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
