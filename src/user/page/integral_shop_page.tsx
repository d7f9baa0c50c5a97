/*
 * Builds the points mall as one virtualised list: the sign-in week, the sign button, the tasks and
 * an optional banner come first, then the goods in pairs. MallList listens to the view model,
 * turns its entity and goods list into typed rows, and picks a component for each row by its kind.
 * Refreshing and loading further pages both run through the controller held by the view model.
 * Values that change alone, such as the seven-day bonus or a task's done state, are subscribed to
 * inside the component that shows them. A finished share is written straight into the task's
 * notifier, which recolours its tile.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import type { SignInInfo } from '@/reward/entity/sign_in_entity';
import type { SignInTask } from '@/reward/entity/sign_in_task';
import { ShareType } from '@/reward/entity/share_type';
import { dayLabel, showRules, showShare, SignButton } from '@/reward/reward_api';
import { ShopRouter } from '@/shop/shop_router';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useListenable, useValue, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { IntegralGoods, IntegralShopEntity } from '@/user/entity/integral_shop_entity';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter } from '@/user/user_router';
import { IntegralShopVM } from '@/user/vm/integral_shop_vm';
import { GoodsPairRow, goodsCellSize, MALL_MARGIN as MARGIN } from '@/user/widget/integral_goods_item';

const WHITE = argb(0xffffffff);
const HEAD_STRIP = argb(0xff3a424a);
/**
 * Marks signed days and also fills the points panel beneath them, so the two change together.
 */
const ACCENT = argb(0xff6889ff);
const OPEN_TILE = argb(0xffdcdcdc);
/** Design units between two goods rows. */
const GAP = 16;

/** The task kinds: glyph, colour once done, title and what a tap does while the task is open. */
const TASK_TILES: ReadonlyMap<string, { glyph: number; color: string; title: string; open: (task: SignInTask, context: unknown) => void }> = new Map([
  ['is_share', { glyph: 59007, color: argb(0xff44a8fd), title: '完成分享', open: (task: SignInTask, context: unknown) => showShare(context, ShareType.signIn, (shared) => (task.notifier.value = shared)) }],
  ['is_shopping', { glyph: 59008, color: argb(0xfffda31b), title: '完成交易', open: () => ShopRouter.categoryTwo() }],
  ['member_info', { glyph: 59009, color: argb(0xff72d229), title: '完善资料', open: () => UserRouter.userInfo() }],
]);

/**
 * The kind selects the component, forms the key and names the recycling type. A new kind needs its
 * own case in renderItem; otherwise it falls to the default branch, where reading item.pair no
 * longer type-checks.
 */
type Row =
  | { kind: 'head'; entity: IntegralShopEntity }
  | { kind: 'sign'; entity: IntegralShopEntity }
  | { kind: 'tasks'; entity: IntegralShopEntity }
  | { kind: 'banner'; entity: IntegralShopEntity }
  | { kind: 'goods'; pair: IntegralGoods[]; index: number };

/** The head blocks, then the goods two by two: only the rows in sight are mounted, however many pages came. */
function mallRows(entity: IntegralShopEntity | null, goods: readonly IntegralGoods[]): Row[] {
  // Without an entity there are no rows at all, even if goods are already there, so goods never
  // appear without the blocks above them.
  if (!entity) return [];
  const rows: Row[] = [{ kind: 'head', entity }, { kind: 'sign', entity }, { kind: 'tasks', entity }];
  // The row is left out when there is no adv, rather than rendered empty, so no blank strip
  // separates the tasks from the goods.
  if (entity.adv) rows.push({ kind: 'banner', entity });
  // i is always even, so i / 2 is a whole row number. Five goods give i = 0, 2, 4 and rows 0, 1, 2
  // holding two, two and one goods, since slice stops at the end of the array. No goods give no
  // rows.
  for (let i = 0; i < goods.length; i += 2) rows.push({ kind: 'goods', pair: goods.slice(i, i + 2), index: i / 2 });
  return rows;
}

/**
 * The kinds before the goods occur at most once, so the kind alone is a unique key. Goods rows use
 * their row number, so a last row with one goods keeps its key when the next page adds its
 * partner.
 */
const rowKey = (row: Row): string => (row.kind === 'goods' ? `goods#${row.index}` : row.kind);
/**
 * FlashList reuses a row's views for rows of the same type. Separate types keep a goods row from
 * being rebuilt out of the much different head or task block.
 */
