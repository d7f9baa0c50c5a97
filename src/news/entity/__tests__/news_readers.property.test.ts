// The readers of the discover feed hold on any server answer (the promise and the suite: src/testing/reader_properties.ts).
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';
import { DiscoverContentEntity } from '@/news/entity/discover_content_entity';
import { DiscoverEntity } from '@/news/entity/discover_entity';

const ROWS: ReaderRow[] = [
  { name: 'DiscoverEntity', ask: { act: 'cms_picture', op: 'class_list' }, read: ({ map }) => DiscoverEntity.fromJson(map) },
  { name: 'DiscoverContentEntity articles', ask: { act: 'cms_picture', op: 'get_cms_picture_list', params: { type: '2' } }, read: ({ map }) => DiscoverContentEntity.fromJson(map) },
  { name: 'DiscoverContentEntity evaluations', ask: { act: 'cms_picture', op: 'get_cms_picture_list', params: { type: '3' } }, read: ({ map }) => DiscoverContentEntity.fromJson(map) },
];

describeReaders(ROWS);
