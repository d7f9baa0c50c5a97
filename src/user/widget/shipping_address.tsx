/*
 * Shows the delivery address held by the exchange's view model and lets the user change it. The
 * component keeps no state of its own: a tap sends the current address id to the picker, and the
 * picker's result goes back into the same view model, whose entity is what gets drawn here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TVRNIcon } from '@/config/tvrn_icon';
import { DecoUtil, DecoratedBox, s, ssp } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { Icon } from '@/vantro_develop/widget/icon';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { useVM } from '@/vantro_mvvm';
import { UserRouter } from '@/user/user_router';
import { IntegralCashVM } from '@/user/vm/integral_exchange_vm';

/**
 * The exchange's delivery address, one tap target: the picker opens at the
 * shown address, and every return from it, with a pick or without, reloads
 * the confirmation with what it brought.
 */
export function ShippingAddress(): React.JSX.Element {
  const vm = useVM(IntegralCashVM);
  // An entity that is not there yet and an entity without an address both end up as null, so both
  // show the "no address" text.
  const address = vm.entity?.addressInfo ?? null;
  // With no address the picker gets an empty id. The promise of addressSelect is dropped with
  // void, so nothing here waits for it or handles its failure. The minimum height keeps the
  // one-line "no address" card from being lower than s(220).
  return (
    <TouchWidget onTap={() => UserRouter.addressSelect(address?.addressId ?? '', (result) => void vm.addressSelect(result))} testID="points.cash.address">
      <DecoratedBox decoration={DecoUtil.normal()} style={[styles.row, { minHeight: s(220), paddingHorizontal: s(32), paddingVertical: s(32) }]}>
        <Icon icon={TVRNIcon(58932)} size={ssp(60)} />
        <View style={[styles.fill, { marginHorizontal: s(32) }]}>
          {address ? (
            <>
              <Text style={StyleText.normal({ size: 42, fontWeight: 700 })} testID="points.cash.address.name">
                {`${address.trueName ?? ''}    ${address.mobPhone ?? ''}`}
              </Text>
              <Text style={[StyleText.normal({ size: 38 }), { marginTop: s(16) }]} numberOfLines={2} testID="points.cash.address.text">
                {`${address.areaInfo ?? ''} ${address.address ?? ''}`}
              </Text>
            </>
          ) : (
            <Text style={StyleText.normal({ size: 42 })} testID="points.cash.address.none">
              暂没有收货地址
            </Text>
          )}
        </View>
        <Icon icon={TVRNIcon(58954)} size={ssp(40)} />
      </DecoratedBox>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
