/*
 * Draws a goods details page: a fixed sequence of sections scrolling under two stacked title bars,
 * with a bottom bar and a dialog layer. GoodsDetailsPage creates the view model, DetailsFrame
 * waits for its entity, and GoodsDetailsContent picks the same view model up again by its class.
 * The list reports its offset to vm.scrollableChanger, and vm.scrollOffset drives the fade between
 * the bars. Jumps address sections by index, so the order in detailSections and the numbers in
 * TITLE_JUMPS have to change together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PSwiper } from '@/config/p_swiper';
import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { OrderRouter } from '@/order/order_router';
import { RewardApi } from '@/reward/reward_api';
import { ShareType } from '@/reward/entity/share_type';
import { PageDialogLayer } from '@/ui/widget/page_dialogs';
import { useBackClosesDialogs } from '@/ui/widget/use_back_closes_dialogs';
import { showShare } from '@/reward/reward_api';
import { fXPriceIcon, price, vipPrice } from '@/ui/widget/price_view';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, s, ssp, Spacing } from '@/vantro_develop/src/screen';
import { argb, CConfig, PrimarySecondary, StyleText } from '@/vantro_develop/src/style';
import { BannerImage } from '@/vantro_develop/widget/banner_image';
import { Button } from '@/vantro_develop/widget/button';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { scrollOptimize } from '@/vantro_develop/widget/nested_scroll/scroll_optimize';
import { ScrollSwitchWidget } from '@/vantro_develop/widget/nested_scroll/scroll_switch_widget';
import { PSDisplay } from '@/vantro_develop/widget/ps_display';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { UserVM } from '@/view_model/user_vm';
import type { Goods } from '@/shop/entity/goods';
import type { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import type { ShopPageValues } from '@/shop/shop_router';
import { GoodsDetailsBottom } from '@/shop/widget/goods_details_bottom';
import {
  arrow,
  EvaluationSection,
  GoodsRecommend,
  IntroduceSection,
  ParameterSection,
  StoreGoodsSection,
  StoreSection,
} from '@/shop/widget/goods_details_sections';
import { GoodsDetailsVM, TITLE_BAR_HEIGHT } from '@/shop/vm/goods_details_vm';

/** The height over which the title bars cross-fade: the picture carousel's, design units. */
const SWITCH_HEIGHT = 1080;
/**
 * Marks the half of the goods/sample switch that matches the goods on show.
 */
const RED = argb(0xffdb3117);
const GOLD = argb(0xffe9cca0);
/**
 * The leading byte 0x66 is 102 of 255, so the disc is 40% opaque and the picture stays visible
 * behind the button.
 */
const DISC = argb(0x66b5b5b5);

/** The title bar's jumps: its texts and the sections they bring to the top. */
export const TITLE_JUMPS: ReadonlyArray<readonly [string, number]> = [
  ['商品', 0],
  ['评价', 10],
  ['详情', 14],
  ['推荐', 19],
];

/**
 * Each line also serves as its own React key in SampleRules, so no two lines may be equal.
 */
export const SAMPLE_RULES = [
  '1.免费拿样商品，用户需要支付商品单价金额',
  '2.支付成功后平台会给用户发送等价的商品订购折扣卷',
  '3.折扣卷需用户确认订购商品时使用，请注意折扣卷有效期',
] as const;

// ---------------------------------------------------------------------------
// Title bars

function BarButton({ glyph, label, disc, onTap, testID }: { glyph: number; label: string; disc: boolean; onTap: () => void; testID: string }): React.JSX.Element {
  // On a disc the glyph takes the page's background colour, to stand out on a picture. Without one
  // it follows the theme's icon colour, or black if the theme sets none, on a transparent ground.
  const theme = useTheme();
  const colors = disc
    ? new PrimarySecondary(CConfig.getBackground(), DISC)
    : new PrimarySecondary(theme.iconTheme.color ?? CConfig.black, CConfig.transparent);
  return <Button icon={TVRNIcon(glyph)} label={label} width={72} space={24} isCircle colors={colors} onTap={onTap} testID={testID} />;
}

/**
 * Shared by both title bars, so back and cart act the same whichever bar is showing.
 */
const back = (): void => VantroRouter.popBack();
const cart = (): void => OrderRouter.shoppingCart();

