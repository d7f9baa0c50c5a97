import type React from 'react';

import { IconFonts, type GlyphViewProps } from '@/config/icon_fonts';
import { EPayType } from '@/order/entity/e_pay_type';

/** One way the recharge screens offer: its label, its kind and its glyph. */
export class PaymentType {
  constructor(
    readonly label: string,
    readonly type: EPayType,
    readonly icon: (props: GlyphViewProps) => React.JSX.Element,
  ) {}
}

/** The wallet way, offered only when a membership order is paid, and then first. */
export const WALLET_WAY = new PaymentType('余额', EPayType.wallet, IconFonts.wallet);

/** The server's payment codes the screens offer; any other code is not offered. */
export const WAYS_BY_CODE: ReadonlyMap<string, PaymentType> = new Map([
  ['alipay_native', new PaymentType('支付宝', EPayType.alipay, IconFonts.alipayI)],
  ['wxpay', new PaymentType('微信', EPayType.weChat, IconFonts.wechatI)],
]);
