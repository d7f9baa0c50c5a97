/*
 * Fixes the key tables of held coupons and offers, and the state each record keeps beside them.
 * Every key in the tables must be a text or absent, so a number or flag fails the reading. The
 * received flag of an offer is the exception: it is read leniently into a notifier and not written
 * back. Notifiers belong to one record, so marking one coupon leaves the others alone.
 */
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { Voucher } from '@/reward/entity/voucher';
import { VoucherOrder } from '@/reward/entity/voucher_order';
import { VoucherReceive } from '@/reward/entity/voucher_receive';

/**
 * Kept in writing order, because the key list of toJson is compared in sequence. The second key is
 * read but not written.
 */
const VOUCHER_KEYS = [
  'voucher_id', 'voucher_t_id', 'voucher_code', 'voucher_title', 'voucher_desc', 'voucher_start_date', 'voucher_end_date', 'voucher_price',
  'voucher_limit', 'voucher_state', 'voucher_order_id', 'voucher_store_id', 'store_name', 'store_id', 'store_label', 'store_avatar',
  'is_own_shop', 'voucher_t_customimg', 'store_logo_url', 'store_avatar_url', 'voucher_state_text', 'voucher_start_date_text', 'voucher_end_date_text',
];

/**
 * These are the 33 keys in the order an offer writes them; "voucher_state_get" is left out because
 * it is only read.
 */
const OFFER_KEYS = [
  'voucher_t_id', 'voucher_t_title', 'voucher_t_desc', 'voucher_t_start_date', 'voucher_t_end_date', 'voucher_t_price', 'voucher_t_limit',
  'voucher_t_store_id', 'voucher_t_storename', 'voucher_t_sc_id', 'voucher_t_creator_id', 'voucher_t_state', 'voucher_t_total',
  'voucher_t_giveout', 'voucher_t_used', 'voucher_t_add_date', 'voucher_t_quotaid', 'voucher_t_points', 'voucher_t_eachlimit',
  'voucher_t_customimg', 'voucher_t_recommend', 'voucher_t_gettype', 'voucher_t_isbuild', 'voucher_t_mgradelimit', 'store_label', 'store_avatar',
  'voucher_t_sc_name', 'voucher_t_state_text', 'voucher_t_mgradelimittext', 'store_logo_url', 'store_avatar_url', 'voucher_start_date_text',
  'voucher_end_date_text',
];

/**
 * Gives each key a different text by position, "v0", "v1" and so on, so a field bound to the wrong
 * key shows up.
 */
const textMap = (keys: string[]) => Object.fromEntries(keys.map((key, i) => [key, `v${i}`]));

describe('Voucher', () => {
  test('reads every key as text and writes all but "voucher_t_id" back, in order', () => {
    const voucher = Voucher.fromJson(textMap(VOUCHER_KEYS));
    // The last of the 23 keys is at index 22, hence "v22".
    expect([voucher.voucherId, voucher.voucherTId, voucher.voucherEndDateText]).toEqual(['v0', 'v1', 'v22']);
    const written = voucher.toJson();
    expect(Object.keys(written)).toEqual(VOUCHER_KEYS.filter((key) => key !== 'voucher_t_id'));
    // Reading the written map again lacks "voucher_t_id", which changes nothing, as that key is
    // not written the second time either.
    expect(Voucher.fromJson(written).toJson()).toEqual(written);
  });

  test.each<[string, unknown]>([
    ['a number', 10],
    ['a flag', true],
    ['a map', { amount: '10' }],
  ])('a price given as %s fails the reading', (_name, value) => {
    expect(() => Voucher.fromJson({ voucher_price: value })).toThrow(RecordFormatError);
  });

  // Absent and null read the same. The defaults matter to the screens: a fresh coupon is unmarked,
  // and it is already held without any key saying so.
  test('absent keys read as none; a fresh coupon is not marked for deleting and counts as held; two coupons share no notifier', () => {
    const [a, b] = [Voucher.fromJson({}), Voucher.fromJson({ voucher_price: null })];
    expect([a.voucherPrice, b.voucherPrice, a.selected.value, a.isHave.value]).toEqual([null, null, false, true]);
    a.selected.value = true;
    expect(b.selected.value).toBe(false);
    // Both flags hold true, so only comparing the objects themselves can show that they are not
    // shared.
    expect(a.isHave).not.toBe(b.isHave);
  });
});

describe('VoucherReceive', () => {
  // Takes the text, number and flag forms of yes, and "OK" in capitals; an absent key means not
  // received, unlike a held coupon, whose flag starts true.
  test.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['OK', true],
    ['0', false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('"voucher_state_get" %p marks the offer received: %p', (value, received) => {
    expect(VoucherReceive.fromJson({ voucher_t_id: '71', voucher_state_get: value }).isHave.value).toBe(received);
  });

  test('writes the 33 texts back without the received flag; a non-text fails', () => {
    // The extra key is set to "1" so that its absence from the written keys proves something.
    const offer = VoucherReceive.fromJson({ ...textMap(OFFER_KEYS), voucher_state_get: '1' });
    expect(Object.keys(offer.toJson())).toEqual(OFFER_KEYS);
    // The strict rule holds for offers too: a price of 30 as a number fails, though the same map's
    // flag would accept a number.
    expect(() => VoucherReceive.fromJson({ voucher_t_price: 30 })).toThrow(RecordFormatError);
  });
});

test('VoucherOrder holds an id and an amount', () => {
  // Spreading copies the record's own fields, so a further field with a value would fail the
  // comparison.
  expect({ ...new VoucherOrder('9001', '10') }).toEqual({ voucherId: '9001', voucherPrice: '10' });
});
