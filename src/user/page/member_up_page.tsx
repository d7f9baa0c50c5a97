import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { URL } from '@/config/constant';
import { TVRNIcon } from '@/config/tvrn_icon';
import { MessageRouter } from '@/message/message_router';
import { OperateView } from '@/ui/widget/operate_view';
import { s, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { AutoWidget } from '@/vantro_develop/widget/auto_text';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { MemberPayTime } from '@/user/entity/info_entity';
import { UserHeadWidget } from '@/user/user_widget';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { MemberUpVM, savingText } from '@/user/vm/member_up_vm';
import { MEMBER_BAR_COLOR, MEMBER_PAGE_COLOR } from './member_aptitude_page';

const GOLD = argb(0xffe9ccA0);
const GOLD_SELECTED = argb(0x80e9cca0);
const BORDER = argb(0xffe6e6e6);
const GOLD_CIRCLE = argb(0x4de9cca0);

/** The privileges, by the glyph of the app's icon font and the title. */
const PRIVILEGES: ReadonlyArray<[number, string]> = [
  [58942, '会员红包'],
  [58970, '品牌折扣'],
  [58952, '全品类券'],
  [58933, '专属品牌节'],
  [58955, '购物返积分'],
  [58938, '分销返利'],
  [58978, '专属特权'],
  [58953, '专属客服'],
];

/** One plan: months, price, struck list price and the saving; a tap selects it. */
function PlanTile({ vm, plan }: { vm: MemberUpVM; plan: MemberPayTime }): React.JSX.Element {
  const selected = useValue(vm.selectedMonths) === plan.time;
  const months = plan.time ?? '';
  // Readable on either fill: on the gold of a selected tile the price and the list price turn white; on the
  // slate the list price takes the palette's lighter grey; the chip's text is the slate on gold.
  const priceColor = selected ? CConfig.white : GOLD;
  const listColor = selected ? CConfig.white : CConfig.negativeColor;
  return (
    <TouchWidget
      onTap={() => {
        vm.selectedMonths.value = plan.time;
      }}
      style={[styles.tile, { width: s(324), height: s(400), backgroundColor: selected ? GOLD_SELECTED : CConfig.transparent, borderColor: selected ? GOLD : BORDER }]}
      testID={`member.plan.${months}`}
    >
      <View style={[styles.tileLines, { paddingHorizontal: s(12) }]}>
        <Text style={StyleText.white({ size: 60 })} testID={`member.plan.${months}.months`}>{`${months}个月`}</Text>
        {/* A long price shrinks to the tile's width rather than running out of it. */}
        <AutoWidget
          child={
            <TextRich
              items={[
                { text: '¥', style: StyleText.bold(40, { color: priceColor }) },
                { text: plan.money ?? '', style: StyleText.bold(100, { color: priceColor }) },
              ]}
              textAlign="center"
            />
          }
          testID={`member.plan.${months}.price`}
        />
        <Text
          style={[StyleText.normal({ size: 40, color: listColor }), styles.struck]}
          numberOfLines={1}
          testID={`member.plan.${months}.listPrice`}
        >{`¥ ${plan.oldMoney ?? ''}`}</Text>
        <View style={[styles.chip, { backgroundColor: GOLD, paddingHorizontal: s(16) }]}>
          <Text style={StyleText.normal({ size: 40, color: MEMBER_BAR_COLOR })} numberOfLines={1} testID={`member.plan.${months}.saving`}>
            {savingText(plan)}
          </Text>
        </View>
      </View>
    </TouchWidget>
  );
}

function BuyButton({ vm }: { vm: MemberUpVM }): React.JSX.Element {
  const text = useValue(vm.buttonText);
  // The bar is as wide as the screen: centred in the card, its button sits in the middle of it.
  return (
    <View style={styles.buyBar}>
      <OperateView text={text} color={CConfig.transparent} onTap={() => vm.memberPay()} testID="member.buy" />
    </View>
  );
}

/** The longest privilege title, in characters: every title is drawn at the size that fits it. */
const LONGEST_TITLE = Math.max(...PRIVILEGES.map(([, title]) => [...title].length));
const TITLE_GAP = 6;

/**
 * The one text size of the eight titles: the design's size, or less where a
 * tile of `tileWidth` cannot hold the longest title (the titles are full-width
 * characters, each as wide as the size) beside its circle.
 */
export function privilegeTitleSize(tileWidth: number, circle: number, base: number): number {
  if (!(tileWidth > 0)) return base;
  const room = tileWidth - circle - TITLE_GAP;
  return Math.max(1, Math.min(base, Math.floor((room / LONGEST_TITLE) * 10) / 10));
}

function Privilege({ glyph, title, size }: { glyph: number; title: string; size: number }): React.JSX.Element {
  return (
    <View style={[styles.privilege, { gap: TITLE_GAP }]}>
      <View style={[styles.circle, { width: ssp(110), height: ssp(110), borderRadius: ssp(55), backgroundColor: GOLD_CIRCLE }]}>
        <Icon icon={TVRNIcon(glyph)} size={ssp(70)} color={GOLD} />
      </View>
      <Text style={[StyleText.normal({ size: SConfig.textTwoUp, color: GOLD }), { fontSize: size }]} numberOfLines={1} testID={`member.privilege.${glyph}`}>
        {title}
      </Text>
    </View>
  );
}

const PRIVILEGE_COLUMNS = 3;
const PRIVILEGE_SPACING = 16;

/** The eight privileges in three columns across the card, their titles all at one size. */
function PrivilegeGrid(): React.JSX.Element {
  const [gridWidth, setGridWidth] = useState(0);
  const tileWidth = gridWidth > 0 ? (gridWidth - (PRIVILEGE_COLUMNS - 1) * s(PRIVILEGE_SPACING)) / PRIVILEGE_COLUMNS : 0;
  const size = privilegeTitleSize(tileWidth, ssp(110), ssp(SConfig.textTwoUp));
  return (
    <View style={styles.stretched} onLayout={(event) => setGridWidth(Math.round(event.nativeEvent.layout.width))} testID="member.privilegeGrid">
      <GridIntervalView crossAxisCount={PRIVILEGE_COLUMNS} mainSpacing={PRIVILEGE_SPACING} crossSpacing={PRIVILEGE_SPACING} childAspectRatio={2.5}>
        {PRIVILEGES.map(([glyph, title]) => (
          <Privilege key={title} glyph={glyph} title={title} size={size} />
        ))}
      </GridIntervalView>
    </View>
  );
}

/** "会员中心": the head, the plans with the buy button, the privileges and the agreement, in the dark frame. */
export default function MemberUpPage(_values: UserPageValues['member']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new MemberUpVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="会员中心"
          brightness="dark"
          backgroundColor={MEMBER_PAGE_COLOR}
          titleColor={MEMBER_BAR_COLOR}
          placeholder={placeholder}
          actionBuilder={() => <TitleAction text="消息" isText color={CConfig.white} onTap={() => MessageRouter.messageHome()} testID="member.message" />}
          testID="member"
          builder={() => (
            <ScrollView testID="member.scroll">
              <UserHeadWidget showSetting isMemberPage bgColor={MEMBER_BAR_COLOR} />
              <CardEx title="续费类型" subtitle="连续包月 · 超值优选" brightness="dark" titleColor={CConfig.white} testID="member.plans">
                <View style={[styles.wrap, { columnGap: s(20), rowGap: s(32) }]}>
                  {vm.plans.map((plan, index) => (
                    <PlanTile key={`${plan.time ?? ''}.${index}`} vm={vm} plan={plan} />
                  ))}
                </View>
                <BuyButton vm={vm} />
              </CardEx>
              <CardEx title="会员特权" subtitle="超级Plus会员 · 专享8大特权" brightness="dark" titleColor={CConfig.white} testID="member.privileges">
                <PrivilegeGrid />
                <TouchWidget onTap={() => UserRouter.webPage(URL.vip)} style={[styles.stretched, { height: s(144) }]} testID="member.agreement">
                  <View style={styles.centred}>
                    <Text style={StyleText.white({ size: 36 })}>如有疑问请查看《Tavrenu会员协议》</Text>
                  </View>
                </TouchWidget>
              </CardEx>
            </ScrollView>
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  tileLines: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buyBar: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  struck: { textDecorationLine: 'line-through' },
  chip: { borderRadius: 100 },
  privilege: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  stretched: { alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
