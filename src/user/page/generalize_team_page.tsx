/*
 * Shows two levels of invited members in two tabs. Each TeamTab builds its own GeneralizeTeamVM,
 * so the levels share neither list nor refresh controller, and pulling or paging one leaves the
 * other alone. TeamList joins that controller to the list through useRefreshList, whose binding
 * supplies the scroll props, header and footer that FlashList needs.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import type { TeamMember } from '@/user/entity/generalize_entity';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizeTeamVM, money } from '@/user/vm/generalize_vm';

/**
 * The order matters: a tab's position, not its key, decides which level is loaded. Position 0
 * gives the view model true and position 1 gives it false, so swapping these entries would swap
 * the titles but not the data.
 */
const TABS: readonly TabPageSpec[] = [
  { key: 'one', title: '一级', testID: 'team.tab.0' },
  { key: 'two', title: '二级', testID: 'team.tab.1' },
];

/** One invited member: name with the VIP badge (none for "member_up" "0"), orders bought, commission brought. */
export function TeamMemberCard({ member, testID }: { member: TeamMember; testID: string }): React.JSX.Element {
  // The comparison is strict and with the string "0" only, so a member whose memberUp is missing
  // also gets the badge.
  const vip = member.memberUp !== '0';
  // The card has a fixed height: s(200) less s(32) of padding above and below is left for the name
  // and count lines. The left column takes the free width and the commission keeps its own. The
  // name is cut to one line so that a long one cannot push the count out of place.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.card, { height: s(200), paddingHorizontal: s(64), paddingVertical: s(32) }]} testID={testID}>
      <View style={styles.between}>
        <View style={styles.row}>
          <Text style={StyleText.normal({ size: 48, fontWeight: 700 })} numberOfLines={1} testID={`${testID}.name`}>
            {String(member.memberName ?? '')}
          </Text>
          {vip ? <Image source={{ uri: ImageH.icon('VIP.png') }} style={{ width: s(72), height: s(30), marginLeft: s(12) }} testID={`${testID}.vip`} /> : null}
        </View>
        <Text style={StyleText.grey({ size: 40 })} testID={`${testID}.count`}>{`购买的订单数量：${member.inviteNum}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={StyleText.normal({ size: 40, color: CConfig.black })}>{'佣金   '}</Text>
        <Text style={StyleText.normal({ size: 56, color: PColor.redBright })} testID={`${testID}.amount`}>{`¥ ${money(member.inviteAmount)}`}</Text>
      </View>
    </DecoratedBox>
  );
}

function TeamList({ vm, index }: { vm: GeneralizeTeamVM; index: number }): React.JSX.Element {
  useListenable(vm);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: `team.refresh.${index}` });
  // The spread comes first so that the props below it win over any of the same name. The cast acts
  // at compile time only and removes no key; an undefined scrollProps spreads to nothing. Header
  // and footer are wrapped in fragments because FlashList expects an element or a component there,
  // not any renderable node.
  return (
    <FlashList
      {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
      data={vm.list ?? []}
      keyExtractor={(member, at) => `${String(member.memberName ?? '')}#${at}`}
      renderItem={({ item, index: at }) => <TeamMemberCard member={item} testID={`team.${index}.member.${at}`} />}
      ItemSeparatorComponent={() => <View style={{ height: s(24) }} />}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={{ padding: s(32) }}
      testID={`team.list.${index}`}
    />
  );
}

/** One level of the team: it loads when its tab is first shown and stays while the screen is open. */
function TeamTab({ index }: { index: number }): React.JSX.Element {
  // The placeholder is drawn inside the tab's own filling View, so one tab can still show it while
  // the other shows its list.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new GeneralizeTeamVM(index === 0))}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <TeamList vm={vm} index={index} />}</View>}
    />
  );
}

/** "我的团队": the members invited directly and those they invited, a tab each. */
export default function GeneralizeTeamPage(_values: UserPageValues['generalizeTeam']): React.JSX.Element {
  return (
    <MyScaffold
      title="我的团队"
      testID="team"
      builder={() => <TabBarView tabs={TABS} barColor={CConfig.getBackground()} renderPage={(_tab, index) => <TeamTab index={index} />} testID="team.tabs" />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', justifyContent: 'space-between' },
  between: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
