/** The coupon chosen for an order: its id and the amount it takes off. */
export class VoucherOrder {
  constructor(
    readonly voucherId: string | null,
    readonly voucherPrice: string | null,
  ) {}
}