/** Over the pictures while the page is at its top: back and cart on translucent discs. */
function SimpleTitle(): React.JSX.Element {
  // The bar sets no background of its own, so only the two discs cover the picture. It has the
  // same height and side padding as FullTitle, which keeps the buttons in the same spot during the
  // fade.
  return (
    <View style={[styles.bar, { height: s(TITLE_BAR_HEIGHT), paddingHorizontal: s(PSize.leftR) }]} testID="goodsDetails.simpleBar">
      <BarButton glyph={58940} label="返回" disc onTap={back} testID="goodsDetails.simpleBar.back" />
      <BarButton glyph={58939} label="购物车" disc onTap={cart} testID="goodsDetails.simpleBar.cart" />
    </View>
  );
}

/** Once the page has scrolled: back, the four jumps and cart on the page's colour. */
function FullTitle({ vm }: { vm: GoodsDetailsVM }): React.JSX.Element {
  // Unlike SimpleTitle this bar is opaque, because sections scroll beneath its texts. A jump
  // passes its section index to vm.scrollTo and does not wait for the scrolling to finish.
  return (
    <View
      style={[styles.bar, { height: s(TITLE_BAR_HEIGHT), paddingHorizontal: s(PSize.leftR), backgroundColor: CConfig.getBackground() }]}
      testID="goodsDetails.fullBar"
    >
      <BarButton glyph={58940} label="返回" disc={false} onTap={back} testID="goodsDetails.fullBar.back" />
      <View style={styles.jumps}>
        {TITLE_JUMPS.map(([text, index]) => (
          <TouchWidget key={text} onTap={() => void vm.scrollTo(index)} testID={`goodsDetails.fullBar.jump.${index}`}>
            <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })}>{text}</Text>
          </TouchWidget>
        ))}
      </View>
      <BarButton glyph={58939} label="购物车" disc={false} onTap={cart} testID="goodsDetails.fullBar.cart" />
    </View>
  );
}

// ---------------------------------------------------------------------------
// The upper sections

function Pictures({ info, goods }: { info: GoodsInfoModel; goods: Goods }): React.JSX.Element {
  // Empty addresses are dropped first, so the swiper has no blank page. Labels and test ids count
  // what is left: from "a", an empty one and "b", the picture "b" is number 2. A null list gives
  // zero pages.
  const pictures = (info.goodsImage ?? []).filter((url) => StringUtil.isNotEmpty(url));
  // The square is as high as SWITCH_HEIGHT, so the bars finish their fade within the height of the
  // pictures. The badge lies over the swiper and ignores touches, otherwise a swipe starting on it
  // would not turn the page.
  return (
    <View style={{ width: s(1080), height: s(1080) }} testID="goodsDetails.pictures">
      <PSwiper
        itemCount={pictures.length}
        dotSize={10}
        itemBuilder={(index) => (
          // A tap on a picture only shows that it was touched.
          <TouchWidget onTap={() => undefined} style={styles.fill} accessibilityLabel={`${goods.goodsName ?? '商品'} 图片${index + 1}`} testID={`goodsDetails.picture.${index}`}>
            <BannerImage url={ImageH.url(pictures[index]) ?? ''} style={styles.fill} testID={`goodsDetails.picture.${index}.image`} />
          </TouchWidget>
        )}
        testID="goodsDetails.pictures.swiper"
      />
      <View style={styles.badge} pointerEvents="none">
        {vipPrice(goods, { small: false, testID: 'goodsDetails.badge' })}
      </View>
    </View>
  );
}

