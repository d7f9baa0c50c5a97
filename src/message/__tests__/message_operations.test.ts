/**
 * @jest-environment node
 */
// The message operations over real HTTP against the stand-in's demo account.
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { MessageEntity } from '@/message/entity/message_entity';
import { MessageListEntity } from '@/message/entity/message_list_entity';
import { DataRepository } from '@/config/data_repository';
import { DEMO_TOKEN as T, describeHandedOn, signIn, setUpStandIn } from '@/testing/account_harness';

const harness = setUpStandIn();

const rows: OperationRow[] = [
  {
    name: 'getMessageList, the message classes',
    call: () => DataRepository.getMessageList(),
    sent: [`POST act=member_message&op=classmsg | key=${T}`],
    dialog: false,
    shape: {
      response: record(MessageEntity, (classes) => {
        expect(classes.refundList?.map((c) => c.msgClassCode)).toEqual(['logclass', 'accclass', 'sysclass', 'ggclass']);
        // The new system messages.
        expect(classes.systemNew).toBe(4);
      }),
    },
  },
  {
    name: 'getMessageTwoList, the messages of one class',
    call: () => DataRepository.getMessageTwoList('accclass'),
    sent: [`POST act=member_message&op=accclass | key=${T}`],
    dialog: false,
    shape: { response: record(MessageListEntity, (list) => expect(list.messageArray?.length).toBe(3)) },
  },
];

describe('each operation', () => {
  describeOperationRows(harness.scene, rows, () => signIn(harness, T));
});

test('a class code from a route cannot add parameters of its own', async () => {
  await DataRepository.getMessageTwoList('ordermsg&act=logout');
  expect(harness.standIn.state.journal.map((r) => [r.act, r.op])).toEqual([['member_message', 'ordermsg&act=logout']]);
});

test('an unknown message class is refused', async () => {
  expect(await DataRepository.getMessageTwoList('nosuch')).toBeNull();
});

describeHandedOn(harness, [
  ['getMessageList', 'member_message', 'classmsg', () => DataRepository.getMessageList()],
  ['getMessageTwoList', 'member_message', 'ordermsg', () => DataRepository.getMessageTwoList('ordermsg')],
]);
