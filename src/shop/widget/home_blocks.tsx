/*
 * Draws blocks of the shop's home screen: quick entries, advertisement pictures, flash sale and
 * group buy, headlines and tab labels. The blocks that show server data read it from `ShopHomeVM`
 * while rendering (`entity` and `articles`), and a block without data mostly renders nothing. The
 * pictures share one `ads` list and are told apart by position alone: 0 to 2 sit under the
 * headlines, 3 stands by itself and 4 lies between the two activities. Taps leave through
 * `ShopRouter`, `UserRouter` or `adClick`. The view model is called back when a count-down ends,
 * and its two shown flags decide whether those blocks are drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/config/app_settings';
import { SWIPER_AUTOPLAY_MS } from '@/config/p_swiper';
import { fontsAD, ImageH } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import { AD } from '@/ui/entity/ad';
import { adClick } from '@/ui/widget/ad/ad_click';
import { UserRouter } from '@/user/user_router';
import { Insets, s, sh, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { CountDown } from '@/vantro_develop/widget/count_down';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { whileInWindow } from '@/vantro_develop/widget/in_window';
import { useShown } from '@/vantro_develop/widget/shown';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { useOnce, useValue, type ValueNotifier } from '@/vantro_mvvm';
import type { ArticleListItem, GoodsSpikeItemBean, GroupBuyItemBean, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { ShopRouter } from '@/shop/shop_router';
import type { ShopHomeVM } from '@/shop/vm/shop_home_vm';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

const GOLD = argb(0xffe9cca0);
/**
 * A function and not a constant, so the scaled sizes are worked out at each render rather than
 * once when the module loads. The vertical space is all below a block and none above it, so a
 * block that renders null leaves no gap behind.
 */
const sideMargin = (bottom = PSize.listSpace): Insets => new Insets(s(PSize.leftR), 0, s(PSize.leftR), sh(bottom));

// ---------------------------------------------------------------------------
// Quick entries

interface QuickEntry {
  /**
   * Shown under the picture and also used as the entry's accessibility label.
   */
  label: string;
  /**
   * A file name for `ImageH.icon`. It doubles as the React key within a row, so two entries of one
   * row must not share a picture.
   */
  icon: string;
  open: () => void;
}

/** The eight entries, row by row; the labels keep their inner blanks. */
export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { label: '优选商家', icon: 'cjyx.png', open: () => ShopRouter.manufacturer() },
  { label: '招 投 标', icon: 'ztb.png', open: () => ShopRouter.tender() },
  { label: '店 铺 街', icon: 'dpj.png', open: () => ShopRouter.storeStreet() },
  { label: '商家入驻', icon: 'sjrz.png', open: () => ShopRouter.storeEnterIntro() },
  { label: '积   分', icon: 'jfsc.png', open: () => UserRouter.integralShop() },
  { label: '收   藏', icon: 'shzs.png', open: () => UserRouter.collect() },
  { label: '我要采购', icon: 'wycg.png', open: () => ShopRouter.purchase() },
  { label: '免费拿样', icon: 'mfny.png', open: () => ShopRouter.goodsSample() },
];

function QuickEntryItem({ entry, index }: { entry: QuickEntry; index: number }): React.JSX.Element {
  const testID = `home.quick.${index}`;
  return (
    <TouchWidget onTap={entry.open} interval={1} accessibilityLabel={entry.label} testID={testID}>
      {/* The picture above the label, centred across the entry: one box, not a glyph-and-label widget's four. */}
      <View style={[styles.quickItem, { width: s(150), height: sh(160) }]}>
        <WrapperImage.size url={ImageH.icon(entry.icon)} size={s(85)} testID={`${testID}.icon`} />
        <View style={{ height: sh(VantroDevelopConfig.instance.iconTextOfSpacing) }} />
        <Text style={StyleText.two()} numberOfLines={1} testID={`${testID}.label`}>
          {entry.label}
        </Text>
      </View>
    </TouchWidget>
  );
}

/** Two rows of four entries into other features. */
export function QuickEntryWidget(): React.JSX.Element {
  // The second slice takes everything from position 4 on, so a ninth entry would join the second
  // row instead of starting a third. The index handed down runs on across the rows: row 1, column
  // 2 gives 1 * 4 + 2 = 6, hence `home.quick.6`.
  const rows = [QUICK_ENTRIES.slice(0, 4), QUICK_ENTRIES.slice(4)];
  const inner = s(PSize.listSpace);
  return (
    <CardEx margin={sideMargin()} padding={new Insets(inner, inner, inner, inner)} testID="home.quick">
      {rows.map((row, r) => (
        <View key={r} style={[styles.quickRow, r > 0 ? { marginTop: sh(48) } : null]}>
          {row.map((entry, i) => (
            <QuickEntryItem key={entry.icon} entry={entry} index={r * 4 + i} />
          ))}
        </View>
      ))}
    </CardEx>
  );
}