/** "商品" and "样品": the half of the goods' own kind in red; a tap on the other half loads the other kind. */
function SwitchGoods({ vm, goods }: { vm: GoodsDetailsVM; goods: Goods }): React.JSX.Element | null {
  // Compared with true, so a null or undefined flag counts as ordinary goods.
  const sample = goods.isSample === true;
  // Ordinary goods without a sample have nothing to switch to, and the row vanishes. For a sample
  // the row stays whatever ynSample says, since it is the way back to the goods.
  if (!sample && goods.ynSample !== true) return null;
  // Builds one half; "own" only picks the colour and does not disable the tap.
  const half = (text: string, own: boolean, onTap: () => void, testID: string) => (
    <TouchWidget onTap={onTap} style={styles.half} testID={testID}>
      <Text style={StyleText.one({ color: own ? RED : CConfig.getOne() })} testID={`${testID}.text`}>
        {text}
      </Text>
    </TouchWidget>
  );
  // Each half asks for a fixed kind and does not toggle, so the request does not depend on which
  // kind is showing. The red half calls the view model too, with the kind already on show.
  return (
    <View style={[styles.row, { height: s(123), backgroundColor: CConfig.getBackground() }]} testID="goodsDetails.switch">
      {half('商品', !sample, () => void vm.switchSample(false), 'goodsDetails.switch.goods')}
      {half('样品', sample, () => void vm.switchSample(true), 'goodsDetails.switch.sample')}
    </View>
  );
}

/**
 * The price column takes the free width and pushes the share button to the right edge. The tap's
 * context is passed to showShare together with the goods id.
 */
function PriceRow({ goods }: { goods: Goods }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.centre, { minHeight: s(100), paddingHorizontal: s(PSize.leftR), backgroundColor: CConfig.getBackground() }]} testID="goodsDetails.price">
      <View style={styles.fill}>
        {fXPriceIcon(goods, 'goodsDetails.price.fx')}
        {price(goods, true, 'goodsDetails.price.value')}
      </View>
      <TouchWidget onTap={(context) => showShare(context, ShareType.goods, () => undefined, { id: goods.goodsId })} testID="goodsDetails.share">
        <View style={styles.centre}>
          <Icon icon={TVRNIcon(58995)} size={ssp(50)} />
          <Text style={StyleText.normal({ size: 20 })}>分享</Text>
        </View>
      </TouchWidget>
    </View>
  );
}

/**
 * "￥???" "会员价": shown to everybody for a goods without a promotion, and
 * for a goods on promotion to everybody but paying members.
 */
export function showsMemberHint(goods: Goods, member: boolean): boolean {
  // The type is compared as the string "0". Type "0" gives true even for a member; any other type,
  // say "1", gives false for a member and true for everybody else.
  return goods.getPromotionType() === '0' || !member;
}

function MemberHint({ goods }: { goods: Goods }): React.JSX.Element | null {
  // Membership is read at render time without a hook, so a change of status shows here only when
  // something else redraws the row.
  if (!showsMemberHint(goods, UserVM.isMemberUp())) return null;
  // The two tags use the same pair of colours the other way round: gold on dark for the price,
  // dark on gold for the label.
  const tag = (text: string, fill: string, color: string, testID: string) => (
    <DecoratedBox decoration={DecoUtil.normal({ color: fill, radius: 6 })} style={{ paddingHorizontal: s(16), paddingVertical: s(4) }} testID={testID}>
      <Text style={StyleText.normal({ size: 28, color })}>{text}</Text>
    </DecoratedBox>
  );
  return (
    <View style={[styles.row, { paddingHorizontal: s(PSize.leftR), paddingBottom: s(10), backgroundColor: CConfig.getBackground(), gap: s(10) }]} testID="goodsDetails.memberHint">
      {tag('￥???', CConfig.backgroundDarkColor, GOLD, 'goodsDetails.memberHint.price')}
      {tag('会员价', GOLD, CConfig.backgroundDarkColor, 'goodsDetails.memberHint.label')}
    </View>
  );
}

/**
 * A long name is cut after three lines; a null one leaves the text empty.
 */
function Name({ goods }: { goods: Goods }): React.JSX.Element {
  return (
    <View style={{ paddingHorizontal: s(PSize.leftR), backgroundColor: CConfig.getBackground() }}>
      <Text style={StyleText.two({ color: CConfig.getOne() })} numberOfLines={3} testID="goodsDetails.name">
        {goods.goodsName ?? ''}
      </Text>
    </View>
  );
}

function SellingPoint({ goods }: { goods: Goods }): React.JSX.Element {
  // A missing selling point becomes an empty text, and the vertical padding then drops from 20
  // units to 0 so that no blank band is left for it.
  const text = goods.goodsJingle ?? '';
  return (
    <View style={{ paddingHorizontal: s(PSize.listSpace), paddingVertical: text === '' ? 0 : s(20), backgroundColor: CConfig.getBackground() }} testID="goodsDetails.jingle">
      <Text style={StyleText.normal({ size: 32 })}>{text}</Text>
    </View>
  );
}

