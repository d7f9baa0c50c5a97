/*
 * Confirms an exchange of points for goods: address, delivery method, goods with a message field,
 * and a bar with the total and the submit button. IntegralCashVM carries the state: its entity
 * supplies the goods line and the total, and its message controller takes the buyer's text. The
 * button calls vm.conversion() without arguments, so the message reaches it through the view model
 * and not through this page. Body and bar both depend on the entity having a first line.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { DecoUtil, DecoratedBox, s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { IntegralGoods } from '@/user/entity/integral_shop_entity';
import type { UserPageValues } from '@/user/user_router';
import { IntegralCashVM } from '@/user/vm/integral_exchange_vm';
import { ShippingAddress } from '@/user/widget/shipping_address';

/** "平台兑换": the cart's first line and the buyer's message. */
function LineCard({ vm, line }: { vm: IntegralCashVM; line: IntegralGoods }): React.JSX.Element {
  // The line supplies what is displayed, and vm is needed only for the message controller. The
  // text column has the same s(240) height as the image, which lets space-between put the name at
  // the top and the points and quantity at the bottom. The name may take two lines before it is
  // cut.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32), gap: s(32) }} testID="points.cash.card">
      <View style={styles.row}>
        <Icon icon={TVRNIcon(58941)} size={ssp(48)} color={PColor.redBright} />
        <Text style={[StyleText.normal({ size: 42 }), { marginLeft: s(16) }]}>平台兑换</Text>
      </View>
      <View style={styles.row} testID="points.cash.line">
        <WrapperImage url={ImageH.url(line.pgoodsImage)} width={s(240)} height={s(240)} />
        <View style={[styles.fill, { marginLeft: s(32), height: s(240), justifyContent: 'space-between', paddingVertical: s(16) }]}>
          <Text style={StyleText.normal({ size: 40 })} numberOfLines={2} testID="points.cash.line.name">
            {line.pgoodsName ?? ''}
          </Text>
          <View style={styles.between}>
            <Text style={StyleText.normal({ size: 40, color: PColor.redBright })} testID="points.cash.line.points">{`${line.pgoodsPoints ?? ''}积分`}</Text>
            <Text style={StyleText.normal({ size: 40 })} testID="points.cash.line.quantity">{`X ${line.quantity ?? ''}`}</Text>
          </View>
        </View>
      </View>
      <EditText leadingIcon={<Text style={StyleText.normal({ size: 40 })}>留言</Text>} hint="选填" controller={vm.message} height={120} testID="points.cash.message" />
    </DecoratedBox>
  );
}

function CashBody({ vm, line }: { vm: IntegralCashVM; line: IntegralGoods }): React.JSX.Element {
  // ShippingAddress gets no props, so it takes nothing from this page's view model or line. The
  // delivery row is fixed text with no choice behind it.
  return (
    <ScrollView contentContainerStyle={{ padding: s(32), gap: s(32) }} testID="points.cash.body">
      <ShippingAddress />
      <DecoratedBox decoration={DecoUtil.normal()} style={[styles.row, { padding: s(32) }]} testID="points.cash.delivery">
        <Icon icon={TVRNIcon(58951)} size={ssp(48)} />
        <Text style={[StyleText.normal({ size: 42 }), styles.fill, { marginLeft: s(16) }]}>配送方式</Text>
        <Text style={StyleText.grey({ size: 40 })}>快递物流</Text>
      </DecoratedBox>
      <LineCard vm={vm} line={line} />
    </ScrollView>
  );
}

/** "合计：" with the whole cart's points, and "立即兑换". */
function CashBar({ vm }: { vm: IntegralCashVM }): React.JSX.Element {
  // The total is read from pointprodArr and is not worked out from the displayed line, so it may
  // differ from that line's points times its quantity when the cart holds more. If any step of the
  // chain is missing, the text ends after "合计：". The inner Text overrides size and color but stays
  // on the same right-aligned line.
  return (
    <View style={[styles.row, { height: s(160), paddingLeft: s(32), backgroundColor: CConfig.getBackground() }]} testID="points.cash.bar">
      <Text style={[StyleText.normal({ size: 42, color: CConfig.black }), styles.fill, styles.right, { marginRight: s(32) }]} testID="points.cash.total">
        {'合计：'}
        <Text style={StyleText.normal({ size: 48, color: PColor.redBright })}>{String(vm.entity?.pointprodArr?.pgoodsPointall ?? '')}</Text>
      </Text>
      <Button text="立即兑换" colors={PColor.whiteRed} width={360} height={160} fontSize={46} radius={0} onTap={() => void vm.conversion()} testID="points.cash.submit" />
    </View>
  );
}

/** "确认兑换": where the exchange goes, what it is, the message, and the submit. */
export default function IntegralCashPage(_values: UserPageValues['integralGoodsConversion']): React.JSX.Element {
  // The message controller is created together with the view model inside initConfig. Creating it
  // in the page body would make a new one at each render.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralCashVM(new TextEditingController()))}
      vmBuild={(vm, placeholder) => {
        // Null covers both an entity that is not there yet and one without a first line. In either
        // case the body and the bar are left out together, so the exchange cannot be submitted
        // from a page that shows no goods.
        const line = vm.entity?.firstLine ?? null;
        return (
          <MyScaffold
            title="确认兑换"
            testID="points.cash"
            placeholder={placeholder}
            builder={() => (line ? <CashBody vm={vm} line={line} /> : null)}
            bottomBuilder={() => (line ? <CashBar vm={vm} /> : null)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
});
