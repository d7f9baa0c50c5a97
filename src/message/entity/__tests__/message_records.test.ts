import { MessageEntity, MessageTypeInfo } from '@/message/entity/message_entity';
import { MessageDetails, MessageListEntity } from '@/message/entity/message_list_entity';
import { MessageType, messageTypeOf } from '@/message/entity/message_type';

describe('the class list', () => {
  test.each<[string, unknown, number | null]>([
    ['a text', '12', 12],
    ['a number', 5, 5],
    ['absent', undefined, 0],
  ])('"system_new" as %s', (_name, value, count) => {
    expect(MessageEntity.fromJson({ refund_list: [], system_new: value }).systemNew).toBe(count);
  });

  test('classes are read in order; an absent list is none', () => {
    const entity = MessageEntity.fromJson({ refund_list: [{ msg_class_code: 'logclass', msg_class_name: '物流' }, { msg_class_code: 'accclass' }] });
    expect(entity.refundList?.map((c) => [c.msgClassCode, c.msgClassName])).toEqual([
      ['logclass', '物流'],
      ['accclass', null],
    ]);
    expect(MessageEntity.fromJson({}).refundList).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a class code that is a number', { refund_list: [{ msg_class_code: 3 }] }],
    ['a list item that is no map', { refund_list: ['logclass'] }],
    ['a list that is a map', { refund_list: { a: {} } }],
  ])('%s fails the reading', (_name, map) => {
    expect(() => MessageEntity.fromJson(map)).toThrow();
  });

  test('the seven keys are read in their order', () => {
    expect(Object.keys(MessageTypeInfo.fields)).toEqual(['msgClassName', 'msgClassId', 'msgClassCode', 'messageTitle', 'messageId', 'messageDate', 'classImg']);
  });
});

describe('the messages of a class', () => {
  test.each<[string, unknown, number | null]>([
    ['seconds', 1767000000, 1767000000],
    ['a numeric text', '1767000000', 1767000000],
    ['absent', undefined, 0],
    ['no number', 'soon', null],
  ])('"message_time" in %s', (_name, value, time) => {
    expect(MessageDetails.fromJson({ message_time: value }).messageTime).toBe(time);
  });

  test('"system_new" is a text here: a number fails the reading; the menu is carried', () => {
    expect(() => MessageListEntity.fromJson({ message_array: [], system_new: 0 })).toThrow();
    const entity = MessageListEntity.fromJson({ message_array: [{ message_id: '1' }], system_new: '0', msg_system_menu: [{ menu_key: 'k', menu_name: 'n', menu_url: 'u' }] });
    expect(entity.messageArray?.[0].messageId).toBe('1');
    expect(entity.msgSystemMenu?.map((m) => [m.menuKey, m.menuName, m.menuUrl])).toEqual([['k', 'n', 'u']]);
    expect(Object.keys(MessageDetails.fields)).toHaveLength(21);
  });
});

test.each<[string | null, MessageType | null]>([
  ['logclass', MessageType.logclass],
  ['accclass', MessageType.accclass],
  ['LOGCLASS', null],
  ['other', null],
  [null, null],
])('the class of the code %s', (op, type) => {
  expect(messageTypeOf(op)).toBe(type);
});
