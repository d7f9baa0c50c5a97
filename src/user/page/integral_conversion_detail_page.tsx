/*
 * Shows one exchange order, found by the orderId of the route. IntegralConversionDetailVM is built
 * with that id, and its entity provides the order and, optionally, the delivery address. The page
 * checks both entity and order before it mounts DetailBody, which can therefore treat them as
 * present and only has to replace missing texts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { AddressWidget } from '@/ui/widget/address_widget';
import { DecoUtil, DecoratedBox, s, ssp } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { IntegralConversionDetailEntity } from '@/user/entity/integral_conversion_detail_entity';
import type { OrderDetail } from '@/user/entity/integral_conversion_list_entity';
import type { UserPageValues } from '@/user/user_router';
import { IntegralConversionDetailVM } from '@/user/vm/integral_order_vm';
import { IntegralOrderCard } from '@/user/widget/integral_order_card';

/**
 * The common frame of the state, message and number blocks. Its gap matters only with several
 * children, as in the last block, where it separates the order number from the creation time.
 */
function Block({ children, testID }: { children: React.ReactNode; testID: string }): React.JSX.Element {
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={{ padding: s(32), gap: s(24) }} testID={testID}>
      {children}
    </DecoratedBox>
  );
}

// The five blocks: the state, the address (none without "orderaddress_info"), the message, the order's card, its number and time.
function DetailBody({ detail, order }: { detail: IntegralConversionDetailEntity; order: OrderDetail }): React.JSX.Element {
  // Only the presence of the object is tested, so an address whose fields are all missing still
  // gets its widget, with empty texts. Area and street are joined by one space: "A" and "B" give
  // "A B", and a missing street leaves "A ".
  const address = detail.orderaddressInfo;
  // The order card is the one the list of exchange orders uses, here with showBottom set to false,
  // which the list leaves unset. A change to that card therefore affects both screens.
  return (
    <ScrollView contentContainerStyle={{ padding: s(32), gap: s(32) }} testID="points.orderDetail.body">
      <Block testID="points.orderDetail.state">
        <View style={styles.row}>
          <Icon icon={TVRNIcon(58941)} size={ssp(48)} color={PColor.redBright} />
          <Text style={[StyleText.normal({ size: 42 }), styles.fill, { marginLeft: s(16) }]}>交易状态</Text>
          <Text style={StyleText.normal({ size: 42, color: PColor.redBright })}>{order.pointOrderstatetext ?? ''}</Text>
        </View>
      </Block>
      {address ? (
        <AddressWidget
          name={address.pointTruename ?? ''}
          phone={address.pointMobphone ?? ''}
          address={`${address.pointAreainfo ?? ''} ${address.pointAddress ?? ''}`}
          testID="points.orderDetail.address"
        />
      ) : null}
      <Block testID="points.orderDetail.message">
        <View style={styles.row}>
          <Text style={[StyleText.normal({ size: 42 }), { marginRight: s(32) }]}>买家留言</Text>
          <Text style={[StyleText.normal({ size: 40 }), styles.fill, styles.right]}>{order.pointOrdermessage ?? ''}</Text>
        </View>
      </Block>
      <IntegralOrderCard detail={order} showBottom={false} testID="points.orderDetail.card" />
      <Block testID="points.orderDetail.order">
        <Text style={StyleText.grey({ size: 38 })}>{`订单编号  ${order.pointOrdersn ?? ''}`}</Text>
        <Text style={StyleText.grey({ size: 38 })}>{`创建时间  ${order.pointAddtime ?? ''}`}</Text>
      </Block>
    </ScrollView>
  );
}

/** "兑换详情" of one exchange order. */
export default function IntegralConversionDetailPage({ orderId }: UserPageValues['integralConversionDetail']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new IntegralConversionDetailVM(orderId))}
      vmBuild={(vm, placeholder) => {
        const detail = vm.entity;
        // The ?? turns a missing entity and a missing orderInfo into the same null, so one test
        // covers both.
        const order = detail?.orderInfo ?? null;
        // The placeholder takes precedence over the data. With neither a placeholder nor an order,
        // the builder returns null and only the titled scaffold remains.
        return (
          <MyScaffold
            title="兑换详情"
            testID="points.orderDetail"
            builder={() => placeholder ?? (detail && order ? <DetailBody detail={detail} order={order} /> : null)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
});
