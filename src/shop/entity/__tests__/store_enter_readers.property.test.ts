// The reader of the store-entry record holds on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { StoreEnterEntity } from '@/shop/entity/store_enter_entity';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [
  { name: 'StoreEnterEntity', ask: { act: 'store_joinin', op: 'step1' }, read: ({ map }) => StoreEnterEntity.fromJson(map) },
];

describeReaders(ROWS);
