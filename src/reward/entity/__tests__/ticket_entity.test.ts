/*
 * Covers the two ways TicketEntity reads "voucher_list", chosen by its first argument. Own coupons
 * must be an array of maps and anything else fails; offers may also be an object's values, and
 * other kinds of value give an empty list. Either way only the chosen list is filled and the other
 * stays empty. The free count is read in both cases, outside the list.
 */
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { TicketEntity } from '@/reward/entity/ticket_entity';

const coupon = (id: string) => ({ voucher_id: id, voucher_price: '10', voucher_state: '1' });
const offer = (tid: string) => ({ voucher_t_id: tid, voucher_t_price: '30' });

describe('TicketEntity of own coupons', () => {
  test.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
    ['two coupons, in order', [coupon('12'), coupon('15')], ['12', '15']],
  ])('"voucher_list" %s', (_name, list, ids) => {
    // An undefined list stands for a missing key, so the map is left empty; null is tested as a
    // value of its own.
    const entity = TicketEntity.fromJson(false, list === undefined ? {} : { voucher_list: list });
    expect(entity.voucherList.map((v) => v.voucherId)).toEqual(ids);
    expect(entity.voucherReceiveList).toEqual([]);
  });

  // The last two cases have a sound first element or a proper array and still throw: one bad
  // coupon fails the whole list instead of being skipped.
  test.each<[string, unknown]>([
    ['an object of coupons', { a: coupon('12') }],
    ['a text', '12,15'],
    ['a number', 3],
    ['an element that is no object', [coupon('12'), '15']],
    ['a coupon whose price is a number', [{ voucher_id: '12', voucher_price: 10 }]],
  ])('"voucher_list" as %s fails the reading', (_name, list) => {
    expect(() => TicketEntity.fromJson(false, { voucher_list: list })).toThrow(RecordFormatError);
  });

  test('toJson writes only the own coupons, each by its own record', () => {
    const entity = TicketEntity.fromJson(false, { voucher_list: [coupon('12')], get_voucher_free_count: 3 });
    // The free count of 3 was read but is not written.
    expect(entity.toJson()).toEqual({ voucher_list: [entity.voucherList[0].toJson()] });
    // A record of offers writes an empty "voucher_list", since the offers are held in the other
    // list.
    expect(TicketEntity.fromJson(true, { voucher_list: [offer('71')] }).toJson()).toEqual({ voucher_list: [] });
  });
});

describe('TicketEntity of offers', () => {
  test('an object of offers keeps the server\'s order, integer-like keys included', () => {
    // The answer must come from decodeJson: a plain JavaScript object lists integer-like keys in
    // rising order, so 12, 3, 7 would become 3, 7, 12 and the result b, c, a.
    const answer = decodeJson('{"voucher_list": {"12": {"voucher_t_id": "a"}, "3": {"voucher_t_id": "b"}, "7": {"voucher_t_id": "c"}}}');
    expect(TicketEntity.fromJson(true, answer).voucherReceiveList.map((v) => v.voucherTId)).toEqual(['a', 'b', 'c']);
  });

  // The text and the number here would throw for own coupons; for offers they only mean that there
  // are none.
  test.each<[string, unknown, string[]]>([
    ['a list', [offer('71'), offer('72')], ['71', '72']],
    ['a text', 'none', []],
    ['a number', 0, []],
    ['null', null, []],
  ])('"voucher_list" as %s', (_name, list, tids) => {
    const entity = TicketEntity.fromJson(true, { voucher_list: list });
    expect(entity.voucherReceiveList.map((v) => v.voucherTId)).toEqual(tids);
    expect(entity.voucherList).toEqual([]);
  });

  // The leniency covers the container, not its elements: 72 is no map, so the good offer before it
  // is lost too.
  test('an offer that is no object fails the reading', () => {
    expect(() => TicketEntity.fromJson(true, { voucher_list: [offer('71'), 72] })).toThrow(RecordFormatError);
  });
});

// Absent and unreadable are kept apart: no key gives 0, a text such as "many" gives null, so a
// caller must handle both.
test.each<[string, unknown, number | null]>([
  ['a number', 3, 3],
  ['a numeric text', '3', 3],
  ['absent', undefined, 0],
  ['a text that is no number', 'many', null],
])('"get_voucher_free_count" as %s', (_name, count, expected) => {
  expect(TicketEntity.fromJson(true, count === undefined ? {} : { get_voucher_free_count: count }).getVoucherFreeCount).toBe(expected);
});
