/*
 * Presents what opening a store offers and leads on to the application. The view model supplies
 * only the banner pictures and the step behind the enter button; the texts, advantages and stages
 * are constants in this module. Once no placeholder is given, the scaffold stacks the banner, two
 * headed sections and the stage strip in one scrolling body. The sections keep no state, and of
 * them only the stage strip receives the view model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconUrl, ImageH, TVRNIcon } from '@/config/resource_manager';
import { PColor, PSize } from '@/config/style_manager';
import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { StoreEnterIntroVM } from '@/shop/vm/store_enter_vm';

/**
 * Ties the page to the app's primary colour: title bar, introduction text, stage strip and stage
 * icons all take it from here.
 */
const BLUE = PColor.primaryWhite.primary;
const LIGHT_BLUE = '#e6f1fb';
const WHITE = '#ffffff';

/**
 * The leading spaces belong to the text and indent its first line, so trimming it would change the
 * layout.
 */
export const STORE_ENTER_INTRO_TEXT =
  '    Tavrenu致力于成为“建材行业资源组织者”，利用线上线下相结合的创新交易模式，为建材产业链上下游企业提供一站式采销服务，帮助供应商（厂家）渠道下沉，助力采购商（批发商）规模集采。';

/** The four advantages, each on a box of its own colour. */
const ADVANTAGES = [
  { glyph: 59012, title: '线上产品展示', text: '手机APP 电脑PC端\n微信小程序  微信服务号', color: '#3c8ce7' },
  { glyph: 59011, title: '线下DM宣传', text: '覆盖18地市 50市辖区\n108个县市  精准客户直达', color: '#f29c38' },
  { glyph: 59013, title: '海量客户覆盖', text: '500+专业市场 10000+经销商\n5000+装修公司  10000+客户', color: '#35b68b' },
  { glyph: 59010, title: '采购需求对接', text: '工程招投标 会员采购订单\n线上订货会  线下招商会', color: '#8a6be3' },
] as const;

/**
 * The array order is the order on screen, and the arrows between the stages follow from it. Labels
 * double as React keys and must stay different from one another. The glyph numbers become icons
 * only when the row is drawn.
 */
const STAGES = [
  { glyph: 58979, label: '填写信息资料' },
  { glyph: 58996, label: '平台审核' },
  { glyph: 58983, label: '缴费入驻' },
  { glyph: 58989, label: '入驻成功' },
] as const;

const ARROW = 58998;

