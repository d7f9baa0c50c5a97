// The readers of the message records hold on any server answer (the promise
// and the suite: src/testing/reader_properties.ts).
import { MessageEntity } from '@/message/entity/message_entity';
import { MessageListEntity } from '@/message/entity/message_list_entity';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [
  { name: 'MessageEntity', ask: { act: 'member_message', op: 'classmsg' }, read: ({ map }) => MessageEntity.fromJson(map) },
  { name: 'MessageListEntity', ask: { act: 'member_message', op: 'logclass' }, read: ({ map }) => MessageListEntity.fromJson(map) },
];

describeReaders(ROWS);
