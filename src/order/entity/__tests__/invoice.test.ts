// A saved invoice: its kind and one-line text, strict texts, the id required.
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { Invoice } from '@/order/entity/invoice';

// The description joins title, company, code and content with single spaces and keeps the empty
// parts: with company and code empty, 个人 and 明细 stand three spaces apart, and four empty parts
// still leave three spaces.
test.each<[string, object, string, string]>([
  ['an ordinary invoice without company and code keeps the empty parts', { inv_id: '7', inv_state: '1', inv_title: '个人', inv_content: '明细' }, '普通发票', '个人   明细'],
  ['a VAT invoice', { inv_id: '8', inv_state: '2', inv_title: 'A', inv_company: 'A', inv_code: '91', inv_content: '建材' }, '增值专用', 'A A 91 建材'],
  ['no state: ordinary', { inv_id: '9' }, '普通发票', '   '],
])('%s', (_, map, kind, description) => {
  const invoice = Invoice.fromJson(map);
  expect([invoice.invTypeString, invoice.description]).toEqual([kind, description]);
});

// The first row fails on the absent inv_id; the other two fail on kind, as 7 and 1 are not turned
// into texts.
test.each<[string, object]>([
  ['no id', { inv_title: '个人' }],
  ['a number id', { inv_id: 7 }],
  ['a number title', { inv_id: '7', inv_title: 1 }],
])('%s fails the list', (_, map) => {
  expect(() => Invoice.fromJson(map)).toThrow(RecordFormatError);
});
