import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { priceView } from '@/ui/widget/price_view';
import { OperateView } from '@/ui/widget/operate_view';
import { s } from '@/vantro_develop/src/screen';
import { CConfig } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { hasOpenDialog } from '@/vantro_develop/widget/overlay/overlay_store';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { usePageKey } from '@/vantro_router';
import type { OrderPageValues } from '@/order/order_router';
import { PaymentVM } from '@/order/vm/payment_vm';
import { PayTypeItem } from '@/order/widget/pay_type_item';

/** The system back key closes the cashier with false, as its back button does; an open dialog takes the key first. */
function useBackClosesCashier(vm: PaymentVM): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (hasOpenDialog()) return false;
        vm.close(false);
        return true;
      });
      return () => subscription.remove();
    }, [vm]),
  );
}

function Cashier({ vm, amount, placeholder }: { vm: PaymentVM; amount: string | null; placeholder: React.ReactNode }): React.JSX.Element {
  useListenable(vm);
  useBackClosesCashier(vm);
  return (
    <MyScaffold
      title="收银台"
      onBack={() => vm.close(false)}
      placeholder={placeholder}
      testID="payment"
      builder={() => (
        <View>
          <View style={[styles.amount, { height: s(144), marginBottom: s(16), backgroundColor: CConfig.getBackground() }]} testID="payment.amount">
            {priceView(amount, { size: 40, twoSize: 64, testID: 'payment.amount.price' })}
          </View>
          {vm.payTypeList.map((way) => (
            <PayTypeItem key={way.code} icon={<way.Icon />} name={way.name} value={way.value} chosen={vm.payType} testID={`payment.way.${way.code}`} />
          ))}
        </View>
      )}
      bottomBuilder={placeholder ? null : () => <OperateView text={`立即支付：￥${amount ?? ''}`} onTap={() => vm.dialogPsd(amount)} testID="payment.pay" />}
    />
  );
}

/**
 * "收银台": an order that exists (its pay serial in the path) is paid as it
 * stands; a new one is created first from the confirmation's values. Its
 * back button and the system back key close it with false; the browser's
 * back closes it with no result, which its openers take the same way.
 */
export default function PaymentPage(values: OrderPageValues['payment']): React.JSX.Element {
  const pageKey = usePageKey();
  return (
    <BaseViewOfState
      initConfig={() => {
        const vm = values.form === 'existing' ? PaymentVM.order(values.paySn) : PaymentVM.cart(values);
        vm.pageKey = pageKey;
        return new ViewConfig(vm);
      }}
      vmBuild={(vm, placeholder) => <Cashier vm={vm} amount={values.orderAmount} placeholder={placeholder} />}
    />
  );
}

const styles = StyleSheet.create({
  amount: { alignItems: 'center', justifyContent: 'center' },
});
