/*
 * Builds the blocks of a goods page below its head: reviews, store, parameters, introduction,
 * further goods of the store and recommendations. Most sections are plain functions of the loaded
 * goods info and fall back to empty text or empty lists where data is missing. `InfoModel` is the
 * shared card for parameters and introduction and keeps its own expanded state. `GoodsRecommend`
 * differs from the rest: it takes its own view model from the goods page's view model and loads
 * page after page.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { FullWidthPicture } from '@/ui/widget/full_width_picture';
import { GoodsEvaluationItem } from '@/ui/widget/goods_evaluation_item';
import { goodsGrid } from '@/ui/widget/goods_grid';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { isMapLike, mapEntries, StringUtil, strOf } from '@/vantro_develop/src/convert';
import { Borders, DecoUtil, DecoratedBox, Insets, s, ssp } from '@/vantro_develop/src/screen';
import { borderStyle } from '@/vantro_develop/src/screen/deco_util';
import { argb, CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { radiusStyle, SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { Icon } from '@/vantro_develop/widget/icon';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { PSDisplay } from '@/vantro_develop/widget/ps_display';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, Provide, useVM, ViewConfig } from '@/vantro_mvvm';
import type { Goods } from '@/shop/entity/goods';
import { GoodsSpec } from '@/shop/entity/goods_evaluate_entity';
import type { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import type { GoodsInfoModel, StoreInfo } from '@/shop/entity/goods_info_model';
import { ShopRouter } from '@/shop/shop_router';
import { GoodsDetailsVM } from '@/shop/vm/goods_details_vm';
import { GoodsRecommendVM } from '@/shop/vm/goods_recommend_vm';
import { StoreDetailsVM } from '@/shop/vm/store_details_vm';

const GREY = argb(0xff777777);
const RED = argb(0xffdb3117);
const LINE = argb(0xffdcdcdc);
/**
 * One glyph for the arrows at row ends, resolved once when the module loads.
 */
const ARROW = TVRNIcon(58954);
/** From this many evaluations on, the count shows with a "+". */
export const COUNT_PLUS_FROM = 999;
/** The height of a collapsed card, and of a card without rows, design units. */
export const CARD_HEIGHT = 494;

/** The evaluation count as shown: the number below 999, from 999 on the number followed by "+". */
export function countText(count: number | null | undefined): string {
  // A missing count is shown as 0. The number is not capped: 998 gives "998", 999 gives "999+" and
  // 1200 gives "1200+".
  const n = count ?? 0;
  return n < COUNT_PLUS_FROM ? String(n) : `${n}+`;
}

/** The grey arrow at the end of a row. */
export function arrow(size = 34, testID?: string): React.JSX.Element {
  return <Icon icon={ARROW} size={ssp(size)} color={GREY} testID={testID} />;
}

// ---------------------------------------------------------------------------
// Evaluations

/** The option maps of the goods with its variants, so each review card can name the variant it was written for. */
function specOf(info: GoodsInfoModel): GoodsSpec {
  const goods = info.goodsInfo;
  // `goodsSpec` is handed on just when it is map-like; anything else becomes null, so `GoodsSpec`
  // does not receive a value of another shape. The remaining fields may be null as well when the
  // goods are missing.
  return new GoodsSpec({
    goodsSpec: goods && isMapLike(goods.goodsSpec) ? goods.goodsSpec : null,
    specAppList: info.specListApp,
    specName: goods?.specName ?? null,
    specValue: goods?.specValue ?? null,
  });
}

/**
 * Takes the count and rate as finished strings and passes the same strings to the evaluation page.
 * That page therefore receives "999+" and not a number it could calculate with.
 */