// ---------------------------------------------------------------------------
// Advertisement pictures

/** One rounded picture of the feed's click targets; a missing one takes no room. */
function AdPicture({ ad, height, complete, testID }: { ad: AD | undefined; height: number; complete: boolean; testID: string }): React.JSX.Element | null {
  // Callers index straight into the feed's list, so a position past its end arrives here as
  // undefined.
  if (!ad) return null;
  // With `complete` the address goes through `ImageH.url`; without it the feed's own address is
  // used unchanged. The label falls back with `||`, so an empty title is replaced as well as a
  // missing one.
  return (
    <TouchWidget onTap={() => adClick(ad)} style={[{ height: sh(height) }, radiusStyle(SBorderRadius.normal()), styles.clip]} accessibilityLabel={ad.title || '广告'} testID={testID}>
      <WrapperImage.max url={complete ? ImageH.url(ad.image) : ad.image} testID={`${testID}.image`} />
    </TouchWidget>
  );
}

/** The feed's fourth click target (position 3), across the page. */
export function ADWidget({ vm }: { vm: ShopHomeVM }): React.JSX.Element | null {
  // Undefined both before the entity is there and when the feed has fewer than four pictures. The
  // check comes before the wrapper because that wrapper carries the bottom margin, which would
  // otherwise remain as an empty strip.
  const ad = vm.entity?.ads[3];
  if (!ad) return null;
  return (
    <View style={sideMargin().margin}>
      <AdPicture ad={ad} height={260} complete testID="home.ad.3" />
    </View>
  );
}

// ---------------------------------------------------------------------------
// Flash sale and group buy

type ActivityItem = GoodsSpikeItemBean | GroupBuyItemBean;

/**
 * Serves both kinds of activity, so it may only read fields that the two beans have in common:
 * `goodsId`, `goodsImage` and `goodsName`.
 */
function ActivityItemView({ item, testID }: { item: ActivityItem; testID: string }): React.JSX.Element {
  // One scaled length for both sides keeps the box square; scaling the height with `sh` could
  // stretch it.
  const side = s(192);
  return (
    <TouchWidget onTap={() => ShopRouter.goodsDetails(item.goodsId)} testID={testID}>
      <View style={[{ width: side, height: side }, radiusStyle(SBorderRadius.normal()), styles.clip]}>
        <WrapperImage.size url={item.goodsImage} size={side} fit="cover" testID={`${testID}.image`} />
        <View style={styles.itemName}>
          <Text style={StyleText.white({ size: 26 })} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
            {item.goodsName ?? ''}
          </Text>
        </View>
      </View>
    </TouchWidget>
  );
}

export interface BcdProps {
  title: string;
  subtitle: string;
  items: readonly ActivityItem[];
  /** Milliseconds left when the block was first built. */
  duration: number;
  /**
   * Handed to the count-down as it is. The owner binds it to its own block, since the card does
   * not know which activity it shows.
   */
  timeOver: () => void;
  testID: string;
}

/** An activity card: title, grey subtitle and the count-down over a row of the block's goods. */
export function Bcd({ title, subtitle, items, duration, timeOver, testID }: BcdProps): React.JSX.Element {
  const countDown = (
    <CountDown
      only={false}
      duration={duration}
      color={GOLD}
      space={<Text style={[StyleText.three({ color: GOLD }), styles.separator]}> : </Text>}
      style={StyleText.three({ color: CConfig.white })}
      borderRadius={3}
      timeOver={timeOver}
      testID={`${testID}.countDown`}
    />
  );
  // The item keys join the goods id with the index, so the same goods listed twice, or several
  // items without an id, still get different keys.
  return (
    <CardEx title={title} subtitle={subtitle} trailing={countDown} height={sh(315)} margin={sideMargin()} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stretch} contentContainerStyle={styles.itemRow}>
        {items.map((item, i) => (
          <ActivityItemView key={`${item.goodsId ?? ''}.${i}`} item={item} testID={`${testID}.item.${i}`} />
        ))}
      </ScrollView>
    </CardEx>
  );
}

/** The time from now to the first remaining item's end, taken once when the block is first built. */
function useTimeLeft(vm: ShopHomeVM, items: readonly ActivityItem[]): number {
  // `endTime` is in seconds and the view model's clock in milliseconds, hence the factor: an end
  // at 1000 s with the clock at 940000 ms leaves 1000000 - 940000 = 60000 ms. Only the first item
  // counts, so its end decides for the whole block. An empty list counts as an end of 0 and gives
  // a negative duration.
  return useOnce(() => (items[0]?.endTime ?? 0) * 1000 - vm.now());
}

