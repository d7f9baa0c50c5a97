import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ValueNotifier } from '@/vantro_mvvm';
import { EPayType } from '@/order/entity/e_pay_type';
import { PayTypeItem } from '@/order/widget/pay_type_item';

const ticked = (testID: string) => screen.getByTestId(`${testID}.check.box`).props.accessibilityState.checked as boolean;

test('the rows follow the chosen way: a tap chooses its row, a tap on the ticked box keeps it chosen', () => {
  const chosen = new ValueNotifier(EPayType.wallet);
  const rows: [string, string, EPayType][] = [
    ['pay.wallet', '余额支付', EPayType.wallet],
    ['pay.alipay', '支付宝支付', EPayType.alipay],
  ];
  render(
    <>
      {rows.map(([id, name, value]) => (
        <PayTypeItem key={id} icon={<Text>i</Text>} name={name} value={value} chosen={chosen} testID={id} />
      ))}
    </>,
  );
  expect(screen.getByText('支付宝支付')).toBeTruthy();
  expect([ticked('pay.wallet'), ticked('pay.alipay')]).toEqual([true, false]);

  fireEvent.press(screen.getByTestId('pay.alipay.check'));
  expect([chosen.value, ticked('pay.wallet'), ticked('pay.alipay')]).toEqual([EPayType.alipay, false, true]);

  fireEvent.press(screen.getByTestId('pay.alipay.check'));
  expect([chosen.value, ticked('pay.alipay')]).toEqual([EPayType.alipay, true]);
  chosen.dispose();
});
