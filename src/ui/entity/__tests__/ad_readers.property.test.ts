// The reader of an advertisement position holds on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { ADV } from '@/ui/entity/adv';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [{ name: 'ADV', ask: { act: 'adv', op: 'advshow', params: { ap_id: '1060' } }, read: ({ map }) => ADV.fromJson(map) }];

describeReaders(ROWS);