/**
 * The label and the arrow keep their own width and the children get the rest, so a long text
 * shrinks to fit between them. onTap receives the tap's context, which the callers need to open
 * their dialogs.
 */
function Row({ label, children, arrowSize, onTap, testID }: { label: string; children: React.ReactNode; arrowSize: number; onTap: TapCallback; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <View style={[styles.row, styles.centre, { paddingHorizontal: s(PSize.leftR), paddingVertical: s(45), backgroundColor: CConfig.getBackground() }]}>
        <Text style={[StyleText.normal({ color: CConfig.getOne() }), { marginRight: s(40) }]}>{label}</Text>
        <View style={styles.fill}>{children}</View>
        {arrow(arrowSize)}
      </View>
    </TouchWidget>
  );
}

function SpecRow({ vm }: { vm: GoodsDetailsVM }): React.JSX.Element {
  // Subscribing here, and not in detailSections, means a new choice of variant needs to redraw
  // this row alone.
  const text = useValue(vm.specText);
  return (
    <Row label="已选" arrowSize={32} onTap={(context) => vm.showPayDialog(context)} testID="goodsDetails.spec">
      <Text style={StyleText.three()} numberOfLines={1} testID="goodsDetails.spec.text">
        {StringUtil.isEmpty(text) ? '默认' : text}
      </Text>
    </Row>
  );
}

/**
 * Rendered for samples only; detailSections makes that choice, so there is no check in here. The
 * bottom margin belongs to the block itself, so when it is absent no gap remains.
 */
function SampleRules(): React.JSX.Element {
  return (
    <DecoratedBox
      decoration={DecoUtil.normal()}
      style={{ paddingHorizontal: s(PSize.leftR), paddingVertical: s(PSize.spaceBig), marginBottom: s(PSize.listSpace) }}
      testID="goodsDetails.sampleRules"
    >
      <Text style={StyleText.one({ weight: 700 })}>免费拿样规则</Text>
      <View style={{ height: s(PSize.spaceBig) }} />
      {SAMPLE_RULES.map((line) => (
        <Text key={line} style={[StyleText.normal(), { marginBottom: s(10) }]}>
          {line}
        </Text>
      ))}
    </DecoratedBox>
  );
}

// ---------------------------------------------------------------------------
// The page

const gap = (): React.JSX.Element => Spacing.spaceList();

/** The 22 sections in their order; a section that does not show is an empty place, so the jumps keep their indexes. */
export function detailSections(vm: GoodsDetailsVM, info: GoodsInfoModel, goods: Goods): React.ReactNode[] {
  // Position is the contract here: the jump to 10 lands on the gap below the spec row, with the
  // sample rules at 11 and the evaluations at 12. A new section must not be slipped in without
  // moving the later jump numbers. The coupon dialog takes the store id from the store's data and
  // falls back to the goods' own. GoodsRecommend is keyed by class id, so goods of another class
  // mount it afresh instead of keeping the old state.
  const sections: React.ReactNode[] = [
    <Pictures info={info} goods={goods} />,
    <SwitchGoods vm={vm} goods={goods} />,
    <PriceRow goods={goods} />,
    <MemberHint goods={goods} />,
    <Name goods={goods} />,
    <SellingPoint goods={goods} />,
    gap(),
    <Row
      label="优惠"
      arrowSize={34}
      onTap={(context) => void RewardApi.dialogTicket(context, info.storeInfo?.storeId ?? goods.storeId)}
      testID="goodsDetails.coupons"
    >
      <Text style={StyleText.normal()}>点击领取优惠券</Text>
    </Row>,
    gap(),
    <SpecRow vm={vm} />,
    gap(),
    goods.isSample === true ? <SampleRules /> : null,
    <EvaluationSection info={info} />,
    gap(),
    <StoreSection store={info.storeInfo} info={info} />,
    <ParameterSection goods={goods} />,
    gap(),
    <IntroduceSection introduce={vm.entity?.introduce ?? null} />,
    gap(),
    <StoreGoodsSection info={info} />,
    gap(),
    <GoodsRecommend key={goods.gcId3 ?? ''} gcId={goods.gcId3} />,
  ];
  // Every entry gets a wrapper, even a null one. For ordinary goods place 11 is an empty View, and
  // the store section is still found at 14; filtering out the nulls would shift it to 13.
  return sections.map((section, index) => (
    <View key={index} testID={`goodsDetails.section.${index}`}>
      {section}
    </View>
  ));
}

