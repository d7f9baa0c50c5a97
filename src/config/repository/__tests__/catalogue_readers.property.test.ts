// The readers of the browsing operations hold on any server answer (the
// promise and the suite: src/testing/reader_properties.ts).
import { CategoryEntity } from '@/shop/entity/category_entity';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { FirstList } from '@/shop/entity/first_list';
import { Goods } from '@/shop/entity/goods';
import { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { HotListEntity } from '@/shop/entity/hot_list_entity';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { ADV } from '@/ui/ad/adv';
import { AreaEntity } from '@/user/entity/area_entity';
import { CollectEntity } from '@/user/entity/collect_entity';
import { UsingHelpEntity } from '@/user/entity/using_help_entity';
import { VersionEntity } from '@/user/entity/version_entity';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

/**
 * A row pairs one request with the reader of its answer: `ask` gives act, op and parameters, and
 * `read` hands the reader the form it takes, either `raw`, `map`, or the part under one name
 * through `sub`. One reader may stand in several rows, since different goods answer with different
 * shapes: GoodsInfoModel is read for goods 2001, 3001 and 3011. The names must then differ, so
 * that a failure points to one row. The second argument of CollectEntity.fromJson has to follow
 * the act: false for favourite goods, true for favourite stores.
 */
const ROWS: ReaderRow[] = [
  // Browsing
  { name: 'ShopHomeEntity', ask: { act: 'index', op: null }, read: ({ raw }) => ShopHomeEntity.fromJson(raw) },
  { name: 'ArticleList', ask: { act: 'index', op: 'getgg', params: { ac_id: '1' } }, read: ({ map }) => ArticleList.fromJson(map) },
  { name: 'ADV', ask: { act: 'adv', op: 'advshow', params: { ap_id: '1060' } }, read: ({ map }) => ADV.fromJson(map) },
  { name: 'HotListEntity', ask: { act: 'goods_class', op: 'get_hot_class', params: { gc_id_1: '1' } }, read: ({ map }) => HotListEntity.fromJson(map) },
  { name: 'CategoryEntity', ask: { act: 'goods_class', op: 'get_goods_class_tag' }, read: ({ map }) => CategoryEntity.fromJson(map) },
  { name: 'FirstList', ask: { act: 'goods_class', op: 'get_goods_class_all', params: { gc_id: '1' } }, read: sub('goods_class')(FirstList.fromJson) },
  { name: 'CategoryTwoEntity', ask: { act: 'goods', op: 'goods_list', params: { gc_id: '1' } }, read: ({ map }) => CategoryTwoEntity.fromJson(map) },
  { name: 'GoodsInfoModel', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '2001' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  {
    name: 'GoodsIntroduceModel',
    ask: { act: 'goods', op: 'goods_body_info', params: { goods_id: '2001' } },
    // This reader takes a list, so it gets `raw` and is called only when that is an array. For a
    // map, a text or null the row gives null and `fromJson` is not entered. The check also narrows
    // the type of `raw` for the compiler.
    read: ({ raw }) => (Array.isArray(raw) ? GoodsIntroduceModel.fromJson(raw) : null),
  },
  { name: 'GoodsEvaluateEntity', ask: { act: 'goods', op: 'goods_evaluate', params: { goods_id: '2001' } }, read: ({ map }) => GoodsEvaluateEntity.fromJson(map) },
  // A goods with option maps, a variant table and a sample, and its evaluations with a variant table of their own.
  { name: 'GoodsInfoModel with options', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '3001' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  { name: 'GoodsInfoModel of a sample', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '3011' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  {
    name: 'GoodsEvaluateEntity with variants',
    ask: { act: 'goods', op: 'goods_evaluate', params: { goods_id: '3001' } },
    // Goods 3001 is the one that "GoodsInfoModel with options" asks for, so the detail and the
    // evaluations of the same goods are both read. Changing the id in one row alone would break
    // that pairing.
    read: ({ map }) => GoodsEvaluateEntity.fromJson(map),
  },
  { name: 'CollectEntity goods', ask: { act: 'member_favorites', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, false) },
  { name: 'CollectEntity stores', ask: { act: 'member_favorites_store', op: 'favorites_list' }, read: ({ map }) => CollectEntity.fromJson(map, true) },
  { name: 'StoreNewGoods', ask: { act: 'store', op: 'store_new_goods', params: { store_id: '18' } }, read: ({ map }) => StoreNewGoods.fromJson(map) },
  { name: 'StoreCategoryEntity', ask: { act: 'store', op: 'store_goods_class_app', params: { store_id: '18' } }, read: ({ map }) => StoreCategoryEntity.fromJson(map) },
  { name: 'browsing history', ask: { act: 'member_goodsbrowse', op: 'browse_list' }, read: ({ map }) => Goods.list(map.goodsbrowse_list) },
  { name: 'AreaEntity', ask: { act: 'area', op: 'select_city' }, read: ({ map }) => AreaEntity.fromJson(map), floating: ['regionVer'] },
  { name: 'VersionEntity', ask: { act: 'index', op: 'apk_version' }, read: ({ map }) => VersionEntity.fromJson(map) },
  { name: 'UsingHelpEntity', ask: { act: 'index', op: 'specials', params: { special_id: '1' } }, read: ({ map }) => UsingHelpEntity.fromJson(map) },
];

// The call stands at the top level because Jest collects tests while the file loads. `ROWS` is a
// constant and must be complete above this line. To cover another reader, add a row to the table;
// nothing else here has to change.
describeReaders(ROWS);