function EvaluationTitle({ count, rate, goodsId }: { count: string; rate: string; goodsId: string | null }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.centre, { paddingVertical: s(46) }]} testID="goodsDetails.evaluation.title">
      <Text style={StyleText.two({ color: CConfig.getOne() })}>评价</Text>
      <Text style={[StyleText.two(), { marginLeft: s(10) }]} testID="goodsDetails.evaluation.count">
        {count}
      </Text>
      <View style={styles.fill} />
      <Text style={StyleText.three()} testID="goodsDetails.evaluation.rate">{`好感度：${rate}%`}</Text>
      <TouchWidget onTap={() => ShopRouter.goodsEvaluate(goodsId, count, rate)} padding={10} accessibilityLabel="查看全部评价" testID="goodsDetails.evaluation.more">
        {arrow()}
      </TouchWidget>
    </View>
  );
}

/** The evaluation block: the count and the share of good ones, the tags, and the first reviews. */
export function EvaluationSection({ info }: { info: GoodsInfoModel }): React.JSX.Element {
  // Without a summary the title reads 0 and 0%, and the block stays on the page. Tags and reviews
  // are different: an empty list removes its whole wrapper, including the padding, so no blank
  // strip is left.
  const summary = info.goodsEvaluateInfo;
  const tags = info.goodsEvaluateTag ?? [];
  const reviews = info.goodsEvalList ?? [];
  // Built once per render and shared by the review cards, instead of once for each review.
  const spec = specOf(info);
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ marginHorizontal: s(PSize.leftR), paddingHorizontal: s(PSize.leftR) }} testID="goodsDetails.evaluation">
      <EvaluationTitle count={countText(summary?.all)} rate={String(summary?.goodPercent ?? 0)} goodsId={info.goodsInfo?.goodsId ?? null} />
      {tags.length > 0 ? (
        <View style={{ paddingTop: s(20) }} testID="goodsDetails.evaluation.tags">
          <View style={[styles.wrap, { paddingVertical: s(8), columnGap: s(64), rowGap: s(32) }]}>
            {tags.map((tag, i) => (
              <View key={i} style={[{ backgroundColor: PColor.red, paddingHorizontal: s(15) }, radiusStyle(SBorderRadius.normal({ radius: 10 }))]} testID={`goodsDetails.evaluation.tag.${i}`}>
                <Text style={StyleText.three({ color: CConfig.white })}>{tag.tagName ?? ''}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {reviews.length > 0 ? (
        <View style={{ paddingTop: s(20), paddingBottom: s(20), gap: s(32) }} testID="goodsDetails.evaluation.reviews">
          {reviews.map((review, i) => (
            <GoodsEvaluationItem key={i} evaluation={review} spec={spec} testID={`goodsDetails.evaluation.review.${i}`} />
          ))}
        </View>
      ) : null}
    </DecoratedBox>
  );
}

// ---------------------------------------------------------------------------
// Store

function OutlineButton({ glyph, text, color, onTap, testID }: { glyph: number; text: string; color: string; onTap: () => void; testID: string }): React.JSX.Element {
  // One `color` paints the border, the glyph and the text, so the button cannot end up with mixed
  // colours.
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <View
        style={[
          styles.row,
          styles.centre,
          borderStyle(Borders.all(color)),
          radiusStyle(SBorderRadius.normal({ radius: 10 })),
          { paddingHorizontal: s(27), paddingVertical: s(10) },
        ]}
      >
        <Icon icon={TVRNIcon(glyph)} size={ssp(38)} color={color} />
        <Text style={[StyleText.normal({ color }), { marginLeft: s(8) }]}>{text}</Text>
      </View>
    </TouchWidget>
  );
}

/** The store block: its name and followers, a strip of its goods, and the service and store buttons. */
export function StoreSection({ store, info }: { store: StoreInfo | null; info: GoodsInfoModel }): React.JSX.Element {
  // The block is drawn for a null store too: the name is empty, the strip has no cards and the id
  // passed on is null. The service button uses `info` and does not depend on `store`.
  const storeId = store?.storeId ?? null;
  // The strip's item count and its cards both come from this array, so the index given to the
  // builder stays in range. With no goods the strip still takes its 316 units, which keeps the
  // buttons below at the same place.
  const similar = store?.goodsSimilarList ?? [];
  // Used by the title row and by "进店逛逛", so both lead to the same store.
  const open = () => ShopRouter.storeDetails(storeId);
  // In a strip card the picture takes 254 of the 316 units of height. That leaves 62: 10 for the
  // margin and 52 for a name of one line, so a taller picture or a second line would no longer
  // fit.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ paddingHorizontal: s(26), paddingVertical: s(20), marginHorizontal: s(PSize.leftR) }} testID="goodsDetails.store">
      <TouchWidget onTap={open} testID="goodsDetails.store.title">
        <View style={[styles.row, styles.centre]}>
          <WrapperImage.size url={ImageH.url(store?.storeAvatar)} size={s(63)} circle fit="cover" testID="goodsDetails.store.avatar" />
          <View style={{ width: s(10) }} />
          <Text style={[StyleText.one({ weight: 700 }), styles.fill]} numberOfLines={1} testID="goodsDetails.store.name">
            {store?.storeName ?? ''}
          </Text>
          <Text style={StyleText.grey({ size: 25, color: GREY })} testID="goodsDetails.store.followers">{`${store?.storeCollect ?? ''}关注`}</Text>
        </View>
      </TouchWidget>
      <View style={{ height: s(316), marginVertical: s(20) }} testID="goodsDetails.store.strip">
        <ListIntervalView
          scrollDirection="horizontal"
          physics="always"
          space={16}
          height={316}
          fullLine={false}
          itemCount={similar.length}
          itemBuilder={(_context, i) => (
            <TouchWidget onTap={() => ShopRouter.goodsDetails(similar[i].goodsId)} testID={`goodsDetails.store.similar.${i}`}>
              <View style={{ width: s(316) }}>
                <View style={[{ height: s(254), overflow: 'hidden' }, radiusStyle(SBorderRadius.topOrButton(20))]}>
                  <WrapperImage.max url={ImageH.url(similar[i].goodsImageUrl)} fit="cover" />
                </View>
                <Text style={[StyleText.normal(), styles.centreText, { marginTop: s(10) }]} numberOfLines={1} ellipsizeMode="tail">
                  {similar[i].goodsName ?? ''}
                </Text>
              </View>
            </TouchWidget>
          )}
        />
      </View>
      <View style={[styles.row, styles.middle]}>
        <OutlineButton glyph={58953} text="联系客服" color={GREY} onTap={() => void StoreDetailsVM.storeService(info)} testID="goodsDetails.store.service" />
        <View style={{ width: s(48) }} />
        <OutlineButton glyph={58941} text="进店逛逛" color={RED} onTap={open} testID="goodsDetails.store.enter" />
      </View>
    </DecoratedBox>
  );
}

// ---------------------------------------------------------------------------
// Expandable cards

export interface InfoModelProps {
  title: string;
  /**
   * Rendered as one array, so elements need keys of their own. Its length also matters: zero rows
   * give the card its fixed height, so leave out entries that draw nothing.
   */
  rows: React.ReactNode[];
  /** Whether the card starts expanded; taken once, when the card is made. */
  expanded: boolean;
  /**
   * Also the stem for the ids of the title and of the "展开" bar.
   */
  testID: string;
}

/**
 * A titled card of rows. Collapsed, or without rows, it is 494 units high and
 * cuts its rows off there; collapsed, a "展开" bar lies across its bottom edge,
 * and a tap on it expands the card for good.
 */
export function InfoModel({ title, rows, expanded: initiallyExpanded, testID }: InfoModelProps): React.JSX.Element {
  // The one place that writes this state sets it to true, so an expanded card stays expanded as
  // long as it is mounted. Mounting it anew starts from the prop again.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Three cases: collapsed with 20 rows is 494 high with the bar; expanded with 3 rows is as high
  // as its content; expanded without rows is 494 high and has no bar.
  const fixed = !expanded || rows.length === 0;
  // Collapsing clips the rows but does not unmount them, so rows below the edge are built as well.
  // The bar comes after the rows and is absolutely placed, which puts it over them; its white
  // background hides the rows it covers. It takes no space in the layout, so removing it does not
  // shift the rows.
  return (
    <View style={[{ width: s(1080), paddingVertical: s(SConfig.padding), backgroundColor: CConfig.getBackground() }, fixed ? { height: s(CARD_HEIGHT), overflow: 'hidden' } : null]} testID={testID}>
      <Text style={[StyleText.normal({ size: 25 }), styles.centreText, { width: s(1080), marginBottom: s(SConfig.padding) }]} testID={`${testID}.title`}>
        {title}
      </Text>
      {rows}
      {expanded ? null : (
        <TouchWidget onTap={() => setExpanded(true)} style={styles.operation} testID={`${testID}.expand`}>
          <View style={[styles.row, styles.middle, styles.centre, { backgroundColor: CConfig.white, paddingTop: s(32), paddingBottom: s(16) }]}>
            <Text style={StyleText.normal({ size: 32 })}>展开</Text>
            <Icon icon={TVRNIcon(0xe61e)} size={ssp(32)} color={GREY} />
          </View>
        </TouchWidget>
      )}
    </View>
  );
}

/** The goods' parameters with a value: its "goods_custom" entries whose "value" is not empty, in order. */
export function parameterRows(goods: Goods | null): Array<{ name: string; value: string }> {
  // No custom data gives an empty list, which `ParameterSection` takes as its sign to draw
  // nothing.
  const custom = goods?.goodsCustom;
  if (!custom) return [];
  const rows: Array<{ name: string; value: string }> = [];
  for (const [, entry] of mapEntries(custom)) {
    // An entry that is not map-like has no name or value to read and is passed over, without
    // ending the loop.
    if (!isMapLike(entry)) continue;
    // An entry may be a `Map` or a plain object, and each needs its own way of reading a key.
    // `strOf` makes the result a string or null, as the row type needs.
    const read = (key: string): string | null => strOf(entry instanceof Map ? entry.get(key) : (entry as Record<string, unknown>)[key]);
    const value = read('value');
    // The value alone decides whether an entry stays; one without a name is kept with an empty
    // name. Entries Size/XL and Colour with an empty value give one row, Size/XL. The cast holds
    // because an empty or null value does not pass the test.
    if (StringUtil.isNotEmpty(value)) rows.push({ name: read('name') ?? '', value: value as string });
  }
  return rows;
}

/** "规格参数": one bordered row per parameter with a value; nothing at all without such a parameter. */
export function ParameterSection({ goods }: { goods: Goods | null }): React.JSX.Element | null {
  // The rows are worked out before anything is drawn: `InfoModel` would show a titled card of
  // fixed height even for an empty list.
  const rows = parameterRows(goods);
  if (rows.length === 0) return null;
  // Shared by the sides of the rows and the rule between name and value, so the table has one line
  // style there.
  const line = { color: LINE, width: 1 };
  // The first row is framed on four sides, the following ones on three: their top edge is the
  // bottom line of the row before. Giving each row a full frame would draw the inner lines twice.
  const views = rows.map((row, i) => (
    <View
      key={i}
      style={[styles.row, { marginHorizontal: s(PSize.leftR) }, borderStyle(i === 0 ? Borders.all(LINE) : { left: line, right: line, bottom: line })]}
      testID={`goodsDetails.parameters.row.${i}`}
    >
      <Text style={[StyleText.normal(), { width: s(260), padding: s(16) }, borderStyle({ right: line })]}>{row.name}</Text>
      <Text style={[StyleText.normal(), styles.fill, { padding: s(16) }]}>{row.value}</Text>
    </View>
  ));
  // Starts collapsed, so even a table of one row has the fixed card height and the bar until it is
  // tapped.
  return (
    <View style={{ marginTop: s(30) }}>
      <InfoModel title="规格参数" rows={views} expanded={false} testID="goodsDetails.parameters" />
    </View>
  );
}

/** "商品信息": the introduction's paragraphs and pictures in order, expanded from the start. */
export function IntroduceSection({ introduce }: { introduce: GoodsIntroduceModel | null }): React.JSX.Element {
  // The index is that of the original list, taken before pictures without an address are dropped.
  // For a text, a picture without an address and a picture, the ids end in `text.0` and
  // `picture.2`, so a gap in the numbers is normal.
  const rows = (introduce?.list ?? []).map((item, i) => {
    if (item.isParagraph) {
      return (
        <Text key={i} style={[StyleText.normal(), { paddingHorizontal: s(PSize.leftR), paddingVertical: s(10) }]} testID={`goodsDetails.introduce.text.${i}`}>
          {item.text}
        </Text>
      );
    }
    // Emptiness is tested on the finished url, not on the raw image field. An empty one gives null
    // here and is taken out below; the cast rests on this test.
    const url = ImageH.url(item.image);
    return StringUtil.isEmpty(url) ? null : <FullWidthPicture key={i} url={url as string} testID={`goodsDetails.introduce.picture.${i}`} />;
  });
  // The nulls have to go before the card sees them, because `InfoModel` counts its rows. A list of
  // nothing but pictures without an address would otherwise count as filled, and the card would
  // shrink to its title instead of keeping its fixed height.
  return <InfoModel title="商品信息" rows={rows.filter((row) => row !== null)} expanded testID="goodsDetails.introduce" />;
}

// ---------------------------------------------------------------------------
// Goods of the store, recommendations

/** "同店好货": the store's other goods, two to a row. */
export function StoreGoodsSection({ info }: { info: GoodsInfoModel }): React.JSX.Element {
  // A missing list gives an empty grid, while the card with its title is still drawn. Cells keep
  // the ratio 500 to 700, so one 250 wide is 350 high.
  const goods = info.goodsCommendList ?? [];
  return (
    <CardEx
      title="同店好货"
      subtitle={info.storeInfo?.storeName ?? ''}
      trailing={arrow()}
      padding={new Insets(s(26), s(20), s(26), s(20))}
      testID="goodsDetails.storeGoods"
    >
      <GridIntervalView
        crossAxisCount={2}
        mainSpacing={16}
        crossSpacing={16}
        childAspectRatio={500 / 700}
        itemCount={goods.length}
        itemBuilder={(_context, i) => <GoodsItemWidget goods={goods[i]} />}
        style={{ alignSelf: 'stretch' }}
        testID="goodsDetails.storeGoods.grid"
      />
    </CardEx>
  );
}

/**
 * "商品推荐": the goods of the class of the goods, page after page as the grid
 * reaches its end. The pages are kept with the goods page, so the section
 * keeps them when it is built again.
 */
export function GoodsRecommend({ gcId }: { gcId: string | null }): React.JSX.Element {
  // Reaches the goods page's view model through `useVM`, so the section must be drawn where a
  // `GoodsDetailsVM` is provided. The list's view model is asked for by class at each render; a
  // component-owned one would lose its pages when the section unmounts.
  const vm = useVM(GoodsDetailsVM).recommendFor(gcId);
  // `Provide` makes this view model available to the `BaseView` inside, which looks it up by its
  // class through `ViewConfig.value`. While `BaseView` hands over a placeholder, `PSDisplay` gets
  // it as primary, in a box of fixed height. Without one, primary is null and the card with the
  // goods grid is what remains. The grid asks for further pages through `recommend.loadMore`, and
  // its own padding is set to 0 because it sits inside a card.
  return (
    <Provide holder={vm}>
      <BaseView
        initConfig={() => ViewConfig.value(GoodsRecommendVM)}
        vmBuild={(recommend, placeholder) => (
          <PSDisplay
            primary={placeholder ? () => <View style={styles.placeholder}>{placeholder}</View> : null}
            secondary={() => (
              <CardEx title="商品推荐" subtitle="" testID="goodsDetails.recommend">
                {goodsGrid(recommend.list, { load: () => recommend.loadMore(), crossPadding: 0, mainPadding: 0 })}
              </CardEx>
            )}
          />
        )}
      />
    </Provide>
  );
}

/**
 * `operation` pins the "展开" bar to the bottom edge of its card across the full width.
 * `placeholder` has a fixed height and clips what is taller; its 480 is used as it stands, without
 * the `s` scaling applied to sizes elsewhere in these sections.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centreText: { textAlign: 'center' },
  operation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  placeholder: { height: 480, overflow: 'hidden' },
});
