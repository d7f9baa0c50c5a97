/*
 * Shows the shopping cart grouped by store and lets the user select goods, change quantities,
 * filter by category, delete and check out. ShoppingCartVM holds the cart, and its flags and
 * totals are notifiers that the small components subscribe to one by one, so a tick or a new total
 * redraws only the parts that read it. Taps call the view model, which reports back through those
 * notifiers. The tab row switches management mode, and the bottom bar answers to it with either
 * checkout or deletion. An empty list swaps the whole body for NullView.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangerState } from '@/config/constant';
import { useS } from '@/config/generated/i18n';
import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { ShopRouter } from '@/shop/shop_router';
import type { Goods } from '@/shop/entity/goods';
import { jumpToTab, tabIndex } from '@/ui/tab_api';
import { OneLvTitle } from '@/ui/widget/one_lv_title';
import { priceView } from '@/ui/widget/price_view';
import { UserRouter } from '@/user/user_router';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import { IntUtil, ListUtil } from '@/vantro_develop/src/convert';
import { s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { fromBottom, showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EasyRefresh, EasyRefreshView } from '@/vantro_develop/widget/easy_refresh';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { NetworkImage } from '@/vantro_develop/widget/network_image';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseViewOfState, findVM, useOnce, useProviderScope, useValue, ValueNotifier, ViewConfig } from '@/vantro_mvvm';
import type { CartOfStore } from '@/order/entity/shopping_cart_entity';
import { ShoppingCartVM } from '@/order/vm/shopping_cart_vm';

/**
 * Used for the chosen tab's text and for the border round a line's quantity.
 */
const TAB_RED = '#DB3117';
const LIGHT_GREY = '#F2F2F2';

/**
 * Gives the stepper its starting number. Text such as '3' becomes 3, and a value the parser throws
 * on becomes 0, so one unreadable quantity does not stop the whole cart from being drawn.
 */
function quantityOf(goods: Goods): number {
  try {
    return IntUtil.parse(goods.goodsNum);
  } catch {
    return 0;
  }
}

