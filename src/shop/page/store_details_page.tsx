/*
 * Draws one store's page: a header that scrolls away, a tab bar that stays, and the tab contents
 * below them. The page's view model loads the store record, and until that record and a tab
 * controller exist the scaffold shows a placeholder or an empty body. The controller is the state
 * shared by the bar and the body: a tap moves its index, its listeners redraw, and the body adds
 * the newly chosen tab. The first tab reads the page's own view model, while the others get only
 * the store id and build theirs. Each tab flattens its data into rows for a nested list, and an
 * empty row array brings up that list's placeholder.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageH, TVRNIcon } from '@/config/resource_manager';
import { adClick } from '@/ui/widget/ad/ad_click';
import type { AD } from '@/ui/entity/ad';
import { goodsGrid } from '@/ui/widget/goods_grid';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { vOrHDisplay } from '@/ui/widget/v_or_h_display';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { NestedScrollHost } from '@/vantro_develop/widget/nested_scroll/nested_scroll_host';
import { NestedTabList } from '@/vantro_develop/widget/nested_scroll/nested_tab_list';
import { PrimaryScrollContainer } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { NetworkImage } from '@/vantro_develop/widget/network_image';
import type { TabController } from '@/vantro_develop/widget/tab_controller';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, useListenable, useValue, ViewConfig, ViewStateEmptyWidget } from '@/vantro_mvvm';
import { usePageKey } from '@/vantro_router';
import { FilterOneType } from '@/shop/entity/filter_one_type';
import type { Goods } from '@/shop/entity/goods';
import { isMemberUp } from '@/shop/entity/member_state';
import type { StoreCategoryItem } from '@/shop/entity/store_category_entity';
import type { StoreDetailsInfo } from '@/shop/entity/store_details_entity';
import type { ShopPageValues } from '@/shop/shop_router';
import { GoodsRow } from '@/shop/widget/goods_recommend_page';
import { STORE_TABS, StoreCategoryVM, StoreDetailsGoodsVM, StoreDetailsVM, StoreNewVM } from '@/shop/vm/store_details_vm';

/**
 * Sizes here are design units. They pass through s() while rendering, so a constant holds the
 * unscaled number.
 */
const GAP = 26;
const BAR_HEIGHT = 130;
const ARROW_GLYPH = TVRNIcon(0xe64a);
/**
 * Both pictures are resolved once, when the module loads. The collect button turns a null result
 * into undefined, because Image does not accept null as its source.
 */
const STAR_ON = ImageH.source(ImageH.assets('star.png'));
const STAR_OFF = ImageH.source(ImageH.assets('star_normal.png'));
/** A placeholder inside the tab rows has a height of its own: one that fills its parent would grow with the room the host keeps below short rows. */
const PLACEHOLDER_HEIGHT = 1100;

function Placeholder({ child }: { child: React.ReactNode }): React.JSX.Element {
  // The height is 1100 design units after scaling. Since the style hides overflow, a taller child
  // is cut off instead of stretching the row.
  return <View style={[styles.placeholder, { height: s(PLACEHOLDER_HEIGHT) }]}>{child}</View>;
}

/**
 * The store's avatar, name and collect button. The shown state starts from
 * the record; a change the server took is written back into the record, so
 * a rebuild of the header shows what the server holds and the next tap asks
 * for the right change.
 */
