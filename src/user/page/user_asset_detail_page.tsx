/*
 * Lists the user's bills in three tabs: balance changes, withdrawals and recharges. Each tab
 * builds its own UserAssetDetailVM for its kind, so list, paging and refresh state are separate
 * between tabs. The list redraws when that view model notifies, and billCard turns a record into
 * the common BillCard according to the view model's type. Taps lead on to the withdrawal detail
 * or, for an unpaid recharge, to the recharge screen, whose success refreshes the list.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { useS } from '@/config/generated/i18n';
import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { BoolUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, s, sh } from '@/vantro_develop/src/screen';
import { argb, CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { useRefreshList } from '@/vantro_mvvm/refresh';
import { EUserAssetDetailType, type BalanceLog, type RechargeLog, type WithdrawDepositLogRecord } from '@/user/entity/user_asset_detail_entity';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { balanceLines, isIncome, UserAssetDetailVM } from '@/user/vm/user_asset_vm';

const OUT_GREEN = argb(0xff35ee35);
const ARROW_GREY = argb(0xffdcdcdc);
const ARROW = TVRNIcon(0xe64a);

/** The tabs in their order, each with the bill kind it lists. */
const TABS: ReadonlyArray<TabPageSpec & { type: EUserAssetDetailType }> = [
  { key: 'balance', title: '余额明细', testID: 'bill.tab.0', type: EUserAssetDetailType.Balance },
  { key: 'withdraw', title: '提现明细', testID: 'bill.tab.1', type: EUserAssetDetailType.WithdrawDeposit },
  { key: 'recharge', title: '充值明细', testID: 'bill.tab.2', type: EUserAssetDetailType.Recharge },
];

interface BillCardProps {
  title: string;
  /**
   * Kept as the server's text; it also decides the colour through isIncome. Null is drawn as an
   * empty string.
   */
  amount: string | null;
  desc: string;
  time: string | null;
  /**
   * Put directly before `desc` in the same one-line text, so both are cut off together when space
   * runs out.
   */
  descLeft?: string;
  showArrow?: boolean;
  /**
   * Null or absent leaves a plain card that does not react to touch.
   */
  onTap?: (() => void) | null;
  testID: string;
}

/** One bill: title and amount (red for money in, green otherwise), then the detail and the time. */
function BillCard({ title, amount, desc, time, descLeft = '', showArrow = false, onTap, testID }: BillCardProps): React.JSX.Element {
  const grey = StyleText.grey({ size: 32 });
  // The id sits on the box only when there is no touch wrapper; otherwise the wrapper carries it,
  // so one id never names two nested elements.
  const card = (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.card, { height: sh(195), paddingHorizontal: s(40) }]} testID={onTap ? undefined : testID}>
      <View style={styles.fill}>
        <View style={styles.line}>
          <Text style={[StyleText.normal({ size: SConfig.textOne, fontWeight: 700 }), styles.shrink]} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={StyleText.normal({ size: 40, color: isIncome(amount) ? PColor.redBright : OUT_GREEN })} testID={`${testID}.amount`}>
            {amount ?? ''}
          </Text>
        </View>
        <View style={[styles.line, { marginTop: s(20) }]}>
          <Text style={[grey, styles.shrink]} numberOfLines={1} testID={`${testID}.desc`}>
            {`${descLeft}${desc}`}
          </Text>
          <Text style={grey} testID={`${testID}.time`}>
            {time ?? ''}
          </Text>
        </View>
      </View>
      {showArrow ? <Icon icon={ARROW} color={ARROW_GREY} size={s(40)} style={{ marginLeft: s(20) }} testID={`${testID}.arrow`} /> : null}
    </DecoratedBox>
  );
  // Empty and null parts are filtered out of the spoken label: a card with title "A", no amount,
  // detail "B" and no time reads "A B", without stray spaces or the word "null".
  return onTap ? (
    <TouchWidget onTap={onTap} accessibilityLabel={[title, amount, `${descLeft}${desc}`, time].filter(Boolean).join(' ')} testID={testID}>
      {card}
    </TouchWidget>
  ) : (
    card
  );
}