/** The sections under the two title bars, which cross-fade as the page scrolls. */
function Body2({ vm, info }: { vm: GoodsDetailsVM; info: GoodsInfoModel }): React.JSX.Element {
  // Falls back to the view model's current goods when the details carry none, so the sections
  // always receive a goods object to read.
  const goods = info.goodsInfo ?? vm.currentGoods.value;
  // The bars come after the list and so lie over it. "box-none" lets touches between the buttons
  // reach the list, while the buttons still respond. The switch ratio is the share of the fade
  // height left after taking off one bar height: with proportional scaling, a bar of 108 units
  // against 1080 would give 0.9.
  return (
    <View style={styles.fill} testID="goodsDetails.content">
      {scrollOptimize(vm.itemScrollController, detailSections(vm, info, goods), (offset) => vm.scrollableChanger(offset), 'goodsDetails.list')}
      <View style={styles.overlay} pointerEvents="box-none">
        <ScrollSwitchWidget
          testID="goodsDetails.bars"
          child={<FullTitle vm={vm} />}
          topChild={<SimpleTitle />}
          offset={vm.scrollOffset}
          switchHeight={s(SWITCH_HEIGHT)}
          switchRatio={1 - s(TITLE_BAR_HEIGHT) / s(SWITCH_HEIGHT)}
        />
      </View>
    </View>
  );
}

/** The scrolling content of the loaded details, on the page's view model. */
function GoodsDetailsContent({ info }: { info: GoodsInfoModel }): React.JSX.Element {
  // Passing the class to ViewConfig.value, and not a new instance, keeps this inner view on the
  // page's view model. The details are read from the entity again at each build, so a reload is
  // picked up; the info prop serves only while the entity has none. A placeholder takes the place
  // of the whole body.
  return (
    <BaseView
      initConfig={() => ViewConfig.value(GoodsDetailsVM)}
      vmBuild={(vm, placeholder) => (
        <PSDisplay primary={placeholder ? () => placeholder : null} secondary={() => <Body2 vm={vm} info={vm.entity?.goodsInfo ?? info} />} />
      )}
    />
  );
}

/**
 * A component of its own gives the hook below a valid place to run, since vmBuild is a plain
 * callback.
 */
function DetailsFrame({ vm, placeholder }: { vm: GoodsDetailsVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // Runs before anything depends on the loaded data, so the hook order stays the same while info
  // is still null.
  useBackClosesDialogs(vm.dialogs);
  const info = vm.entity?.goodsInfo ?? null;
  // Body and bottom bar both need the details, and the bottom bar also stays away while a
  // placeholder is up, so nothing can be bought from a state view. The dialog layer is a later
  // sibling of the scaffold, which draws its dialogs above the page and the bottom bar alike.
  return (
    <View style={styles.fill} testID="goodsDetails">
      <MyScaffold
        showTitle={false}
        placeholder={placeholder}
        builder={() => (info ? <MyBody childOnly child={<GoodsDetailsContent info={info} />} /> : null)}
        bottomBuilder={() => (placeholder || !info ? null : <GoodsDetailsBottom vm={vm} />)}
        testID="goodsDetails.page"
      />
      <PageDialogLayer dialogs={vm.dialogs} />
    </View>
  );
}

/** "/shop/productDetails": one goods, its variants and samples, and the two buying roads. */
export default function GoodsDetailsPage({ goodsId }: ShopPageValues['productDetails']): React.JSX.Element {
  // The goods id enters the view model when it is created. Everything below works on that
  // instance, also after a switch between goods and sample.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GoodsDetailsVM(goodsId), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => <DetailsFrame vm={vm} placeholder={placeholder} />}
    />
  );
}

/**
 * "overlay" has no bottom edge, so it is only as high as the bars and does not stretch over the
 * list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center' },
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  jumps: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: 0, bottom: 0 },
});