function StoreHead({ info }: { info: StoreDetailsInfo }): React.JSX.Element {
  // The record is read for the first render only; later the state decides which star is drawn. A
  // missing or null flag counts as not collected.
  const [collected, setCollected] = useState(info.isFavorate === true);
  // The value before the tap is kept in a constant, so the request, the record and the state agree
  // on it across the await. From false: the call gets false, and on success the record and the
  // state both become true. A falsy answer returns early and leaves both at false. The record is
  // written before the state, so the redraw that follows already finds it changed.
  const onCollect = async () => {
    const was = collected;
    if (!(await StoreDetailsVM.collectStore(info.storeId ?? '', was))) return;
    info.isFavorate = !was;
    setCollected(!was);
  };
  return (
    <View style={[styles.head, { padding: s(36), backgroundColor: CConfig.getBackground() }]} testID="store.head">
      <View style={[styles.avatar, { width: s(150), height: s(150), borderRadius: s(16) }]}>
        <NetworkImage url={ImageH.url(info.storeAvatar)} width={s(150)} height={s(150)} fit="cover" accessibilityLabel={info.storeName} testID="store.head.avatar" />
      </View>
      <Text style={[StyleText.bold(46), styles.name, { marginHorizontal: s(30) }]} numberOfLines={2} testID="store.head.name">
        {info.storeName ?? ''}
      </Text>
      <TouchWidget onTap={onCollect} testID="store.head.collect">
        <View style={styles.collect}>
          <Image source={(collected ? STAR_ON : STAR_OFF) ?? undefined} style={{ width: s(60), height: s(60) }} testID={collected ? 'store.head.star.on' : 'store.head.star.off'} />
          <Text style={[StyleText.normal({ size: 34, color: CConfig.getOne() }), { marginTop: s(6) }]} testID="store.head.collect.text">
            {collected ? '取消' : '收藏'}
          </Text>
        </View>
      </TouchWidget>
    </View>
  );
}

/** The four tabs, spread across the bar; pinned under the title once the header has scrolled away. */
function StoreTabBar({ controller }: { controller: TabController }): React.JSX.Element {
  // Subscribes the bar to the controller. Without this, a tap would move the index but the red
  // label and underline would stay on the old tab.
  useListenable(controller);
  return (
    <View style={[styles.tabBar, { height: s(BAR_HEIGHT), backgroundColor: CConfig.getBackground(), borderBottomColor: CConfig.getScaffoldBackground() }]} testID="store.tabBar">
      {STORE_TABS.map((label, index) => {
        // The underline of a tab that is not current is made transparent, not left out. Its height
        // and margin still take up room, so the labels do not jump when the selection moves.
        const current = index === controller.index;
        return (
          <TouchWidget key={label} onTap={() => controller.animateTo(index)} interval={0} style={styles.tab} role="tab" selected={current} testID={`store.tab.${index}`}>
            <View style={styles.tabInner} aria-selected={current}>
              <Text style={current ? StyleText.red({ size: 44 }) : StyleText.normal({ size: 44, color: CConfig.getOne() })}>{label}</Text>
              <View style={[{ height: s(6), width: s(80), marginTop: s(10) }, { backgroundColor: current ? CConfig.red : CConfig.transparent }]} />
            </View>
          </TouchWidget>
        );
      })}
    </View>
  );
}

/** One horizontal goods card as one row of the list display. */
function ListRowView({ goods, testID }: { goods: Goods | undefined; member: boolean; testID: string }): React.JSX.Element {
  // An index past the end of the goods gives undefined here, which draws a padded row without a
  // card instead of failing.
  return (
    <View style={{ paddingHorizontal: s(GAP), paddingTop: s(GAP) }} testID={testID}>
      {goods ? <GoodsItemWidget goods={goods} horizontal /> : null}
    </View>
  );
}

/** Drawn again only for another goods or member state, as the grid's rows. */
const MemoListRow = React.memo(ListRowView);

/**
 * Reads the member state outside the memoized row and passes it in as a prop. The row's body never
 * uses that prop; it exists so that React.memo sees a difference and draws the card again when
 * membership changes. Dropping it as unused would leave old cards on screen.
 */
function ListRow({ goods, testID }: { goods: Goods | undefined; testID: string }): React.JSX.Element {
  return <MemoListRow goods={goods} member={isMemberUp()} testID={testID} />;
}

// ---------------------------------------------------------------------------
// "精选"

type HomeRow = { kind: 'ad'; ad: AD; index: number } | { kind: 'goods' } | { kind: 'empty' };

/** The store's pictures, one banner each, then its recommended goods, or a placeholder of its own without any. */
function StoreHome(): React.JSX.Element {
  // Passes the view model class itself, not a new instance as the other tabs do. The banners and
  // goods therefore come from the record the page has already loaded, and this tab sets up no
  // loading of its own.
  return (
    <BaseViewOfState
      initConfig={() => ViewConfig.value(StoreDetailsVM)}
      vmBuild={(vm, placeholder) => <StoreHomeRows vm={vm} placeholder={placeholder} />}
    />
  );
}