const rowType = (row: Row): string => row.kind;

/** One place of the week: the weekday over "今天" or the day of the month, blue once signed. */
function SignDay({ day, index }: { day: SignInInfo; index: number }): React.JSX.Element {
  // Only the number 1 counts as signed; null, 0 or anything else gets the dark fill. A place is
  // about an eighth of the width, so both texts stay on one line and shrink to fit.
  return (
    <View style={[styles.place, { backgroundColor: day.isSignin === 1 ? ACCENT : CConfig.scaffoldBackgroundDarkColor, borderRadius: s(12), paddingVertical: s(16) }]} testID={`mall.day.${index}`}>
      <Text style={StyleText.normal({ color: WHITE, size: 28 })} numberOfLines={1} adjustsFontSizeToFit>
        {day.weekNum ?? ''}
      </Text>
      <Text style={StyleText.normal({ color: WHITE, size: 28 })} numberOfLines={1} adjustsFontSizeToFit testID={`mall.day.${index}.label`}>
        {dayLabel(day, 8)}
      </Text>
    </View>
  );
}

function HeadSign({ vm, entity }: { vm: IntegralShopVM; entity: IntegralShopEntity }): React.JSX.Element {
  // Subscribing here lets the bonus box change without the whole list being rendered again.
  const bonus = useValue(vm.sevenDayBonus);
  // At most seven days are taken, so with the bonus box the strip has up to eight equal places.
  // With no week at all, the bonus box stands alone and fills the strip.
  const days = (entity.signInWeek?.days ?? []).slice(0, 7);
  // The negative side margin cancels the list's horizontal padding so that the strip reaches both
  // screen edges, and the equal padding brings its content back in line with the other rows. Both
  // must use the same MARGIN as the list.
  return (
    <View style={{ backgroundColor: HEAD_STRIP, marginHorizontal: -s(MARGIN), padding: s(MARGIN) }} testID="mall.head">
      <View style={[styles.clip, { borderRadius: s(24) }]}>
        <View style={[styles.row, { gap: s(8), paddingBottom: s(24) }]} testID="mall.week">
          {days.map((day, index) => (
            <SignDay key={index} day={day} index={index} />
          ))}
          <View style={[styles.place, styles.center, { backgroundColor: CConfig.scaffoldBackgroundDarkColor, borderRadius: s(12) }]}>
            <Checkbox value={bonus} testID="mall.bonus" />
          </View>
        </View>
        <View style={[styles.center, { backgroundColor: ACCENT, paddingVertical: s(40), borderRadius: s(24) }]}>
          <View style={styles.topRight}>
            <TouchWidget onTap={() => UserRouter.integralDetail()} testID="mall.points.detail">
              <Text style={[StyleText.normal({ color: WHITE, size: 34, decoration: 'underline' }), { padding: s(24) }]}>积分明细</Text>
            </TouchWidget>
          </View>
          <Text style={StyleText.normal({ color: WHITE, size: 36 })}>我的积分</Text>
          <Text style={StyleText.normal({ color: WHITE, size: 96, fontWeight: 700 })} testID="mall.points">
            {entity.point ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

function TaskTile({ task }: { task: SignInTask }): React.JSX.Element | null {
  // Must stay above the early return: hooks have to run in the same order on each render, even for
  // a task that draws nothing.
  const done = useValue(task.notifier);
  const tile = TASK_TILES.get(task.name ?? '');
  // A task whose name is not in TASK_TILES is dropped without a trace, so a new kind of task needs
  // an entry there to become visible.
  if (!tile) return null;
  // Once done, a tap does nothing and the icon takes the colour of its kind. The context from
  // TouchWidget is passed on for the share sheet; the other two kinds ignore it.
  return (
    <TouchWidget onTap={(context) => (done ? undefined : tile.open(task, context))} testID={`mall.task.${task.name}`}>
      <View style={[styles.center, { minWidth: s(200) }]}>
        <View style={[styles.circle, styles.center, { width: s(120), height: s(120), backgroundColor: done ? tile.color : OPEN_TILE }]} testID={`mall.task.${task.name}.${done ? 'done' : 'open'}`}>
          <Icon icon={TVRNIcon(tile.glyph)} size={ssp(64)} color={WHITE} />
        </View>
        <Text style={[StyleText.normal({ color: WHITE, size: 32 }), { marginTop: s(16) }]}>{tile.title}</Text>
      </View>
    </TouchWidget>
  );
}

function TaskCard({ vm, entity }: { vm: IntegralShopVM; entity: IntegralShopEntity }): React.JSX.Element {
  // Missing tasks leave the card with its title and the rules button. The index in the key keeps
  // two tasks of the same name apart.
  return (
    <CardEx
      title="积分任务"
      titleColor={WHITE}
      trailing={<Button text="积分规则" fontSize={30} colors={PColor.whiteRed} isCircle padding={null} onTap={() => void showRules(vm.getExplain(), 'mall.rules.dialog')} testID="mall.rules" />}
      testID="mall.tasks"
    >
      <View style={[styles.row, styles.evenly, styles.stretch, { paddingVertical: s(24) }]}>
        {(entity.tasks ?? []).map((task, index) => (
          <TaskTile key={`${task.name}#${index}`} task={task} />
        ))}
      </View>
    </CardEx>
  );
}

function MallList({ vm }: { vm: IntegralShopVM }): React.JSX.Element {
  // The reads of vm.entity and vm.list below rely on this subscription to be repeated when the
  // view model reports a change.
  useListenable(vm);
  const entity = vm.entity;
  const goods = vm.list;
  // Rows are built again only when the entity or the list is a different object. Goods pushed into
  // the same array would not show up, so a new page has to arrive as a new array.
  const rows = useMemo(() => mallRows(entity, goods ?? []), [entity, goods]);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: 'mall.refresh' });
  // Taken apart into two numbers because the dependencies of renderItem compare by identity: equal
  // numbers keep the callback, while a fresh size object would replace it on each render.
  const { width: cellWidth, height: cellHeight } = goodsCellSize();
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      const gap = { paddingBottom: s(item.kind === 'goods' ? GAP : PSize.listSpace) };
      switch (item.kind) {
        case 'head':
          return <HeadSign vm={vm} entity={item.entity} />;
        case 'sign':
          return (
            <View style={[styles.center, { paddingVertical: s(PSize.listSpace) }]}>
              <SignButton isSignIn={vm.isSignIn} todayPoint={vm.todayPoint ?? ''} onSign={() => vm.signInDay()} testID="mall.sign" />
            </View>
          );
        case 'tasks':
          return (
            <View style={gap}>
              <TaskCard vm={vm} entity={item.entity} />
            </View>
          );
        case 'banner':
          // mallRows adds this row only when adv is set, but the row type does not record that, so
          // the test is repeated to satisfy the type. The negative margin widens the banner to the
          // screen edges, as in the head.
          return item.entity.adv ? (
            <View style={[gap, { marginHorizontal: -s(MARGIN) }]}>
              <CarouselAd ads={item.entity.adv} height={256} rounded testID="mall.banner" />
            </View>
          ) : null;
        default:
          return <GoodsPairRow pair={item.pair} width={cellWidth} height={cellHeight} />;
      }
    },
    [vm, cellWidth, cellHeight],
  );
  // The binding's props come first so that the list's own props win. Header and footer are wrapped
  // in fragments because FlashList wants an element or a component there, while the binding may
  // give any node.
  return (
    <FlashList
      {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'>)}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={{ paddingHorizontal: s(MARGIN) }}
      testID="mall.list"
    />
  );
}

/** "积分商城": the sign-in week and the points, the sign button, today's tasks, the banner and the points goods. */
export default function IntegralShopPage(_values: UserPageValues['integralShop']): React.JSX.Element {
  // The records link is built without regard to the placeholder, while the list is mounted only
  // once the placeholder is gone.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralShopVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="积分商城"
          brightness="dark"
          testID="mall"
          actionBuilder={() => <TitleAction text="兑换记录" color={WHITE} onTap={() => UserRouter.integralGoodsConversionList()} testID="mall.records" />}
          builder={() => placeholder ?? <MallList vm={vm} />}
        />
      )}
    />
  );
}

/**
 * "place" gives the days and the bonus box equal widths through flex. "topRight" takes the detail
 * link out of the flow, so it does not push the centred points figure down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
  evenly: { justifyContent: 'space-evenly' },
  circle: { borderRadius: 9999 },
  clip: { overflow: 'hidden' },
  place: { flex: 1, alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  topRight: { position: 'absolute', top: 0, right: 0 },
});
