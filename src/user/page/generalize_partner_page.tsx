/*
 * Shows the partner programme's promotion, nearly all of it drawn from constant data.
 * PARTNER_SECTIONS is mapped to Section, which draws a title followed by gradient cards, a plain
 * text, or both. The one live part is the status button: it subscribes to the view model, takes
 * its label from vm.hint and passes taps to vm.submit(). The page's placeholder goes to the
 * scaffold.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { DecoUtil, DecoratedBox, s, ssp, type Gradient } from '@/vantro_develop/src/screen';
import { argb, type Color } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizePartnerVM } from '@/user/vm/generalize_partner_vm';

/**
 * Used for both the title bar and the page background, so the two run together as one surface.
 */
const PURPLE = argb(0xff240e67);
const WHITE = argb(0xffffffff);
const TITLE_BLUE = argb(0xff4c94f4);
/**
 * The default for a card that names no gradient of its own.
 */
const CARD_GRADIENT: Gradient = { colors: [argb(0xff3813b6), argb(0xff48128d)] };
const WARM_GRADIENT: Gradient = { colors: [argb(0xffe94e72), argb(0xfff7d74c)] };

export const PARTNER_INTRO = '如果您对Tavrenu“城市合伙人招募计划”感兴趣立即申请成为合伙人吧！';

/**
 * Only the text is required. The icon changes the card's layout and the gradient its colours.
 */
interface PartnerCard {
  /**
   * A file name that ImageH.icon turns into the picture's source. Without it the card has no icon
   * column and gets side padding of 40 units instead.
   */
  icon?: string;
  /**
   * The line breaks are placed by hand to suit the font size and the card's width, so a change to
   * bodyText or to the card's margins calls for another look at them.
   */
  text: string;
  gradient?: Gradient;
}

/**
 * Nothing forces a choice between cards and text: with both, the cards come first and the text
 * follows; with neither, the title stands alone.
 */
interface PartnerSection {
  /**
   * Also serves as the section's React key on the page, so no two sections may share a title.
   */
  title: string;
  cards?: readonly PartnerCard[];
  /** A section of one plain centred text instead of cards. */
  text?: string;
}

/** The programme's fixed content, section by section; the texts keep their line breaks. */
export const PARTNER_SECTIONS: readonly PartnerSection[] = [
  {
    title: '· 合伙人计划说明 ·',
    cards: [
      {
        text: 'Tavrenu城市合伙人是在Tavrenu品牌授权的\n城市区域范围内，享有代表Tavrenu开展品牌\n推广、商家入驻、会员注册等平台各类业务板\n块工作的权益。并且通过行驶这些权益可以实\n现自身所在城市资源变现。',
      },
    ],
  },
  {
    title: '· 八大支持 ·',
    cards: [
      { icon: 'partner_01.png', text: '品牌背书支持：当地独家品牌授权使用\n权，千万级品牌价值赋能，更快速更便\n捷地搭建当地运营服务中心。' },
      { icon: 'partner_02.png', text: '技术支持：技术研发团队，全方位技术\n支持。' },
      { icon: 'partner_03.png', text: '全域营销推广：提供线上线下全网营销\n推广，助推城市合伙人业务发展。' },
      { icon: 'partner_04.png', text: '源头厂家货源：百家源头厂家货源，提\n供品类丰富，质优价廉的产品。' },
      { icon: 'partner_05.png', text: '商学院培训：Tavrenu商学院提供一对\n一专业辅导，包括软件培训、商业模式\n培训、运营培训、营销培训、产品培训。' },
      { icon: 'partner_06.png', text: '区域保护权：独家区域保护，独家区域\n支持。' },
      { icon: 'partner_07.png', text: '城市运营权：提供全面系统的产品介绍、\n运营指导工具并定期更新迭代，为销售\n提案提供内容支持。' },
      { icon: 'partner_08.png', text: '区域收益权：全平台交易订单中属于所\n在区域的可以获得相应佣金服务收益。' },
    ],
  },
  {
    title: '· 合作概述 ·',
    cards: [
      {
        gradient: WARM_GRADIENT,
        text: '1.拥有家装企业、家居建材行业人脉资源；\n2.具备一定的资金实力，拥有家装行业设计行业\n销售团队；\n3.有相关设计软件操作运营经验优先；\n4.有建材、家具、家居、电器等代理经验者优先。\n',
      },
    ],
  },
  { title: '· 申请流程 ·', text: '1.提交信息；2.意向沟通；3.达成合作；\n4.系统培训；5.正式运营。' },
];

