/**
 * @jest-environment node
 */
// The pickup stores of a checkout over real HTTP against the stand-in.
import { DataRepository } from '@/config/data_repository';
import { answerWith, DEMO_TOKEN as T, setUpStandIn } from '@/testing/account_harness';
import { OneselfEntity } from '@/order/entity/oneself_entity';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';

const harness = setUpStandIn();

const rows: OperationRow[] = [
  {
    name: 'getOneselfList sends the caller\'s map: the stores of one district',
    // The two ids reach the request under the names and in the order the caller gave them, with
    // the account's token added after them as key.
    call: () => DataRepository.getOneselfList({ goods_id: '2001', area_id: '310115' }),
    sent: [`POST act=member_buy&op=load_chain | goods_id=2001&area_id=310115&key=${T}`],
    dialog: true,
    shape: { value: record(OneselfEntity, (e) => expect(e.chainList.map((s) => s.chainName)).toEqual(['浦东张江自提点'])), empty: null },
  },
];

describe('each operation', () => {
  describeOperationRows(harness.scene, rows, async () => undefined);
});

test('another error code gives none, even with a payload that reads as success', async () => {
  // The payload is filled with fields such as status '1' and done true, so a reader that looked at
  // the data before the code would take it for a success. Code 300 has to decide first, and the
  // result is null.
  answerWith(harness, 'member_buy', 'load_chain', { code: 300, datas: { error: '系统繁忙', status: '1', done: true, point: '5', predepoit: '9', member_plus_buy: { pdr_sn: 'x' }, pointprod_data: { state: true }, status_list: [{ name: 'x' }] } });
  expect(await DataRepository.getOneselfList({})).toBeNull();
});