/** A section heading: white text over the heading picture. */
function Heading({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  // The picture comes first and fills the box absolutely, so the text, drawn after it, lies on top
  // and is centred without regard to the picture. Width goes through s() and height through sh(),
  // so the box's proportions can vary with the screen; "contain" keeps the picture undistorted
  // inside it.
  return (
    <View style={styles.heading} testID={testID}>
      <View style={[styles.headingBox, { width: s(720), height: sh(120) }]}>
        <View style={StyleSheet.absoluteFill}>
          <WrapperImage url={ImageH.icon(IconUrl.storeEnterTitleBg)} width={s(720)} height={sh(120)} fit="contain" testID={`${testID}.image`} />
        </View>
        <Text style={[styles.headingText, { fontSize: ssp(46) }]}>{text}</Text>
      </View>
    </View>
  );
}

function Advantages(): React.JSX.Element {
  // The title keeps its natural width and the description takes what is left of the tile, with the
  // line breaks in the data splitting it into lines. The icon's background is a circle because its
  // radius of 60 is half its side of 120; change both together.
  return (
    <View style={[styles.panel, { padding: s(30), rowGap: sh(30) }]} testID="storeEnterIntro.advantages">
      {ADVANTAGES.map((item, index) => (
        <View key={item.title} style={[styles.tile, { backgroundColor: item.color, padding: s(36), borderRadius: s(16) }]} testID={`storeEnterIntro.advantage.${index}`}>
          <View style={[styles.iconCircle, { width: s(120), height: s(120), borderRadius: s(60) }]}>
            <Icon icon={TVRNIcon(item.glyph)} size={s(64)} color={WHITE} />
          </View>
          <Text style={[styles.white, { fontSize: ssp(44), fontWeight: '700', marginLeft: s(30) }]}>{item.title}</Text>
          <Text style={[styles.white, styles.grow, { fontSize: ssp(32), marginLeft: s(30) }]}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

function Stages({ vm }: { vm: StoreEnterIntroVM }): React.JSX.Element {
  // An arrow is placed before each stage except the first, so four stages get three arrows. The
  // row centres its children, and a stage is a circle with a label below, so its middle lies
  // beneath the circle's. The arrow's bottom margin of 60 moves it up by half of that, 30, towards
  // the circles. The key sits on the fragment because each step yields up to two siblings.
  return (
    <View style={[styles.stages, { paddingVertical: sh(50) }]} testID="storeEnterIntro.stages">
      <Text style={[styles.white, { fontSize: ssp(48), fontWeight: '700' }]}>入驻流程</Text>
      <View style={[styles.stageRow, { marginTop: sh(50), paddingHorizontal: s(20) }]}>
        {STAGES.map((stage, index) => (
          <React.Fragment key={stage.label}>
            {index > 0 ? <Icon icon={TVRNIcon(ARROW)} size={s(40)} color={WHITE} style={{ marginBottom: sh(60) }} /> : null}
            <View style={styles.stage} testID={`storeEnterIntro.stage.${index}`}>
              <View style={[styles.stageCircle, { width: s(130), height: s(130), borderRadius: s(65) }]}>
                <Icon icon={TVRNIcon(stage.glyph)} size={s(70)} color={BLUE} />
              </View>
              <Text style={[styles.white, { fontSize: ssp(32), marginTop: sh(20) }]}>{stage.label}</Text>
            </View>
          </React.Fragment>
        ))}
      </View>
      <View style={{ height: sh(70) }} />
      <TouchWidget onTap={() => vm.next()} style={styles.enterRow} testID="storeEnterIntro.enter">
        <View style={[styles.enter, { height: sh(140) }]}>
          <Text style={[styles.white, { fontSize: ssp(46) }]}>立即入驻</Text>
        </View>
      </TouchWidget>
    </View>
  );
}

/** "/shop/storeEnterIntro": what opening a store brings, and the way into the application. */
export default function StoreEnterIntroPage(_values: ShopPageValues['storeEnterIntro']): React.JSX.Element {
  // The route values are accepted but not used, as this page takes no parameters. The view model
  // is created in the factory, and its data arrives through the build callback.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new StoreEnterIntroVM())}
      vmBuild={(vm, placeholder) => {
        // The placeholder replaces the whole page, scaffold and title included, unlike pages that
        // pass it into the scaffold.
        if (placeholder) return <>{placeholder}</>;
        // Missing data and missing pictures both end up as null, and the banner is then left out
        // while the rest of the page still appears.
        const adv = vm.entity?.adv ?? null;
        // The body has no padding of its own, so the coloured panels can reach both screen edges;
        // sections that need an inset set it themselves.
        return (
          <MyScaffold
            title="商家入驻"
            titleColor={BLUE}
            textColor={WHITE}
            titleBrightness="dark"
            builder={() => (
              <MyBody padding={0} space={PSize.listSpace} testID="storeEnterIntro.content">
                {adv ? <CarouselAd ads={adv} height={530} testID="storeEnterIntro.banner" /> : null}
                <Heading text="Tavrenu平台" testID="storeEnterIntro.platform" />
                <CardEx color={LIGHT_BLUE} testID="storeEnterIntro.intro">
                  <Text style={{ fontSize: ssp(36), color: BLUE, lineHeight: ssp(60) }}>{STORE_ENTER_INTRO_TEXT}</Text>
                </CardEx>
                <Heading text="我 们 的 优 势" testID="storeEnterIntro.ours" />
                <Advantages />
                <Stages vm={vm} />
              </MyBody>
            )}
            testID="storeEnterIntro"
          />
        );
      }}
    />
  );
}

/**
 * Colours can sit in this static sheet because they are constants of the module. Anything scaled
 * to the screen is added inline instead.
 */
const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', alignItems: 'center' },
  headingBox: { alignItems: 'center', justifyContent: 'center' },
  headingText: { color: WHITE, fontWeight: '700' },
  panel: { alignSelf: 'stretch', backgroundColor: LIGHT_BLUE },
  tile: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { backgroundColor: 'rgba(255,255,255,0.3)', alignItems: 'center', justifyContent: 'center' },
  white: { color: WHITE },
  grow: { flex: 1 },
  stages: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: BLUE },
  stageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  stage: { alignItems: 'center' },
  stageCircle: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  enterRow: { alignSelf: 'stretch' },
  enter: { alignSelf: 'stretch', backgroundColor: PColor.red, alignItems: 'center', justifyContent: 'center' },
});
