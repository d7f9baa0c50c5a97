/*
 * Shows one withdrawal, picked by the id in the route values, as a card of label and value rows.
 * The page gives that id to a view model, and `BaseView` hands the model back together with an
 * optional placeholder. Once the entity holds an `info`, the card runs the row table over it, so a
 * new row needs only a new table entry.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PSize } from '@/config/style_manager';
import { DecoUtil, DecoratedBox, s } from '@/vantro_develop/src/screen';
import { argb, SConfig, StyleText } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { WithdrawDetail } from '@/user/entity/withdraw_detail_entity';
import type { UserPageValues } from '@/user/user_router';
import { WithdrawDetailVM } from '@/user/vm/user_asset_vm';

const LINE = argb(0xffefefef);

/** The detail's rows in their order: the label and the value it shows. */
const ROWS: ReadonlyArray<[string, (detail: WithdrawDetail) => string | null]> = [
  ['提现详情', (d) => d.pdcSn],
  ['提现金额', (d) => d.pdcAmount],
  ['收款方式', (d) => d.pdcBankName],
  ['收款账号', (d) => d.pdcBankNo],
  ['收款姓名', (d) => d.pdcBankUser],
  ['创建时间', (d) => d.pdcAddTimeText],
  ['提现状态', (d) => d.pdcPaymentStateText],
  ['通过时间', (d) => d.pdcPaymentTimeText],
];

/**
 * A value that is null still keeps its row, with an empty text beside the label.
 */
function DetailCard({ detail }: { detail: WithdrawDetail }): React.JSX.Element {
  // The label is the React key, so labels must stay distinct; test ids count from 0, so inserting
  // a row renumbers those after it.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ margin: s(PSize.listSpace), paddingHorizontal: s(40) }} testID="withdrawDetail.card">
      {ROWS.map(([label, value], at) => (
        <View key={label} style={[styles.row, { minHeight: s(130), borderBottomColor: LINE }]} testID={`withdrawDetail.row.${at}`}>
          <Text style={StyleText.normal({ size: SConfig.textOne })}>{label}</Text>
          <Text style={[StyleText.grey({ size: 38 }), styles.value]} testID={`withdrawDetail.row.${at}.value`}>
            {value(detail) ?? ''}
          </Text>
        </View>
      ))}
    </DecoratedBox>
  );
}

/** "提现详情": one withdrawal's serial, amount, payee, times and review state. */
export default function WithdrawDetailPage({ pdcId }: UserPageValues['withdrawDepositDetail']): React.JSX.Element {
  // The placeholder wins over the content; without either, the scroll view stays empty under the
  // title.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new WithdrawDetailVM(pdcId))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="提现详情"
          testID="withdrawDetail"
          builder={() => placeholder ?? <ScrollView>{vm.entity?.info ? <DetailCard detail={vm.entity.info} /> : null}</ScrollView>}
        />
      )}
    />
  );
}

/**
 * `flexShrink` lets a long value wrap beside its label instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1 },
  value: { flexShrink: 1, marginLeft: 24, textAlign: 'right' },
});
