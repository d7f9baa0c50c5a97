/*
 * Shows a partner's bills, one tab for each entry in the page view model's tabs. BillTabs joins
 * those entries with the level and commission price from the signed-in user's record and passes
 * both on to the tab pages. Each tab page then makes a list view model of its own, whose ownLevel
 * flag settles whether the list is loaded and whether it can be pulled down. The list component
 * subscribes to that view model and draws one card per bill.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { BaseView, BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { findVM } from '@/vantro_mvvm/provider';
import { rootScope } from '@/view_model/session_holder';
import { UserVM } from '@/view_model/user_vm';
import type { GeneralizePartnerBillListItem } from '@/user/entity/generalize_entity';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizePartnerBillListVM, GeneralizePartnerBillVM, partnerLevelOf } from '@/user/vm/generalize_partner_vm';

/** One bill line: what it is for at the left, the commission it brought at the right. */
export function PartnerBillCard({ item, testID }: { item: GeneralizePartnerBillListItem; testID: string }): React.JSX.Element {
  // An amount of 12.5 reads "佣金：+12.5": the value is shown as it comes, without rounding or fixed
  // decimals. The inner Text changes the colour alone and inherits its size from the outer one.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.card, { height: s(195), paddingHorizontal: s(48) }]} testID={testID}>
      <Text style={[StyleText.normal({ size: 40, fontWeight: 700, color: CConfig.textColorOne }), styles.grow]} numberOfLines={2} testID={`${testID}.name`}>
        {String(item.name ?? '')}
      </Text>
      <Text style={StyleText.normal({ size: 40, color: CConfig.textColorOne })} testID={`${testID}.amount`}>
        {'佣金：'}
        <Text style={{ color: PColor.red }}>{`+${String(item.amount ?? '')}`}</Text>
      </Text>
    </DecoratedBox>
  );
}

function BillList({ vm, index }: { vm: GeneralizePartnerBillListVM; index: number }): React.JSX.Element {
  useListenable(vm);
  // A list that isn't set counts as empty, so itemCount is 0 and no card is asked for.
  const list = vm.list ?? [];
  // onLoad is null whatever the level, so reaching the end of the list asks for nothing more.
  return (
    <MyBody
      controller={vm.refreshController}
      // The own level's line comes from the user record: a pull-down would put another level's bills in its place.
      onRefresh={vm.ownLevel ? null : () => vm.pullRefresh()}
      onLoad={null}
      itemCount={list.length}
      itemBuilder={(_context, at) => <PartnerBillCard item={list[at]} testID={`partner.bill.${index}.item.${at}`} />}
      space={24}
      testID={`partner.bill.list.${index}`}
    />
  );
}

/**
 * One level's bills, a tab page. It lives while its tab is shown: shown
 * again, it is made afresh and, unless it is the user's own level, asks again.
 */
export function GeneralizePartnerBillListPage({ type, cpType, commissionPrice, index }: { type: number | null; cpType: number | null; commissionPrice: string | null; index: number }): React.JSX.Element {
  return (
    <BaseViewOfState
      initConfig={() => {
        // The view model has to exist before its config, because ownLevel decides the load option.
        // For the user's own level load is false, since the line is already at hand; for another
        // level it is true and the bills are asked for.
        const vm = new GeneralizePartnerBillListVM(type, cpType, commissionPrice);
        return new ViewConfig(vm, { load: !vm.ownLevel });
      }}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <BillList vm={vm} index={index} />}</View>}
    />
  );
}

function BillTabs({ vm }: { vm: GeneralizePartnerBillVM }): React.JSX.Element {
  // This is a plain lookup in the root scope and not a subscription, so a changed user record
  // takes effect when the tabs are next drawn. Without a UserVM the result is undefined, which
  // partnerLevelOf is handed as it is.
  const { cpType, commissionPrice } = partnerLevelOf(findVM(rootScope(), UserVM)?.user);
  // The position serves as key because it is unique even when names are missing or repeated.
  // renderPage uses the same position to read the type from vm.tabs, so both arrays must keep the
  // same order.
  const tabs: TabPageSpec[] = vm.tabs.map((tab, at) => ({ key: String(at), title: String(tab.name ?? ''), testID: `partner.bill.tab.${at}` }));
  // With keepPages false a tab page doesn't outlive its turn on screen, so its list view model is
  // made again on return.
  return (
    <TabBarView
      tabs={tabs}
      keepPages={false}
      barColor={CConfig.cBackgroundColor}
      renderPage={(_tab, at) => <GeneralizePartnerBillListPage type={vm.tabs[at].type} cpType={cpType} commissionPrice={commissionPrice} index={at} />}
      testID="partner.bill.tabs"
    />
  );
}

/** "合伙人账单": a tab per region level of the partner. */
export default function GeneralizePartnerBillPage(_values: UserPageValues['generalizePartnerBill']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizePartnerBillVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="合伙人账单" testID="partner.bill" placeholder={placeholder} builder={() => <BillTabs vm={vm} />} />}
    />
  );
}

/**
 * The name takes the width the amount leaves over, and its right margin keeps a long name from
 * touching the figure. That margin is a plain 24, not scaled by s().
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: 24 },
});