/** The card of one bill as its tab's kind draws it. */
function billCard(vm: UserAssetDetailVM, bill: BalanceLog | RechargeLog | WithdrawDepositLogRecord): React.JSX.Element {
  // The casts below are unchecked. They hold only as long as a view model's list contains records
  // of the kind it was created with.
  switch (vm.type) {
    case EUserAssetDetailType.Balance: {
      const log = bill as BalanceLog;
      // A balance record has one description text, which is split here into the card's title and
      // its detail line.
      const [title, desc] = balanceLines(log.lgDesc);
      return <BillCard title={title} amount={log.lgAvAmount} desc={desc} time={log.lgAddTimeText} testID={`bill.item.${log.lgId ?? ''}`} />;
    }
    case EUserAssetDetailType.Recharge: {
      const log = bill as RechargeLog;
      const unpaid = !BoolUtil.parse(log.pdrPaymentState);
      // Paid from its bill, the recharge shows as paid when the screen comes back with true.
      const pay = () => UserRouter.recharge({ sn: log.pdrSn, price: log.pdrAmount, callback: (result) => {
        // Only a strict true reloads the tab; going back without paying leaves the list as it is.
        if (result === true) void vm.pageRefresh();
      } });
      // A paid recharge passes null for onTap and so becomes a plain card; an unpaid one reopens
      // its own order by serial and amount.
      return (
        <BillCard
          title={log.pdrPaymentStateText ?? ''}
          amount={log.pdrAmount}
          descLeft="充值单号："
          desc={log.pdrSn ?? ''}
          time={log.pdrAddTimeText}
          onTap={unpaid ? pay : null}
          testID={`bill.item.${log.pdrId ?? ''}`}
        />
      );
    }
    // Serves the withdrawals, and would also catch any kind added to the enum without a case of
    // its own. Unlike recharges, these open their detail in every payment state, hence the arrow.
    default: {
      const log = bill as WithdrawDepositLogRecord;
      return (
        <BillCard
          title={`提现审核：${log.pdcPaymentStateText ?? ''}`}
          amount={log.pdcAmount}
          descLeft="提现单号："
          desc={log.pdcSn ?? ''}
          time={log.pdcAddTimeText}
          showArrow
          onTap={() => UserRouter.withdrawDepositDetail(log.pdcId)}
          testID={`bill.item.${log.pdcId ?? ''}`}
        />
      );
    }
  }
}

function BillList({ vm, index }: { vm: UserAssetDetailVM; index: number }): React.JSX.Element {
  // The list is read from a plain property of the view model, so this subscription is what redraws
  // it after a refresh or a further page.
  useListenable(vm);
  const binding = useRefreshList({ controller: vm.refreshController, onRefresh: () => vm.pullRefresh(), onLoad: () => vm.loadMore(), testID: `bill.refresh.${index}` });
  const space = s(PSize.listSpace);
  // The refresh props are spread first, so the explicit props after them win on a clash; the cast
  // affects types only. Keys are positions, not bill ids, so a refreshed list reuses rows by place
  // and a card should keep no state of its own.
  return (
    <FlashList
      {...(binding.scrollProps as Omit<ScrollViewProps, 'style' | 'maintainVisibleContentPosition'> | undefined)}
      data={vm.list ?? []}
      keyExtractor={(_bill, at) => String(at)}
      renderItem={({ item }) => billCard(vm, item)}
      ItemSeparatorComponent={() => <View style={{ height: space }} />}
      ListHeaderComponent={binding.header ? <>{binding.header}</> : null}
      ListFooterComponent={binding.footer ? <>{binding.footer}</> : null}
      contentContainerStyle={{ padding: space }}
      testID={`bill.list.${index}`}
    />
  );
}

/** One kind of bill: it loads when its tab is first shown and keeps its list while the screen is open. */
function BillTab({ type, index }: { type: EUserAssetDetailType; index: number }): React.JSX.Element {
  // The type is read when the view model is created. While a placeholder is given it takes the
  // list's place, so BillList mounts only once there is none.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new UserAssetDetailVM(type))}
      vmBuild={(vm, placeholder) => <View style={styles.fill}>{placeholder ?? <BillList vm={vm} index={index} />}</View>}
    />
  );
}

/** "账单": the balance changes, the withdrawals and the recharges, a tab each. */
export default function UserAssetDetailPage(_values: UserPageValues['balanceDetail']): React.JSX.Element {
  const texts = useS();
  // The tab index picks the type from TABS and also ends up in the test ids, so reordering the
  // table shifts both.
  return (
    <MyScaffold
      title={texts.bill}
      testID="bill"
      builder={() => (
        <TabBarView tabs={TABS} barColor={CConfig.getBackground()} renderPage={(_tab, index) => <BillTab type={TABS[index].type} index={index} />} testID="bill.tabs" />
      )}
    />
  );
}

/**
 * `shrink` lets a long title or detail give way and be cut, so the amount and the time at the
 * right keep their full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1, marginRight: 12 },
  card: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