/**
 * Size and line height both go through ssp, so their ratio of 60 / 38, about 1.58, holds at any
 * scale. Being a function, it scales at render and not while the module loads. The const assertion
 * keeps textAlign the literal 'center', which the style type asks for; a plain string would not
 * fit.
 */
const bodyText = (color: Color = WHITE) => ({ color, fontSize: ssp(38), lineHeight: ssp(60), textAlign: 'center' as const });

/**
 * In a width of 1080 units, the width of the top picture, a card has 1080 - 2 × 40 = 1000. With an
 * icon, the column takes 45 + 126 + 45 = 216 and the right margin 45, leaving 739 for the text,
 * about 19 full-width characters at size 38. Without one, the padding leaves 920, about 24
 * characters. Texts with hand-placed breaks have to stay within these limits.
 */
function Card({ card, testID }: { card: PartnerCard; testID: string }): React.JSX.Element {
  return (
    <DecoratedBox
      decoration={DecoUtil.normal({ gradient: card.gradient ?? CARD_GRADIENT })}
      style={[styles.card, { paddingVertical: s(90), marginHorizontal: s(40), paddingHorizontal: card.icon ? 0 : s(40) }]}
      testID={testID}
    >
      {card.icon ? (
        <View style={{ marginHorizontal: s(45) }}>
          <WrapperImage url={ImageH.icon(card.icon)} width={s(126)} height={s(60)} fit="contain" testID={`${testID}.icon`} />
        </View>
      ) : null}
      <Text style={[bodyText(), styles.grow, card.icon ? { marginRight: s(45) } : null]} testID={`${testID}.text`}>
        {card.text}
      </Text>
    </DecoratedBox>
  );
}

function Section({ section, index }: { section: PartnerSection; index: number }): React.JSX.Element {
  // The position names the section and its cards: section 1 is "partner.section.1" and its first
  // card "partner.card.1.0".
  const testID = `partner.section.${index}`;
  // The cards can use their position as key because the list is constant and never reordered. A
  // section without cards draws nothing in their place, and the row gap spaces the cards without
  // adding a margin after the last one.
  return (
    <View testID={testID}>
      <Text style={[styles.centred, { color: TITLE_BLUE, fontSize: ssp(50), marginVertical: s(50) }]} testID={`${testID}.title`}>
        {section.title}
      </Text>
      <View style={{ rowGap: s(30) }}>
        {section.cards?.map((card, at) => <Card key={at} card={card} testID={`partner.card.${index}.${at}`} />)}
        {section.text !== undefined ? (
          <Text style={[bodyText(), { marginHorizontal: s(40), marginBottom: s(80) }]} testID={`${testID}.text`}>
            {section.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The one button that follows the user's application: it is never disabled; under review a tap does nothing. */
function StatusButton({ vm }: { vm: GeneralizePartnerVM }): React.JSX.Element {
  // Subscribing here means that a new hint redraws the button and not the pictures and long texts
  // around it.
  useListenable(vm);
  // Label and action both belong to the view model, so a new application state is handled there
  // and this button stays as it is.
  return (
    <Button
      text={vm.hint}
      colors={PColor.whiteRed}
      height={120}
      fontSize={44}
      isCircle
      boxStyle={{ marginHorizontal: s(240), marginTop: s(50) }}
      onTap={() => vm.submit()}
      testID="partner.status"
    />
  );
}

/** "城市合伙人": the programme's promotion on deep purple, with the status button under its intro. */
export default function GeneralizePartnerPage(_values: UserPageValues['generalizePartner']): React.JSX.Element {
  // MyBody's own padding and spacing are set to 0 so that the top picture can reach the edges. The
  // texts, the button and the sections therefore bring their own margins, and a new child has to
  // do the same.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizePartnerVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="城市合伙人"
          titleColor={PURPLE}
          backgroundColor={PURPLE}
          titleBrightness="dark"
          textColor={WHITE}
          testID="partner"
          placeholder={placeholder}
          builder={() => (
            <MyBody padding={0} space={0} testID="partner.content">
              <WrapperImage url={ImageH.icon('partner_top.png')} width={s(1080)} height={s(919)} fit="cover" testID="partner.top" />
              <Text style={[bodyText(), { marginHorizontal: s(100), marginTop: s(40) }]} testID="partner.intro">
                {PARTNER_INTRO}
              </Text>
              <StatusButton vm={vm} />
              {PARTNER_SECTIONS.map((section, index) => (
                <Section key={section.title} section={section} index={index} />
              ))}
            </MyBody>
          )}
        />
      )}
    />
  );
}

/**
 * Holds just what needs no scaling; sizes that go through s() or ssp() are set inline at render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
});
