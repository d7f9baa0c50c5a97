// The readers of the user records that browsing reads (the favourites, the
// browsing history, the region tree, the newest version, the help articles)
// hold on any server answer (the promise and the suite:
// src/testing/reader_properties.ts).
import { Goods } from '@/shop/entity/goods';
import { AreaEntity } from '@/user/entity/area_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [
  { name: 'CollectEntity goods', ask: { act: 'member_favorites', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, false) },
  { name: 'CollectEntity stores', ask: { act: 'member_favorites_store', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, true) },
  { name: 'browsing history', ask: { act: 'member_goodsbrowse', op: 'browse_list' }, read: ({ map }) => Goods.list(map.goodsbrowse_list) },
  { name: 'AreaEntity', ask: { act: 'area', op: 'select_city' }, read: ({ map }) => AreaEntity.fromJson(map), floating: ['regionVer'] },
  { name: 'VersionEntity', ask: { act: 'index', op: 'apk_version' }, read: ({ map }) => VersionEntity.fromJson(map) },
  { name: 'UsingHelpEntity', ask: { act: 'index', op: 'specials', params: { special_id: '1' } }, read: ({ map }) => UsingHelpEntity.fromJson(map) },
];

describeReaders(ROWS);
