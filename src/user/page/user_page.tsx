import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '@/config/generated/i18n';
import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { OrderRouter } from '@/order/order_router';
import { rewardPaths } from '@/reward/reward_router';
import { ShopRouter } from '@/shop/shop_router';
import { AD } from '@/ui/entity/ad';
import { adClick } from '@/ui/widget/ad/ad_click';
import { AdPicture, UserAdWidget } from '@/ui/widget/ad/user_ad_widget';
import { oneLvTitle } from '@/ui/widget/one_lv_title';
import { paysMembership, UserVM } from '@/view_model/user_vm';
import { s, ssp } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { UnreadHintWidget } from '@/vantro_develop/widget/unread_hint_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, ValueNotifier, ViewConfig, findVM } from '@/vantro_mvvm';
import { routePath, VantroRouter } from '@/vantro_router';
import type { InfoEntity } from '@/user/entity/info_entity';
import { UserRouter } from '@/user/user_router';
import { UserHeadWidget } from '@/user/user_widget';

/** "全部订单" has no counter: one fixed below zero, which never shows. */
const NO_COUNT = new ValueNotifier(-1);

interface OrderEntry {
  label: string;
  glyph: number;
  count: ValueNotifier<number>;
}

/** The order shortcuts in their order; the position is the order centre's tab. */
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { label: '全部订单', glyph: 58972, count: NO_COUNT },
  { label: '待付款', glyph: 58927, count: UserVM.orderWaitPay },
  { label: '待收货', glyph: 58959, count: UserVM.orderWaitReceive },
  { label: '待发货', glyph: 58930, count: UserVM.orderWaitSend },
  { label: '待评价', glyph: 58934, count: UserVM.orderWaitEvaluation },
];

interface ToolEntry {
  label: (texts: S) => string;
  icon: string;
  onTap: TapCallback;
}

/** The tools of "常用工具" in their order. */
export const TOOL_ENTRIES: readonly ToolEntry[] = [
  { label: () => '签到', icon: 'my_sign_in.png', onTap: (context) => void findVM(context.scope, UserVM)?.submitSignIn() },
  { label: () => '优惠券', icon: 'my_coupon.png', onTap: () => VantroRouter.push(rewardPaths.ticket) },
  { label: () => '我的会员', icon: 'my_members.png', onTap: () => UserRouter.member() },
  { label: () => '我的积分', icon: 'my_integral.png', onTap: () => UserRouter.integralShop() },
  { label: (texts) => texts.titleAsset, icon: 'my_property.png', onTap: () => UserRouter.userAsset() },
  { label: () => '加入我们', icon: 'my_join_us.png', onTap: () => UserRouter.generalize() },
  { label: () => '商家入驻', icon: 'my_merchants_settled_in.png', onTap: () => ShopRouter.storeEnterIntro() },
  { label: () => '浏览记录', icon: 'my_browsing_records.png', onTap: () => VantroRouter.push(rewardPaths.browsingHistory) },
  { label: () => '我的收藏', icon: 'my_collection.png', onTap: () => UserRouter.collect() },
];

const TOOLS_PER_ROW = 4;

/**
 * The membership image: for a member who does not pay (`member_up` "0") the
 * invitation to the membership centre (entry 1), for anyone else the members'
 * picture (entry 2) with its link. A missing entry leaves the place empty.
 */
function VipWidget({ user }: { user: InfoEntity }): React.JSX.Element | null {
  const list = user.advList ?? [];
  if (!paysMembership(user)) {
    const invitation = list[1];
    if (!invitation) return null;
    return <AdPicture url={ImageH.url(invitation.image)} onTap={() => UserRouter.member()} testID="userPage.vip" />;
  }
  const members = list[2];
  if (!members) return null;
  return <AdPicture url={ImageH.url(members.image)} radius={20} onTap={() => adClick(new AD({ type: 'url', data: members.link }))} testID="userPage.vip" />;
}

/** "我的订单": the five order shortcuts spread over the width, each with its counter badge. */
function UserQuickEntryWidget(): React.JSX.Element {
  return (
    <CardEx title="我的订单" subtitle="" testID="userPage.orders">
      <View style={styles.entries}>
        {ORDER_ENTRIES.map((entry, index) => (
          <TouchWidget
            key={entry.label}
            style={styles.entry}
            accessibilityLabel={entry.label}
            onTap={() => VantroRouter.push(routePath(OrderRouter.order, [['index', index]]))}
            testID={`userPage.orders.${index}`}
          >
            <UnreadHintWidget
              count={entry.count}
              testID={`userPage.orders.${index}.count`}
              builder={() => (
                <View style={[styles.entryBox, { paddingHorizontal: s(24), paddingVertical: s(12) }]}>
                  <Icon icon={TVRNIcon(entry.glyph)} size={ssp(72)} color={PColor.red} />
                  <Text style={[StyleText.bold(32), { marginTop: s(12) }]} testID={`userPage.orders.${index}.label`}>
                    {entry.label}
                  </Text>
                </View>
              )}
            />
          </TouchWidget>
        ))}
      </View>
    </CardEx>
  );
}

/** "常用工具": the nine tools flowing in rows, each its icon above its label. */
function UserInfoList(): React.JSX.Element {
  const texts = useS();
  const side = s(100);
  return (
    <CardEx title="常用工具" subtitle="" testID="userPage.tools">
      <View style={styles.tools}>
        {TOOL_ENTRIES.map((tool, index) => (
          <TouchWidget key={tool.icon} style={[styles.tool, { paddingVertical: s(24) }]} onTap={tool.onTap} testID={`userPage.tools.${index}`}>
            <View style={styles.entryBox}>
              <WrapperImage url={ImageH.icon(tool.icon)} width={side} height={side} fit="contain" testID={`userPage.tools.${index}.icon`} />
              <Text style={[StyleText.normal({ size: 32 }), { marginTop: s(14) }]} testID={`userPage.tools.${index}.label`}>
                {tool.label(texts)}
              </Text>
            </View>
          </TouchWidget>
        ))}
      </View>
    </CardEx>
  );
}

function UserBody({ vm }: { vm: UserVM }): React.JSX.Element {
  const user = vm.user;
  // Without a user the page is empty, without even its title bar.
  if (!user) return <MyScaffold showTitle={false} builder={() => <View style={styles.fill} testID="userPage.empty" />} testID="userPage" />;
  const banner = user.advList?.[0];
  // The log-in state's own view state is not this page's (a not-logged-in
  // answer leaves it marked until a later log-in), so no placeholder shows here.
  return (
    <MyScaffold
      showTitle={false}
      testID="userPage"
      builder={() => (
        <MyBody testID="userPage.content">
          {oneLvTitle(false, { title: '我的' })}
          <UserHeadWidget showSetting isMemberPage={false} />
          <VipWidget user={user} />
          <UserQuickEntryWidget />
          {banner ? <UserAdWidget adv={banner} testID="userPage.banner" /> : null}
          <UserInfoList />
        </MyBody>
      )}
    />
  );
}

const initConfig = (): ViewConfig<UserVM> => ViewConfig.value(UserVM);

/**
 * The "我的" tab (also the page of "/user"): a read-only summary of the
 * logged-in user that requests nothing and redraws whenever the log-in state notifies.
 */
export default function UserPage(): React.JSX.Element {
  return <BaseViewOfState initConfig={initConfig} vmBuild={(vm) => <UserBody vm={vm} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entries: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  entry: { alignItems: 'center' },
  entryBox: { alignItems: 'center' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  tool: { width: `${100 / TOOLS_PER_ROW}%`, alignItems: 'center' },
});
