import React from 'react';

import { DataRepository } from '@/config/data_repository';
import { DiscountCoupon } from '@/ui/widget/discount_coupon';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { fromBottom, showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import type { TicketEntity } from './entity/ticket_entity';
import type { VoucherOrder } from './entity/voucher_order';

// What other features use of the sign-in, the sharing and the coupons.
export { showShare } from './share/show_share';
export { dayLabel, showRules, SignButton } from './widget/sign_in_views';
export { pointsAndTasks, rulesOf, todayOf } from './vm/sign_in_week';

export interface DialogTicketOptions {
  /** Choosing a coupon for an order. */
  select?: boolean;
  selectClick?: ((order: VoucherOrder) => void) | null;
  /** The order total, as text. */
  totalPrice?: string | null;
  /** The coupon the order holds so far. */
  voucherId?: string | null;
}

/** The coupon operations the goods details, the cart, the checkout and the coupon card call. */
export class RewardApi {
  /**
   * Loads the user's coupons and, when they arrive, opens the coupon panel
   * from the bottom; a failed load opens nothing. The store is not read yet:
   * every caller's panel lists all of the user's coupons.
   */
  static async dialogTicket(context: unknown, _storeId: string | null | undefined, options: DialogTicketOptions = {}): Promise<void> {
    let record: TicketEntity | null = null;
    try {
      const answer = await DataRepository.getTicket(false, 1);
      record = answer?.result ? answer.entity : null;
    } catch (error) {
      // An answer the coupon records refuse fails the load; the panel then stays closed.
      LogUtil.printLog(error);
    }
    if (!record) return;
    void showDialogCustom(
      context,
      () =>
        React.createElement(DiscountCoupon, {
          list: record.voucherList,
          select: options.select ?? false,
          selectClick: options.selectClick,
          totalPrice: options.totalPrice,
          voucherId: options.voucherId,
        }),
      { location: 'bottom', offsetHandle: fromBottom },
    );
  }

  /** Receives the coupon offer `tid`: true when the server confirms. */
  static receiveTicket(tid: string): Promise<boolean> {
    return DataRepository.receiveTicket(tid);
  }
}
