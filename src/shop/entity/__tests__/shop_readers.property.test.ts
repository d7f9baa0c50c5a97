// The readers of the shop module's operations hold on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { GoodsClassEntity } from '@/shop/entity/goods_class';
import { BrandStreetEntity } from '@/shop/entity/brand_street_entity';
import { FilterEntity } from '@/shop/entity/filter_entity';
import { GoodsListEntity } from '@/shop/entity/goods';
import { ManufacturerDetailEntity, ManufacturerEntity } from '@/shop/entity/manufacturer_entity';
import { PurchaseEntity, PurchaseFilter } from '@/shop/entity/purchase_entity';
import { ShopHomeTab } from '@/shop/entity/shop_home_entity';
import { StoreDetailsEntity, StoreGoodsEntity } from '@/shop/entity/store_details_entity';
import { StoreStreetEntity } from '@/shop/entity/store_street_entity';
import { TenderDetailEntity, TenderEntity, TenderFilter } from '@/shop/entity/tender_entity';
import { describeReaders, type ReaderRow } from '@/testing/reader_properties';

/**
 * Each row pairs an operation, given by act, op and any parameters, with the way its answer is
 * read. Most rows hand the whole answer map to the reader; the home tabs take only "gas_config"
 * and the two filter rows only "filter_data". A reader left out of this table is not covered by
 * this suite, so a new operation needs its own row.
 */
const ROWS: ReaderRow[] = [
  // The shop module
  { name: 'ShopHomeTab list', ask: { act: 'goods', op: 'get_goods_stand_class' }, read: ({ map }) => ShopHomeTab.list(map.gas_config) },
  { name: 'GoodsListEntity', ask: { act: 'goods', op: 'get_goods_stand_list', params: { gas_id: '1' } }, read: ({ map }) => GoodsListEntity.fromJson(map) },
  { name: 'FilterEntity', ask: { act: 'index', op: 'search_adv', params: { gc_id: '1' } }, read: ({ map }) => FilterEntity.fromJson(map) },
  { name: 'StoreDetailsEntity', ask: { act: 'store', op: 'store_info', params: { store_id: '18' } }, read: ({ map }) => StoreDetailsEntity.fromJson(map) },
  { name: 'StoreGoodsEntity', ask: { act: 'store', op: 'store_goods', params: { store_id: '18' } }, read: ({ map }) => StoreGoodsEntity.fromJson(map) },
  { name: 'StoreStreetEntity', ask: { act: 'shop', op: 'get_store_List', params: { ke: '1' } }, read: ({ map }) => StoreStreetEntity.fromJson(map) },
  { name: 'BrandStreetEntity', ask: { act: 'goods_class', op: 'get_brand_all' }, read: ({ map }) => BrandStreetEntity.fromJson(map) },
  { name: 'ManufacturerEntity', ask: { act: 'shop', op: 'get_fc_store_List' }, read: ({ map }) => ManufacturerEntity.fromJson(map) },
  { name: 'ManufacturerDetailEntity', ask: { act: 'shop', op: 'fc_store_intro', params: { store_id: '31' } }, read: ({ map }) => ManufacturerDetailEntity.fromJson(map) },
  { name: 'TenderEntity', ask: { act: 'tenders', op: 'get_tenders_list' }, read: ({ map }) => TenderEntity.fromJson(map) },
  { name: 'TenderDetailEntity', ask: { act: 'tenders', op: 'get_tenders_detail', params: { ten_id: '801' } }, read: ({ map }) => TenderDetailEntity.fromJson(map) },
  {
    name: 'TenderFilter',
    ask: { act: 'tenders', op: 'get_extend_config' },
    // An answer without "filter_data" counts as having no filter and gives null without calling
    // the reader. The test is for undefined and null only, so an empty text, 0 or false still
    // reaches TenderFilter.fromJson and its handling of odd shapes stays covered.
    read: ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : TenderFilter.fromJson(map.filter_data)),
  },
  { name: 'GoodsClassEntity', ask: { act: 'goods_class', op: 'get_class_info_all' }, read: ({ map }) => GoodsClassEntity.fromJson(map) },
  {
    name: 'PurchaseFilter',
    ask: { act: 'member_procurement', op: 'get_extend_config' },
    // Same guard as for the tender filter. Both rows ask for "get_extend_config", but under
    // different acts, so act and op together identify the operation, not op alone.
    read: ({ map }) => (map.filter_data === undefined || map.filter_data === null ? null : PurchaseFilter.fromJson(map.filter_data)),
  },
  { name: 'PurchaseEntity', ask: { act: 'member_procurement', op: 'get_procurement_list' }, read: ({ map }) => PurchaseEntity.fromJson(map) },
];

// Runs while the module loads and must stay below ROWS, because a const cannot be read before its
// declaration has run.
describeReaders(ROWS);
