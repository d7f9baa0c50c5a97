// The readers of the shop's browsing operations (the home feed, the classes,
// the goods lists and details, the evaluations, a store's pages) hold on any
// server answer (the promise and the suite: src/testing/reader_properties.ts).
import { CategoryEntity } from '@/shop/entity/category_entity';
import { CategoryTwoEntity } from '@/shop/entity/category_two_entity';
import { FirstList } from '@/shop/entity/first_list';
import { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { GoodsInfoModel } from '@/shop/entity/goods_info_model';
import { GoodsIntroduceModel } from '@/shop/entity/goods_introduce_model';
import { HotListEntity } from '@/shop/entity/hot_list_entity';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { StoreCategoryEntity } from '@/shop/entity/store_category_entity';
import { StoreNewGoods } from '@/shop/entity/store_new_goods';
import { describeReaders, sub, type ReaderRow } from '@/testing/reader_properties';

const ROWS: ReaderRow[] = [
  { name: 'ShopHomeEntity', ask: { act: 'index', op: null }, read: ({ raw }) => ShopHomeEntity.fromJson(raw) },
  { name: 'ArticleList', ask: { act: 'index', op: 'getgg', params: { ac_id: '1' } }, read: ({ map }) => ArticleList.fromJson(map) },
  { name: 'HotListEntity', ask: { act: 'goods_class', op: 'get_hot_class', params: { gc_id_1: '1' } }, read: ({ map }) => HotListEntity.fromJson(map) },
  { name: 'CategoryEntity', ask: { act: 'goods_class', op: 'get_goods_class_tag' }, read: ({ map }) => CategoryEntity.fromJson(map) },
  { name: 'FirstList', ask: { act: 'goods_class', op: 'get_goods_class_all', params: { gc_id: '1' } }, read: sub('goods_class')(FirstList.fromJson) },
  { name: 'CategoryTwoEntity', ask: { act: 'goods', op: 'goods_list', params: { gc_id: '1' } }, read: ({ map }) => CategoryTwoEntity.fromJson(map) },
  { name: 'GoodsInfoModel', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '2001' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  {
    name: 'GoodsIntroduceModel',
    ask: { act: 'goods', op: 'goods_body_info', params: { goods_id: '2001' } },
    read: ({ raw }) => (Array.isArray(raw) ? GoodsIntroduceModel.fromJson(raw) : null),
  },
  { name: 'GoodsEvaluateEntity', ask: { act: 'goods', op: 'goods_evaluate', params: { goods_id: '2001' } }, read: ({ map }) => GoodsEvaluateEntity.fromJson(map) },
  // A goods with option maps, a variant table and a sample, and its evaluations with a variant table of their own.
  { name: 'GoodsInfoModel with options', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '3001' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  { name: 'GoodsInfoModel of a sample', ask: { act: 'goods', op: 'goods_detail', params: { goods_id: '3011' } }, read: ({ map }) => GoodsInfoModel.fromJson(map) },
  {
    name: 'GoodsEvaluateEntity with variants',
    ask: { act: 'goods', op: 'goods_evaluate', params: { goods_id: '3001' } },
    read: ({ map }) => GoodsEvaluateEntity.fromJson(map),
  },
  { name: 'StoreNewGoods', ask: { act: 'store', op: 'store_new_goods', params: { store_id: '18' } }, read: ({ map }) => StoreNewGoods.fromJson(map) },
  { name: 'StoreCategoryEntity', ask: { act: 'store', op: 'store_goods_class_app', params: { store_id: '18' } }, read: ({ map }) => StoreCategoryEntity.fromJson(map) },
];

describeReaders(ROWS);