/** The row of three items pinned under the top edge: all goods, the category sheet, management. */
export function ShoppingTab({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  // The highlighted tab is local to this row and starts at 0, "全部". useOnce keeps the same
  // notifier across redraws; a new one each time would put the highlight back to the first tab.
  const chosen = useOnce(() => new ValueNotifier(0));
  const index = useValue(chosen);
  // Subscribed here so that the number in "全部（…）" follows the cart.
  const all = useValue(vm.allCount);
  // Rebuilt at each render because the first text contains the count. The array position is what
  // chosen stores, while the id serves as key and test ID.
  const items: Array<{ text: string; action: () => void; id: string }> = [
    {
      text: `全部（${all}）`,
      id: 'all',
      // Leaves management mode as well as passing null for the category, so the bottom bar returns
      // to the total and "结算".
      action: () => {
        vm.isManager.value = false;
        vm.sorting(null);
      },
    },
    {
      text: '分      类',
      id: 'sort',
      // Management mode ends before the sheet opens, whether or not a category is then picked.
      action: () => {
        vm.isManager.value = false;
        openSortSheet(vm);
      },
    },
    { text: '管      理', id: 'manage', action: () => (vm.isManager.value = true) },
  ];
  return (
    <View style={[styles.tabRow, { height: s(104), backgroundColor: CConfig.getBackground() }]} testID="cart.tabs">
      {items.map((item, i) => (
        <TouchWidget
          key={item.id}
          style={styles.tabItem}
          onTap={() => {
            item.action();
            // Marks the tab whichever action ran, so "分      类" stays highlighted after its sheet
            // has gone.
            chosen.value = i;
          }}
          testID={`cart.tab.${item.id}`}
        >
          <Text style={StyleText.normal({ size: 40, color: index === i ? TAB_RED : CConfig.getOne() })} testID={`cart.tab.${item.id}.text`}>
            {item.text}
          </Text>
        </TouchWidget>
      ))}
    </View>
  );
}

/**
 * The sheet receives the page's own view model, so picking a chip filters the cart behind it. The
 * returned promise is dropped on purpose with void: nothing here waits for the sheet to close.
 */
function openSortSheet(vm: ShoppingCartVM): void {
  void showDialogCustom(null, () => <ShoppingCartSort vm={vm} />, { location: 'bottom', offsetHandle: fromBottom });
}

/** The category sheet: one chip per category name, in the order the names first appear, with its count. */
export function ShoppingCartSort({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  // Taken once per build as pairs of name and count. The index goes into the key because a name
  // may be missing.
  const categories = vm.categories();
  // The sizes give two chips per row: 1080 less 32 of padding on each side leaves 1016, which is
  // exactly 464 + 88 + 464. A wider chip or gap would push the second chip onto the next row.
  return (
    <View style={[styles.sheet, { width: s(1080), paddingHorizontal: s(32), paddingVertical: s(44), columnGap: s(88), rowGap: s(44) }]} testID="cart.sort">
      {categories.map(([name, count], i) => (
        <TouchWidget
          key={`${name ?? ''}.${i}`}
          style={[styles.chip, { width: s(464), height: s(144), borderRadius: s(SConfig.radius) }]}
          onTap={() => vm.sorting(name)}
          testID={`cart.sort.${i}`}
        >
          <View style={styles.chipText}>
            <Text style={StyleText.normal({ size: 44, color: CConfig.getOne() })}>{`${name ?? 'null'} (${count})`}</Text>
          </View>
        </TouchWidget>
      ))}
    </View>
  );
}

/** One goods line: check box, picture, name, line total and the quantity stepper; hidden while the category filter leaves it out. */
function GoodsItem({ vm, goods }: { vm: ShoppingCartVM; goods: Goods }): React.JSX.Element | null {
  // All hooks run before the test for shown, because a line that is filtered out stays mounted and
  // must call the same hooks when it returns.
  const shown = useValue(goods.shown);
  const selected = useValue(goods.selected);
  // Tied to the goods object: the shown quantity survives redraws, and a new object after a reload
  // starts again from its own goodsNum. The notifier is passed to stepQuantity along with the
  // goods, and the number between the two buttons is read from it.
  const quantity = useMemo(() => new ValueNotifier(quantityOf(goods)), [goods]);
  const count = useValue(quantity);
  // Hiding affects the display only; the line's selected flag is not touched here.
  if (!shown) return null;
  const id = `cart.item.${goods.cartId ?? ''}`;
  const side = s(250);
  // The whole row is passed as the check box's label. The picture and the two stepper buttons
  // inside it have touch handlers of their own, for the goods page and the quantity.
  return (
    <Checkbox
      value={selected}
      accessibilityLabel={goods.goodsName ?? '商品'}
      size={45}
      spacing={20}
      onChanged={(value) => vm.selectGoods(goods, value)}
      testID={`${id}.check`}
      label={
        <View style={[styles.goodsRow, { height: sh(250) }]} testID={id}>
          <TouchWidget onTap={() => ShopRouter.goodsDetails(goods.goodsId)} accessibilityLabel={goods.goodsName ?? '商品'} testID={`${id}.image`}>
            <NetworkImage url={goods.goodsImageUrl ?? ''} width={side} height={side} fit="cover" clip={{ borderRadius: s(10) }} />
          </TouchWidget>
          <View style={[styles.goodsText, { marginLeft: s(30) }]}>
            <Text style={StyleText.three()} numberOfLines={2} ellipsizeMode="tail" testID={`${id}.name`}>
              {goods.goodsName ?? ''}
            </Text>
            <View style={styles.priceRow}>
              <View style={styles.fill}>{priceView(goods.goodsTotal, { testID: `${id}.total` })}</View>
              <Button
                icon={TVRNIcon(0xe64d)}
                label="减一"
                width={70}
                borderColor={CConfig.grey}
                colors={PColor.greyTr}
                onTap={() => void vm.stepQuantity(goods, quantity, false)}
                testID={`${id}.minus`}
              />
              <View style={[styles.count, { minWidth: s(100), height: s(70), marginHorizontal: s(16), borderRadius: s(10) }]}>
                <Text style={StyleText.red({ size: 36 })} testID={`${id}.count`}>
                  {String(count)}
                </Text>
              </View>
              <Button icon={TVRNIcon(0xe651)} label="加一" width={70} colors={PColor.whiteRed} onTap={() => void vm.stepQuantity(goods, quantity, true)} testID={`${id}.plus`} />
            </View>
          </View>
        </View>
      }
    />
  );
}

/** One store: its check box, name and coupon button, then its goods. */
function CartItem({ vm, store, onVoucher }: { vm: ShoppingCartVM; store: CartOfStore; onVoucher: () => void }): React.JSX.Element {
  // The store's tick is a notifier of its own, separate from those of its lines; selectedStoreAll
  // gets the new value together with the store.
  const selected = useValue(store.selected);
  const id = `cart.store.${store.storeId ?? ''}`;
  // Lines are keyed by cart ID plus index, so missing or repeated IDs do not clash.
  return (
    <View style={[styles.card, { padding: s(PSize.padding), borderRadius: s(SConfig.radius), backgroundColor: CConfig.getBackground() }]} testID={id}>
      <View style={styles.headRow}>
        <Checkbox value={selected} size={45} accessibilityLabel={store.storeName ?? '店铺'} onChanged={(value) => vm.selectedStoreAll(value, store)} testID={`${id}.check`} />
        <TouchWidget style={[styles.fill, { marginLeft: s(20) }]} onTap={() => ShopRouter.storeDetails(store.storeId)} testID={`${id}.name`}>
          <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} numberOfLines={1}>
            {store.storeName ?? ''}
          </Text>
        </TouchWidget>
        <Button text="领券" colors={PColor.redTr} fontSize={36} onTap={onVoucher} testID={`${id}.voucher`} />
      </View>
      {store.lines.map((goods, i) => (
        <View key={`${goods.cartId ?? ''}.${i}`} style={{ marginTop: s(PSize.padding) }}>
          <GoodsItem vm={vm} goods={goods} />
        </View>
      ))}
    </View>
  );
}

/**
 * A component of its own so that a new total redraws this text and not the whole bottom bar. The
 * amount is always written with two decimals: 12.5 reads "合计:￥12.50".
 */
function TotalText({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  const total = useValue(vm.totalPrice);
  return (
    <Text style={[styles.fill, StyleText.normal({ size: 40, color: CConfig.getOne() }), { textAlign: 'right', marginRight: s(30) }]} testID="cart.total">
      {`合计:￥${total.toFixed(2)}`}
    </Text>
  );
}

function SettleButton({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  // Subscribed here for the same reason as the total: ticking a line redraws the button and leaves
  // the check box beside it alone.
  const count = useValue(vm.selectedCount);
  return <Button text={`结算 （ ${count} ）`} fontSize={48} colors={PColor.whiteRed} height={160} radius={0} onTap={() => vm.settle()} testID="cart.settle" />;
}

/** The bottom bar: "全选", then the total and "结算", or "删除" in management mode. */
export function ShoppingOperation({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  // "全选" follows the view model's allSelected and holds no state itself, so it can change without
  // being tapped.
  const all = useValue(vm.allSelected);
  const manager = useValue(vm.isManager);
  // The check box stays in both modes, so the selection can be changed while managing. Only the
  // right side is exchanged, and deleteGoods() takes no argument because the selection is already
  // in the view model.
  return (
    <View style={[styles.bottom, { height: s(160), backgroundColor: CConfig.getBackground(), paddingLeft: s(PSize.padding) }]} testID="cart.bottom">
      <Checkbox
        value={all}
        size={45}
        onChanged={(value) => vm.selectedAll(value)}
        accessibilityLabel="全选"
        label={<Text style={StyleText.normal({ size: 36, color: CConfig.getOne() })}>全选</Text>}
        testID="cart.all"
      />
      {manager ? (
        <View style={[styles.fill, styles.deleteBox, { paddingRight: s(PSize.padding) }]}>
          <Button text="删除" isCircle borderColor={CConfig.grey} colors={PColor.greyTr} fontSize={40} onTap={() => void vm.deleteGoods()} testID="cart.delete" />
        </View>
      ) : (
        <>
          <TotalText vm={vm} />
          <SettleButton vm={vm} />
        </>
      )}
    </View>
  );
}

/** The store cards in the pull-to-refresh list, under the title that scrolls away and the pinned tab row. */
export function ShoppingCartContent({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  const texts = useS();
  // The value is ignored; the call is there for the subscription. The list below is read straight
  // from the view model, and without this hook a change of the count would not redraw it.
  useValue(vm.allCount);
  const stores = vm.list;
  // Two rows precede the stores, hence the + 2, and sticky index 1 is the tab row. With three
  // stores there are five items, and indexes 2 to 4 show stores 0 to 2. Adding a row above means
  // changing the count, the sticky index and the offset together.
  return (
    <EasyRefresh
      itemCount={stores.length + 2}
      stickyHeaderIndices={[1]}
      space={0}
      controller={vm.refreshController}
      onRefresh={() => vm.pullRefresh()}
      itemBuilder={(context, index) => {
        // The title is a list item and not a page header, which is why it scrolls away with the
        // content.
        if (index === 0) return <OneLvTitle isLogo={false} title={texts.shoppingCart} testID="cart.title" />;
        if (index === 1) return <ShoppingTab vm={vm} />;
        const store = stores[index - 2];
        // The builder's context is passed on to dialogVoucher, so the coupon button is wired here,
        // where both context and store are at hand.
        return (
          <View style={{ paddingHorizontal: s(PSize.padding), paddingTop: s(PSize.padding) }}>
            <CartItem vm={vm} store={store} onVoucher={() => void vm.dialogVoucher(context, store.storeId)} />
          </View>
        );
      }}
      testID="cart.list"
    />
  );
}

/**
 * The empty cart: the circle with the cart glyph, the texts, "马上去购物" and,
 * without a user, the log-in button. When the last load brought no cart
 * (nothing came, or nothing readable: the state is empty or error, while a
 * cart that came empty leaves it idle), "刷新一下" asks again; a pull does so
 * at any time.
 */
function NullView({ vm }: { vm: ShoppingCartVM }): React.JSX.Element {
  const texts = useS();
  // The user's view model is looked up in the surrounding scope first and in the root scope
  // second. If neither has one, or it holds no user, the visitor counts as logged out and sees the
  // log-in button instead of the refresh button.
  const scope = useProviderScope();
  // Read at each build: a log-in reloads the cart, which builds the view again without the button.
  const loggedIn = !!(findVM(scope, UserVM) ?? findVM(rootScope(), UserVM))?.user;
  // Width and height are equal and the corner radius is half of them, 130 of 260 before scaling,
  // which makes the box a circle.
  const circle = s(260);
  // Shares the view model's refresh controller with the filled list. The page shows one or the
  // other, so the two are not attached together.
  return (
    <EasyRefreshView controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} testID="cart.emptyList">
      <View style={styles.fill} testID="cart.empty">
        <OneLvTitle isLogo={false} title={texts.shoppingCart} testID="cart.emptyTitle" />
        <View style={styles.nullBody}>
          <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            <Icon icon={TVRNIcon(0xe63b)} size={ssp(140)} color={CConfig.white} />
          </View>
          <Text style={[StyleText.normal({ size: 40 }), styles.centred, { marginTop: s(40) }]}>您的购物车还是空的</Text>
          <Text style={[StyleText.normal({ size: 40 }), styles.centred, { marginTop: s(16) }]}>赶紧行动吧!</Text>
          <View style={{ marginTop: s(60) }}>
            <Button text="马上去购物" colors={PColor.whiteRed} fontSize={40} onTap={() => jumpToTab(tabIndex.sort)} testID="cart.shop" />
          </View>
          {loggedIn && (vm.empty || vm.error) ? (
            <View style={{ marginTop: s(40) }}>
              <Button text={texts.viewStateButtonRefresh} colors={PColor.redTr} borderColor={PColor.red} fontSize={40} onTap={() => void vm.viewRefresh()} testID="cart.retry" />
            </View>
          ) : null}
          {loggedIn ? null : (
            <View style={{ marginTop: s(40) }}>
              <Button text="    登      录   " colors={PColor.redTr} borderColor={PColor.red} fontSize={40} onTap={() => UserRouter.login()} testID="cart.login" />
            </View>
          )}
        </View>
      </View>
    </EasyRefreshView>
  );
}

/** The purchase-list tab: the cart by store, with the selection, the quantities and checkout. */
export default function ShoppingCartPage(): React.JSX.Element {
  // While the view model is busy and a placeholder exists, the bottom bar is withheld along with
  // the body. In other cases the bar is shown, under an empty cart too.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new ShoppingCartVM(), { state: ChangerState.shoppingCart, checkEmpty: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          showTitle={false}
          // Only the busy view stands in for the body: a failed load leaves the last cart, or the empty view, on screen.
          placeholder={vm.busy ? placeholder : null}
          builder={() => (ListUtil.e(vm.list) ? <NullView vm={vm} /> : <ShoppingCartContent vm={vm} />)}
          bottomBuilder={vm.busy && placeholder ? null : () => <ShoppingOperation vm={vm} />}
          testID="cart.page"
        />
      )}
    />
  );
}

/**
 * Only layout that does not depend on the screen's scale or the theme is kept here; scaled sizes
 * and theme colours are set inline, where they are evaluated at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'stretch' },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: LIGHT_GREY },
  chip: { backgroundColor: '#FFFFFF' },
  chipText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {},
  headRow: { flexDirection: 'row', alignItems: 'center' },
  goodsRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  goodsText: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: TAB_RED },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  deleteBox: { alignItems: 'flex-end' },
  nullBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#CCCCCC' },
  centred: { textAlign: 'center' },
});
