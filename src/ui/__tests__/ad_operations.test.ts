/**
 * @jest-environment node
 */
import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { DataRepository } from '@/config/data_repository';
import { describeOperationRows, record, type OperationRow } from '@/testing/operation_rows';
import { sceneForFile, storedUser } from '@/testing/stand_in_harness';
import { ADV } from '@/ui/entity/adv';

const h = sceneForFile();

beforeEach(async () => {
  // A new holder for each test, since the scene disposes the last one afterwards.
  await h.signIn(storedUser(DEMO_TOKEN));
});

const rows: OperationRow[] = [
  {
    name: 'getAd of position 1054',
    call: () => DataRepository.getAd('1054'),
    sent: ['GET act=adv&op=advshow&ap_id=1054'],
    dialog: false,
    shape: { value: record(ADV, (e) => expect([e.title, e.list.length]).toEqual(['热销榜', 2])), empty: null },
  },
];

describe('the advertisement positions', () => {
  describeOperationRows(h, rows, () => Promise.resolve());
});