function StoreHomeRows({ vm, placeholder }: { vm: StoreDetailsVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // Undefined until the store record is there; the row builder below treats that as no banners.
  const ads = vm.info?.ads;
  const goods = vm.list;
  // The banners are followed by exactly one closing row. Two pictures and six goods give ad, ad,
  // goods, because the goods share a single row; no pictures and no goods give just the empty row.
  // With a placeholder the array stays empty, which is what makes the list show its empty
  // component. The memo compares the two arrays by identity, so a replaced array rebuilds the
  // rows.
  const rows = useMemo<HomeRow[]>(() => {
    if (placeholder) return [];
    const banners = (ads ?? []).map((ad, index) => ({ kind: 'ad' as const, ad, index }));
    return [...banners, (goods ?? []).length > 0 ? { kind: 'goods' as const } : { kind: 'empty' as const }];
  }, [placeholder, ads, goods]);
  const renderItem = useCallback(
    ({ item }: { item: HomeRow }) => {
      if (item.kind === 'ad') {
        // The label uses || and not ??, so an empty title falls back to the generic word as well
        // as a missing one.
        return (
          <TouchWidget onTap={() => adClick(item.ad)} accessibilityLabel={item.ad.title || '广告'} testID={`store.home.ad.${item.index}`}>
            <View style={{ width: s(1080), height: s(420) }}>
              <WrapperImage.max url={ImageH.url(item.ad.image)} />
            </View>
          </TouchWidget>
        );
      }
      // The goods are read from the view model when the row is drawn, since the row itself carries
      // no data. The callback can then depend on the view model alone.
      if (item.kind === 'goods') return <View testID="store.home.goods">{goodsGrid(vm.list ?? [])}</View>;
      // This is a row and not the list's empty component, because banners may stand above it. Its
      // button reloads through the page's view model.
      return <Placeholder child={<ViewStateEmptyWidget onPressed={() => vm.pageRefresh()} testID="store.home.empty" />} />;
    },
    [vm],
  );
  const empty = useMemo(() => (placeholder ? <Placeholder child={placeholder} /> : null), [placeholder]);
  return <NestedTabList testID="store.home" data={rows} renderItem={renderItem} keyExtractor={homeKey} getItemType={homeKind} ListEmptyComponent={empty} />;
}

/**
 * The index is part of the key because several rows share the kind 'ad': two banners and the goods
 * become ad#0, ad#1 and goods#2.
 */
const homeKey = (row: HomeRow, index: number): string => `${row.kind}#${index}`;
/**
 * Separates row types for the list, so a banner's cell is not reused for the goods grid.
 */
const homeKind = (row: HomeRow): string => row.kind;

// ---------------------------------------------------------------------------
// "商品"

const SORTS: ReadonlyArray<[FilterOneType, string, string]> = [
  [FilterOneType.All, '综合', 'all'],
  [FilterOneType.Sales, '销量', 'sales'],
  [FilterOneType.Price, '价格', 'price'],
];

/** The sort labels and the display toggle; the chosen sort in red. */
function StoreGoodsTab({ vm }: { vm: StoreDetailsGoodsVM }): React.JSX.Element {
  // Follows the chosen sort, so the red label changes as soon as the view model's value does. A
  // tap only calls the view model and keeps no local state.
  const sort = useValue(vm.sortType);
  // The display toggle flips a notifier that the row builder also listens to. The switch between
  // one and two columns is therefore a matter of layout, and the tap itself asks for no new data.
  return (
    <View style={[styles.sortBar, { height: s(120), backgroundColor: CConfig.getBackground() }]} testID="store.sort">
      {SORTS.map(([type, label, id]) => (
        <TouchWidget key={id} onTap={() => vm.oneSelect(type)} style={styles.sortItem} role="tab" selected={type === sort} testID={`store.sort.${id}`}>
          <Text style={type === sort ? StyleText.red({ size: 40 }) : StyleText.normal({ size: 40, color: CConfig.getOne() })} aria-selected={type === sort}>
            {label}
          </Text>
        </TouchWidget>
      ))}
      <TouchWidget onTap={() => (vm.showList.value = !vm.showList.value)} interval={0} style={styles.sortItem} accessibilityLabel="切换显示" testID="store.sort.display">
        {vOrHDisplay(vm.showList)}
      </TouchWidget>
    </View>
  );
}

/**
 * A goods row holds the position of its first item in the view model's list, not the goods
 * themselves.
 */
type GoodsTabRow = { kind: 'bar' } | { kind: 'band' } | { kind: 'goods'; start: number };

/**
 * Turns the flat goods list into rows of one or two items. The sort bar is itself the first row,
 * so it scrolls with the goods and remains in place when the list is empty.
 */
function StoreGoodsRows({ vm, placeholder }: { vm: StoreDetailsGoodsVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  const showList = useValue(vm.showList);
  const list = vm.list ?? [];
  const length = list.length;
  const columns = showList ? 1 : 2;
  // Five goods in two columns give the starts 0, 2 and 4, the last row holding a single item; in
  // one column they give 0 to 4, with a thin band after the bar. The memo depends on the length
  // and not on the array, so goods appended to the same array still produce new rows.
  const rows = useMemo<GoodsTabRow[]>(() => {
    if (placeholder) return [];
    const out: GoodsTabRow[] = [{ kind: 'bar' }];
    if (showList) out.push({ kind: 'band' });
    for (let start = 0; start < length; start += columns) out.push({ kind: 'goods', start });
    return out;
  }, [placeholder, showList, length, columns]);
  const renderItem = useCallback(
    ({ item }: { item: GoodsTabRow }) => {
      if (item.kind === 'bar') return <StoreGoodsTab vm={vm} />;
      if (item.kind === 'band') return <View style={{ height: s(20), backgroundColor: CConfig.getScaffoldBackground() }} />;
      // Narrows the type, so that the start position can be read below.
      if (item.kind !== 'goods') return null;
      // Looks the list up again at drawing time. The outer variable is left out of the
      // dependencies, and using it here would tie the callback to the array of an earlier render.
      const list = vm.list ?? [];
      const testID = `store.goods.row.${item.start}`;
      // The single-column row takes its one item, while the grid row gets the whole list and a
      // start position and picks its own items.
      return columns === 1 ? <ListRow goods={list[item.start]} testID={testID} /> : <GoodsRow list={list} start={item.start} testID={testID} />;
    },
    [vm, columns],
  );
  const empty = useMemo(() => (placeholder ? <Placeholder child={placeholder} /> : null), [placeholder]);
  // Wrapped so the list receives the same function on each render for as long as the view model
  // stays the same.
  const load = useCallback(() => vm.loadMore(), [vm]);
  // The extra data joins the count and the columns, for example 20.2 becoming 20.1 on a display
  // switch or 40.2 after another page, so the list notices either change. While a placeholder is
  // shown no refresh controller is passed.
  return (
    <NestedTabList
      testID="store.goods"
      data={rows}
      renderItem={renderItem}
      keyExtractor={goodsKey}
      getItemType={goodsKind}
      extraData={`${length}.${columns}`}
      ListEmptyComponent={empty}
      refreshController={placeholder ? null : vm.refreshController}
      onLoad={load}
    />
  );
}

/**
 * Goods rows are keyed by start position and not by row index. The band shifts the goods down by
 * one index in the single-column display, yet the first goods row is goods#0 in both.
 */
const goodsKey = (row: GoodsTabRow, index: number): string => (row.kind === 'goods' ? `goods#${row.start}` : `${row.kind}#${index}`);
const goodsKind = (row: GoodsTabRow): string => row.kind;

/** All the store's goods, sorted by the bar, page by page; loads the first time the tab is shown. */
function StoreGoods({ storeId }: { storeId: string }): React.JSX.Element {
  // The view model is built inside the factory, so merely creating this element in the page body
  // constructs nothing.
  return <BaseViewOfState initConfig={() => new ViewConfig(new StoreDetailsGoodsVM(storeId))} vmBuild={(vm, placeholder) => <StoreGoodsRows vm={vm} placeholder={placeholder} />} />;
}

// ---------------------------------------------------------------------------
// "动态"

/** One day of new goods: the date over a two-column grid. */
function NewGoods({ date, list }: { date: string; list: readonly Goods[] }): React.JSX.Element {
  // The gap above the date shows the page's colour between two days, since it is a margin outside
  // the heading's own background.
  return (
    <View testID={`store.new.day.${date}`}>
      <View style={{ paddingHorizontal: s(36), paddingVertical: s(28), backgroundColor: CConfig.getBackground(), marginTop: s(20) }}>
        <Text style={StyleText.normal({ size: 40, color: CConfig.getOne(), fontWeight: 700 })}>{date}</Text>
      </View>
      {goodsGrid(list)}
    </View>
  );
}

function StoreNewRows({ vm }: { vm: StoreNewVM }): React.JSX.Element {
  // A Map gives its keys in insertion order, so the days appear in the order the view model stored
  // them; nothing is sorted here. Being map keys they are also unique, which lets the date string
  // serve as the row key.
  const days = [...vm.goodsByDate.keys()];
  // Only the date travels in the row, and its goods are fetched from the map when it is drawn. A
  // date no longer in the map draws an empty grid.
  const renderItem = useCallback(({ item }: { item: string }) => <NewGoods date={item} list={vm.goodsByDate.get(item) ?? []} />, [vm]);
  // No state view here: while the map is empty (loading, failed, nothing new) the empty view offers a reload.
  const empty = useMemo(() => <Placeholder child={<ViewStateEmptyWidget onPressed={() => vm.pageRefresh()} testID="store.new.empty" />} />, [vm]);
  return <NestedTabList testID="store.new" data={days} renderItem={renderItem} keyExtractor={String} extraData={days.length} ListEmptyComponent={empty} />;
}

/** The store's new goods by the day they were added; loads the first time the tab is shown. */
function StoreNewGoods({ storeId }: { storeId: string }): React.JSX.Element {
  // Starts from an empty map, which is a valid state for the rows: they show the reload view until
  // days arrive.
  return <BaseViewOfState initConfig={() => new ViewConfig(new StoreNewVM(storeId, new Map()))} vmBuild={(vm) => <StoreNewRows vm={vm} />} />;
}

// ---------------------------------------------------------------------------
// "分类"

function CategoryCard({ vm, item, index }: { vm: StoreCategoryVM; item: StoreCategoryItem; index: number }): React.JSX.Element {
  // Null entries are dropped before the chips are numbered, so [a, null, b] becomes chips 0 and 1.
  // A class without children gives an empty array, and the chip block is then left out together
  // with its padding.
  const chips = (item.child ?? []).filter((chip) => chip !== null);
  // The heading row opens the class by its own id, and a chip opens the child by its id; both go
  // through the same view model method. The position in the chip key keeps chips apart when ids
  // are missing or repeated.
  return (
    <View style={[styles.card, { marginHorizontal: s(26), marginTop: s(26), borderRadius: s(16), backgroundColor: CConfig.getBackground() }]} testID={`store.category.${index}`}>
      <TouchWidget onTap={() => vm.next(item.id)} testID={`store.category.${index}.row`}>
        <View style={[styles.categoryRow, { padding: s(36) }]}>
          <Text style={[StyleText.normal({ size: 42, color: CConfig.getOne() }), styles.name]}>{item.name ?? ''}</Text>
          <Icon icon={ARROW_GLYPH} size={ssp(40)} color="#888888" />
        </View>
      </TouchWidget>
      {chips.length > 0 ? (
        <View style={[styles.chips, { paddingHorizontal: s(36), paddingBottom: s(36), rowGap: s(24) }]}>
          {chips.map((chip, at) => (
            <TouchWidget key={`${chip.stcId ?? ''}#${at}`} onTap={() => vm.next(chip.stcId)} style={styles.chip} testID={`store.category.${index}.chip.${at}`}>
              <View style={[styles.chipBox, { paddingHorizontal: s(28), paddingVertical: s(22), borderRadius: s(12), backgroundColor: CConfig.getScaffoldBackground() }]}>
                <Text style={StyleText.normal({ size: 36, color: CConfig.getOne() })} numberOfLines={1}>
                  {chip.stcName ?? ''}
                </Text>
              </View>
            </TouchWidget>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function StoreCategoryRows({ vm, placeholder }: { vm: StoreCategoryVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // An empty array while a placeholder is present hands the space to the empty component, even if
  // the view model still holds classes.
  const rows = placeholder ? [] : vm.list;
  const renderItem = useCallback(({ item, index }: { item: StoreCategoryItem; index: number }) => <CategoryCard vm={vm} item={item} index={index} />, [vm]);
  const empty = useMemo(() => (placeholder ? <Placeholder child={placeholder} /> : null), [placeholder]);
  return <NestedTabList testID="store.category" data={rows} renderItem={renderItem} keyExtractor={categoryKey} extraData={rows.length} ListEmptyComponent={empty} />;
}

/**
 * The position keeps keys distinct when an id is missing or occurs twice: a fourth class without
 * an id gets "#3".
 */
const categoryKey = (item: StoreCategoryItem, index: number): string => `${item.id ?? ''}#${index}`;

/** The store's own classes, "全部商品" first; loads the first time the tab is shown. */
function StoreCategory({ storeId }: { storeId: string }): React.JSX.Element {
  return <BaseViewOfState initConfig={() => new ViewConfig(new StoreCategoryVM(storeId))} vmBuild={(vm, placeholder) => <StoreCategoryRows vm={vm} placeholder={placeholder} />} />;
}

// ---------------------------------------------------------------------------
// The page

/**
 * The header scrolling away above the pinned tab bar, and the four tabs, each
 * built the first time it is shown and kept from then on (its data, sort,
 * display and place).
 */
function StoreBody({ vm, info, controller }: { vm: StoreDetailsVM; info: StoreDetailsInfo; controller: TabController }): React.JSX.Element {
  // Redraws the body when the controller notifies. That redraw is what mounts a tab on its first
  // visit.
  useListenable(controller);
  const theme = useTheme();
  // The set lives in a ref, so it survives renders without causing any. Starting on tab 0 and
  // moving to tab 2 gives {0, 2}: tab 1 stays unmounted, and tab 0 stays mounted when it is left.
  const shown = useRef(new Set<number>()).current;
  shown.add(controller.index);
  const storeId = vm.storeId;
  // Creating these elements mounts nothing; that happens only for those placed under the host
  // below. Their order must match the tab labels and the view model's scroll keys, because one
  // index addresses all three.
  const tabs = [<StoreHome key="home" />, <StoreGoods key="goods" storeId={storeId} />, <StoreNewGoods key="new" storeId={storeId} />, <StoreCategory key="category" storeId={storeId} />];
  // A tab not yet visited leaves null in its slot. Each container is keyed by its tab index, so
  // adding another tab later does not remount the ones already there.
  return (
    <NestedScrollHost testID="store.host" pageColor={theme.scaffoldBackgroundColor} header={<StoreHead info={info} />} tabBar={<StoreTabBar controller={controller} />}>
      {tabs.map((tab, index) =>
        shown.has(index) ? (
          <PrimaryScrollContainer key={index} ref={vm.scrollKeys[index]}>
            {tab}
          </PrimaryScrollContainer>
        ) : null,
      )}
    </NestedScrollHost>
  );
}

/** The page of one store: "/shop/store?store_id=…". */
export default function StoreDetailsPage({ storeId }: ShopPageValues['store']): React.JSX.Element {
  const pageKey = usePageKey();
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new StoreDetailsVM(storeId ?? '', { pageKey }))}
      vmBuild={(vm, placeholder) => {
        const info = vm.info;
        // Asked for only once the store record exists, and again on each later build. It therefore
        // has to keep handing back the same controller, or the chosen tab would be lost on a
        // rebuild.
        const controller = info ? vm.setTabController() : null;
        // Joins the conditions in one constant. Because info and controller are constants too,
        // TypeScript treats both as present wherever this test passes, including inside the
        // builder.
        const showing = !placeholder && info && controller;
        return (
          <MyScaffold
            title={showing ? (info.storeName ?? '') : ''}
            placeholder={placeholder}
            builder={() => (showing ? <StoreBody vm={vm} info={info} controller={controller} /> : null)}
            testID="store.page"
          />
        );
      }}
    />
  );
}

/**
 * Holds only what does not depend on screen scale or theme; scaled sizes and theme colours are
 * worked out inline at render. Two chips of 48.5% fill 97% of a line and the rest becomes the gap
 * between them, so a third chip wraps to the start of the next line.
 */
const styles = StyleSheet.create({
  placeholder: { overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden' },
  name: { flex: 1 },
  collect: { alignItems: 'center' },
  tabBar: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sortBar: { flexDirection: 'row', alignItems: 'stretch' },
  sortItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: { width: '48.5%' },
  chipBox: { alignItems: 'flex-start' },
});
