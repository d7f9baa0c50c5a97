/** Coupon amounts from one yuan to the largest the server sends, with thresholds of every length. */
export const COUPON_AMOUNTS: readonly [amount: string, threshold: string][] = [
  ['1', '0'],
  ['8.0', '20'],
  ['30.00', '200'],
  ['150.50', '2000'],
  ['999.99', '20000'],
  ['8888.88', '200000'],
  ['99999.99', '9999999'],
  ['99999.99', '99999.99'],
  ['99999.99', '100000000.00'],
];