/**
 * The `true` passed to `vm.timeOver` marks the flash sale; the group buy passes `false`. Swapping
 * them would report the end of the wrong block.
 */
export function SecondsRobWidget({ vm, items }: { vm: ShopHomeVM; items: readonly GoodsSpikeItemBean[] }): React.JSX.Element {
  const duration = useTimeLeft(vm, items);
  return <Bcd title="秒   杀" subtitle="高分好货 · 限时闪购" items={items} duration={duration} timeOver={() => vm.timeOver(true)} testID="home.flashSale" />;
}

/**
 * The counterpart of the flash sale block, with the same way of taking the time left.
 */
export function GroupBuyingWidget({ vm, items }: { vm: ShopHomeVM; items: readonly GroupBuyItemBean[] }): React.JSX.Element {
  const duration = useTimeLeft(vm, items);
  return <Bcd title="拼   团" subtitle="大牌会场 · 省钱神器" items={items} duration={duration} timeOver={() => vm.timeOver(false)} testID="home.groupBuy" />;
}

/** The flash sale, the fifth picture and the group buy; a block whose time ran out stays hidden until the next load. */
export function PlatformActivity({ vm }: { vm: ShopHomeVM }): React.JSX.Element {
  // Listening to both flags redraws this part when either changes. Each block needs its flag and
  // its data together. A flag that turns false unmounts the block, so one shown again later is
  // built anew and takes a fresh time left.
  const flashShown = useValue(vm.flashSaleShown);
  const groupShown = useValue(vm.groupBuyShown);
  const entity = vm.entity;
  // Depends on neither flag: the picture stays in place when one or both activities are hidden.
  const middle = entity?.ads[4];
  return (
    <View testID="home.activity">
      {flashShown && entity?.flashSale ? <SecondsRobWidget vm={vm} items={entity.flashSale.item} /> : null}
      {middle ? (
        <View style={sideMargin().margin}>
          <AdPicture ad={middle} height={260} complete testID="home.ad.4" />
        </View>
      ) : null}
      {groupShown && entity?.groupBuy ? <GroupBuyingWidget vm={vm} items={entity.groupBuy.item} /> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Headlines

/** The site's page of one article; the id is encoded, so a server value cannot add parameters of its own. */
export function articleAddress(articleId: string | null): string {
  // For example, an id of `7&x=1` becomes `7%26x%3D1` and stays a single parameter value.
  return `${appSettings().siteOrigin}/wap/tmpl/article_show_app.html?article_id=${encodeURIComponent(articleId ?? '')}`;
}

/** Headline titles turning upwards one at a time, at the carousel's pace, while they are shown. */
export function HeadlineTicker({ items, height, testID }: { items: readonly ArticleListItem[]; height: number; testID: string }): React.JSX.Element {
  const offset = useOnce(() => new Animated.Value(0));
  // A ref, because the interval and the animation's callback outlive the render that made them and
  // must see the latest position. It also survives a pause, so turning resumes from the title
  // where it stopped.
  const position = useRef(0);
  const [, setShown] = useState(0);
  const count = items.length;
  const shown = useShown();
  const box = useRef<View>(null);

  // Turns while shown and inside the window: scrolled away with the header, it waits.
  useEffect(() => {
    // With no title or just one there is nothing to turn to, and the strip then has no extra copy
    // to land on.
    if (count < 2 || !shown) return undefined;
    return whileInWindow(box.current, () => {
      const timer = setInterval(() => {
        const next = position.current + 1;
        position.current = next;
        // The duration has to stay below the interval. A turn started during another would stop it
        // with `finished` false, the return to the first title would be skipped and the strip
        // would run on past its copy.
        Animated.timing(offset, { toValue: -next * height, duration: 400, useNativeDriver: false }).start(({ finished }) => {
          // The copy of the first title after the last one: back to the real first without a jump to see.
          if (finished && position.current >= count) {
            // With 3 titles of height 40 the strip has 4 rows and the offset goes to -40, -80,
            // then -120, where the copy of the first title shows. Position 3 equals the count, so
            // both values return to 0, where the same title stands. Position and offset must be
            // reset together, since the next target is computed from the position.
            position.current = 0;
            offset.setValue(0);
          }
          setShown(position.current);
        });
      }, SWIPER_AUTOPLAY_MS);
      // Stops further turns only. One already under way runs to its end, so the return from the
      // copy still happens when the ticker is paused during it.
      return () => clearInterval(timer);
    });
  }, [count, shown, height, offset]);

  // Other titles start again from the first.
  useEffect(() => {
    // Runs on mounting and when the number of titles or the row height changes. An offset made for
    // another height would rest between two rows: -80 is two rows of 40 but only 1.6 rows of 50.
    position.current = 0;
    offset.setValue(0);
  }, [count, height, offset]);

  // The copy is the same item as the first, so the rows below are keyed by index, and only the
  // real titles get a testID, which keeps those ids unique. It stays tappable like the others.
  const strip = count > 1 ? [...items, items[0]] : items;
  return (
    <View ref={box} style={[styles.fill, styles.clip, { height }]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {strip.map((item, i) => (
          <TouchWidget key={i} onTap={() => UserRouter.webPage(articleAddress(item.articleId))} style={{ height }} testID={i < count ? `${testID}.${i}` : undefined}>
            <View style={[styles.headline, { height }]}>
              <Text style={StyleText.two()} numberOfLines={1}>
                {item.articleTitle ?? ''}
              </Text>
            </View>
          </TouchWidget>
        ))}
      </Animated.View>
    </View>
  );
}

/** The headline card, then the first three pictures of the feed (addresses as they came). */
export function NewsWidget({ vm }: { vm: ShopHomeVM }): React.JSX.Element {
  // Missing ads and missing headlines both become empty lists, so the headline card is drawn even
  // while there is nothing to turn in it.
  const ads = vm.entity?.ads ?? [];
  const headlines = vm.articles?.articleList ?? [];
  // The row and the ticker must share this height, because the ticker moves by exactly one height
  // per turn.
  const rowHeight = sh(102);
  // One picture is enough for the card. With only one, the first row keeps two equal halves and
  // leaves the second empty, while the third picture is tested separately so that its top margin
  // does not appear without it.
  const hasPictures = ads.length > 0;
  return (
    <View testID="home.news">
      <CardEx margin={sideMargin()} padding={new Insets(s(PSize.listSpace), 0, s(PSize.listSpace), 0)} testID="home.news.title">
        <View style={[styles.row, { height: rowHeight }]}>
          <WrapperImage url={ImageH.icon('toutiao.png')} width={s(60)} height={sh(39)} testID="home.news.icon" />
          <Text style={[StyleText.bold(SConfig.textTwo), { marginLeft: s(PSize.space) }]}>推荐：</Text>
          <HeadlineTicker items={headlines} height={rowHeight} testID="home.news.headline" />
        </View>
      </CardEx>
      {hasPictures ? (
        <CardEx margin={sideMargin()} testID="home.news.pictures">
          <View style={styles.stretch}>
            <View style={styles.row}>
              <View style={styles.fill}>
                <AdPicture ad={ads[0]} height={244} complete={false} testID="home.ad.0" />
              </View>
              <View style={{ width: s(PSize.padding) }} />
              <View style={styles.fill}>
                <AdPicture ad={ads[1]} height={244} complete={false} testID="home.ad.1" />
              </View>
            </View>
            {ads[2] ? (
              <View style={{ marginTop: s(PSize.padding) }}>
                <AdPicture ad={ads[2]} height={318} complete={false} testID="home.ad.2" />
              </View>
            ) : null}
          </View>
        </CardEx>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Recommendation tabs

/** One tab label: the first name above the second in a pill; the shown tab's in red. */
export function CommodityRecommendTab({ tab, index, current, onTap }: { tab: ShopHomeTab; index: number; current: ValueNotifier<number>; onTap: () => void }): React.JSX.Element {
  // Each label listens to the shared notifier and compares it with its own index. It never writes
  // to it: changing the tab is left to `onTap`.
  const selected = useValue(current) === index;
  const testID = `home.tab.${index}`;
  return (
    <PlainPress onPress={onTap} style={styles.tab} testID={testID} role="tab" selected={selected}>
      <Text
        style={[selected ? { color: PColor.red, fontSize: ssp(36), fontFamily: fontsAD } : StyleText.normal({ size: 32 }), { lineHeight: ssp(selected ? 42 : 38) }]}
        numberOfLines={1}
        testID={`${testID}.first`}
      >
        {tab.firstName ?? ''}
      </Text>
      <View
        style={[styles.pill, { backgroundColor: selected ? PColor.red : CConfig.getBackground(), marginTop: sh(6), paddingHorizontal: s(20) }]}
        testID={`${testID}.pill`}
      >
        <Text style={{ color: selected ? CConfig.white : CConfig.getTwo(), fontSize: ssp(selected ? 42 : 36), lineHeight: ssp(selected ? 48 : 42), fontFamily: fontsAD }} numberOfLines={1} testID={`${testID}.second`}>
          {tab.secondName ?? ''}
        </Text>
      </View>
    </PlainPress>
  );
}

/**
 * Sizes that go through `s`, `sh` or `ssp` are set inline during render; the numbers here are used
 * unscaled. The pill's radius is far above half its height, which gives fully round ends at either
 * text size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  quickItem: { alignItems: 'center' },
  quickRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  itemRow: { columnGap: 10 },
  itemName: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center' },
  separator: { marginHorizontal: 1 },
  headline: { justifyContent: 'center', alignItems: 'flex-start' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
