/*
 * Lists coupon cards in a panel and, in select mode, lets one be picked for an order. The cards
 * write the pick into a notifier that the panel creates, and the caller hears of it only when the
 * confirm button is tapped. Closing the panel in another way leaves the order's coupon as it was.
 */
import React from 'react';
import { View } from 'react-native';

import type { Voucher } from '@/reward/entity/voucher';
import { VoucherOrder } from '@/reward/entity/voucher_order';
import { s } from '@/vantro_develop/src/screen';
import { useOnce, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { DialogCustom } from '@/vantro_develop/widget/dialog/dialog_custom';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { amountOf, DiscountCouponItem } from './discount_coupon_item';
import { OperateView } from './operate_view';
import { VSEmptyWidget } from './vs_widget';

export interface DiscountCouponProps {
  list: readonly Voucher[];
  /** Choosing a coupon for an order. */
  select?: boolean;
  /** The order total, as text. */
  totalPrice?: string | null;
  /** The coupon the order holds so far. */
  voucherId?: string | null;
  selectClick?: ((order: VoucherOrder) => void) | null;
  testID?: string;
}

/** The bottom panel "优惠券" of the user's coupons; in select mode "确定" hands back the chosen one. */
export function DiscountCoupon({ list, select = false, totalPrice, voucherId, selectClick, testID = 'discountCoupon' }: DiscountCouponProps): React.JSX.Element {
  const dialog = useDialogScope();
  // Starts from the coupon the order already holds. Only its id is passed in, so its price is ""
  // until a card is picked.
  const selection = useOnce(() => (select ? new ValueNotifier<VoucherOrder>(new VoucherOrder(voucherId ?? null, '')) : null));
  // A total that is no number becomes NaN, which reaches no threshold, so a tap on a select box
  // then ends in the toast.
  const total = amountOf(totalPrice ?? null);
  const bottom = selection ? (
    <OperateView
      text="确定"
      isCircle
      onTap={() => {
        // The pick is read first and the panel told to close before the callback runs, so a page
        // or dialog the caller opens comes after that close.
        const chosen = selection.value;
        dialog?.close();
        selectClick?.(chosen);
      }}
      testID={`${testID}.confirm`}
    />
  ) : null;
  return (
    <DialogCustom title="优惠券" height={1200} margin={32} bottom={bottom} testID={testID}>
      {list.length === 0 ? (
        <VSEmptyWidget />
      ) : (
        list.map((voucher, index) => (
          <View key={`${index}:${voucher.voucherId ?? ''}`} style={index > 0 ? { marginTop: s(32) } : null}>
            <DiscountCouponItem voucher={voucher} orderAmount={total} selection={selection} showEnterStore={false} />
          </View>
        ))
      )}
    </DialogCustom>
  );
}
