// The refund, return and evaluation readers: strict texts, the keys read as
// anything, the picture list that never fails, and the written key order.
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { EvaluateContent, EvaluateInfoEntity } from '@/order/entity/evaluate_info_entity';
import { DetailInfo, ReturnedRefundDetailEntity } from '@/order/entity/returned_refund_detail_entity';
import { ReturnedGoods, ReturnedRefundListEntity } from '@/order/entity/returned_refund_list_entity';
import { ReturnedRefundSubmitEntity } from '@/order/entity/returned_refund_submit_entity';

describe('a value of the wrong kind fails the record', () => {
  // Each row holds a function, so the read runs inside its own test; a direct call would throw
  // while the table is being built and take the other rows down with it. Many of the wrong values
  // sit inside a nested record or list entry, and they still fail the outer record: a bad entry is
  // not skipped. An empty text for "return_list" is refused too, not taken as an absent list.
  test.each<[string, () => unknown]>([
    ['the order amount as a number', () => ReturnedRefundSubmitEntity.fromJson({ order: { order_amount: 12 } })],
    ['a reason id as a number', () => ReturnedRefundSubmitEntity.fromJson({ reason_list: [{ reason_id: 1, reason_info: '其他' }] })],
    ['"goods" as a list', () => ReturnedRefundSubmitEntity.fromJson({ goods: [] })],
    ['"refund_list" as a map', () => ReturnedRefundListEntity.fromJson({ refund_list: { a: {} } })],
    ['"return_list" as a text', () => ReturnedRefundListEntity.fromJson({ return_list: '' })],
    ['a refund amount as a number', () => ReturnedRefundListEntity.fromJson({ refund_list: [{ refund_amount: 12.5 }] })],
    ['a refund\'s goods list as a map', () => ReturnedRefundListEntity.fromJson({ refund_list: [{ goods_list: {} }] })],
    ['a return\'s quantity as a number', () => ReturnedRefundListEntity.fromJson({ return_list: [{ goods_num: 2 }] })],
    ['a detail\'s state as a flag', () => ReturnedRefundDetailEntity.fromJson({ return_info: { seller_state: true } })],
    ['"return_info" as a text', () => ReturnedRefundDetailEntity.fromJson({ return_info: '1' })],
    ['a goods line\'s "rec_id" as a number', () => EvaluateInfoEntity.fromJson({ order_goods: [{ rec_id: 11 }] })],
    ['a goods line\'s "goods_spec" as a map', () => EvaluateInfoEntity.fromJson({ order_goods: [{ goods_spec: { 颜色: '白' } }] })],
    ['an evaluation\'s "geval_scores" as a number', () => EvaluateInfoEntity.fromJson({ evaluate_goods: [{ geval_scores: 5 }] })],
    ['"store_info" as a list', () => EvaluateInfoEntity.fromJson({ store_info: [] })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});

test('"goods_spec" of a return and "geval_explain" of an evaluation take any kind', () => {
  // The same key can follow different rules in different records: goods_spec as a map is kept for
  // a return, but refused above for a goods line of the evaluation form. Here nothing is
  // converted, so 3 stays a number and '' does not become null.
  for (const value of [{ 颜色: '白' }, ['a'], 3, true, '']) {
    expect(ReturnedRefundListEntity.fromJson({ return_list: [{ goods_spec: value }] }).returnList?.[0].goodsSpec).toEqual(value);
    expect(EvaluateInfoEntity.fromJson({ evaluate_goods: [{ geval_explain: value }] }).evaluateGoods?.[0].gevalExplain).toEqual(value);
  }
});

test('absent keys leave lists and records unset; a list answer with only "return_list" has no refund list', () => {
  const form = ReturnedRefundSubmitEntity.fromJson({});
  // Null rather than [] lets a caller tell an absent list from an empty one, so these fields need
  // a null check before use.
  expect([form.order, form.goods, form.reasonList, form.goodsList]).toEqual([null, null, null, null]);
  // With order and reason_list unset, their keys are left out instead of being written as null.
  expect(form.toJson()).toEqual({});
  const page = ReturnedRefundListEntity.fromJson({ return_list: [{ refund_id: '7', store_name: '店', refund_amount: '1.00' }] });
  expect(page.refundList).toBeNull();
  const entry = page.returnList?.[0];
  expect([entry?.storeName, entry?.refundAmount, entry?.refundId]).toEqual(['店', '1.00', '7']);
});

test('the form writes its order and reasons only when set, the goods never', () => {
  const form = ReturnedRefundSubmitEntity.fromJson({
    order: { order_id: '57', order_amount: '88.00' },
    goods: { goods_name: '瓷砖' },
    reason_list: [{ reason_id: '1', reason_info: '其他' }],
    goods_list: [{ goods_name: '瓷砖' }],
  });
  // The goods and goods_list given above were read but do not appear. Inside the order it is the
  // other way round from the top level: a missing field such as order_sn is written as null.
  expect(form.toJson()).toEqual({
    order: { order_id: '57', order_type: null, order_amount: '88.00', order_sn: null, store_name: null, store_id: null },
    reason_list: [{ reason_id: '1', reason_info: '其他' }],
  });
  // The comparison above ignores key order, so the sequence is checked separately.
  expect(Object.keys(form.toJson().order as object)).toEqual(['order_id', 'order_type', 'order_amount', 'order_sn', 'store_name', 'store_id']);
});

test('a return and a detail write every key in order, missing ones as null', () => {
  const returned = ReturnedGoods.fromJson({ store_name: '店', goods_spec: { a: 1 } }).toJson();
  // Two keys go in and 21 come out, the missing ones as null. store_name was given first, yet
  // refund_id leads the output.
  expect(Object.keys(returned)).toHaveLength(21);
  expect(Object.keys(returned).slice(0, 5)).toEqual(['refund_id', 'goods_id', 'goods_name', 'goods_spec', 'goods_num']);
  expect([returned.store_name, returned.goods_spec, returned.refund_id]).toEqual(['店', { a: 1 }, null]);
  const detail = DetailInfo.fromJson({ seller_message: '' }).toJson();
  expect(Object.keys(detail)).toHaveLength(22);
  expect(Object.keys(detail).slice(-4)).toEqual(['reason_info', 'buyer_message', 'seller_message', 'admin_message']);
  // An empty text stays '' and is not merged with the null of an absent one.
  expect([detail.seller_message, detail.admin_message]).toEqual(['', null]);
});

test.each<[string, unknown, string[]]>([
  ['absent', undefined, []],
  ['null', null, []],
  ['a list of numbers', [1, 2.5], ['1', '2.5']],
  ['a list of texts', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
])('"pic_list" %s never fails and is always written', (_name, value, pictures) => {
  // The undefined row passes an empty map, so the key is really absent, while the null row keeps
  // the key with a null value; both end as an empty list.
  const detail = ReturnedRefundDetailEntity.fromJson(value === undefined ? {} : { pic_list: value });
  expect(detail.picList).toEqual(pictures);
  // Only pic_list is written, since no return_info was given; the pictures appear even when there
  // are none, and the number 2.5 is written as the text '2.5'.
  expect(detail.toJson()).toEqual({ pic_list: pictures });
});

test('the evaluation form writes its store and goods lines in order, not the earlier evaluations; a fresh content starts at five stars', () => {
  const info = EvaluateInfoEntity.fromJson({ store_info: { store_id: '31' }, order_goods: [{ rec_id: '581' }], evaluate_goods: [{ geval_id: '9' }] });
  const written = info.toJson();
  // The earlier evaluation with geval_id '9' was read, but its list is read-only in the form and
  // so stays out of the JSON.
  expect(Object.keys(written)).toEqual(['store_info', 'order_goods']);
  expect(Object.keys((written.order_goods as object[])[0])).toHaveLength(18);
  // An earlier evaluation can still be written on its own. Should the list be null, the fallback
  // {} has no keys and the length check fails instead of passing unnoticed.
  expect(Object.keys(info.evaluateGoods?.[0].toJson() ?? {})).toHaveLength(22);
  const content = new EvaluateContent();
  // The score is the text '5', not a number, and each of the five picture slots is a notifier of
  // its own that starts at null.
  expect([content.comment, content.score, content.anonymous, content.images.map((i) => i.value)]).toEqual(['', '5', true, [null, null, null, null, null]]);
  content.dispose();
});
