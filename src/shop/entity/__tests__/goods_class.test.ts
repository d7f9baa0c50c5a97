import { levelLists, levelResults } from '@/vantro_develop/picker/base_item';
import { GOODS_CLASS_DEPTH, GoodsClass, GoodsClassEntity } from '@/shop/entity/goods_class';
import { ossDateDirectory, OssPath, ossPathDated, ossPathFolder, ossPathText } from '@/config/oss_path';

const tree = {
  goods_class: [
    {
      gc_id: 1,
      gc_name: '瓷砖',
      gc_parent_id: '0',
      gc_class: [
        { gc_id: '11', gc_name: '地砖', gc_parent_id: '1', gc_class: [{ gc_id: '111', gc_name: '抛光砖', gc_parent_id: '11' }] },
        { gc_id: '12', gc_name: '墙砖', gc_parent_id: '1', gc_class: null },
      ],
    },
    { gc_id: '2', gc_name: '涂料', gc_parent_id: '0' },
  ],
};

describe('goods categories', () => {
  test('reads the tree; ids become texts; a category without children offers none', () => {
    const entity = GoodsClassEntity.fromJson(tree);
    const [tiles, paint] = entity.goodsClass;
    expect(tiles.gcId).toBe('1');
    expect(tiles.lists().map((c) => c.hint)).toEqual(['地砖', '墙砖']);
    expect(tiles.lists()[0].lists()[0].value()).toBe('111');
    expect(tiles.lists()[0].lists()[0].lists()).toEqual([]);
    expect(tiles.lists()[1].lists()).toEqual([]);
    expect(paint.lists()).toEqual([]);
  });

  test.each([
    ['no list', { goods_class: 'x' }],
    ['none', { goods_class: null }],
    ['absent', {}],
    ['not a map', 'oops'],
  ])('a payload with %s gives no categories', (_name, payload) => {
    expect(GoodsClassEntity.fromJson(payload).goodsClass).toEqual([]);
  });

  test('a list element that is no map reads as an empty category instead of failing', () => {
    const [odd] = GoodsClass.list([null]);
    expect([odd.value(), odd.hint, odd.lists()]).toEqual([null, '', []]);
  });

  test('a tree 5000 levels deep is read to its 32nd level, whose categories have no children', () => {
    const text = `{"goods_class":[${'{"gc_id":"1","gc_class":['.repeat(5000)}${']}'.repeat(5000)}]}`;
    let level = GoodsClassEntity.fromJson(JSON.parse(text)).goodsClass;
    let depth = 0;
    while (level.length > 0) {
      depth += 1;
      level = level[0].lists();
    }
    expect(depth).toBe(GOODS_CLASS_DEPTH);
  });

  test('writes back what it read, children included', () => {
    const json = GoodsClassEntity.fromJson(tree).toJson();
    expect(GoodsClassEntity.fromJson(json).toJson()).toEqual(json);
    expect((json.goods_class as Array<Record<string, unknown>>)[1]).toEqual({ gc_id: '2', gc_name: '涂料', gc_parent_id: '0', gc_class: [] });
  });

  test('the level pickers walk it as a tree', () => {
    const list = GoodsClassEntity.fromJson(tree).goodsClass;
    expect(levelLists(list, 0, 0).third.map((c) => c.hint)).toEqual(['抛光砖']);
    expect(levelResults(list, 0, 1, 0)).toEqual([
      { code: '1', name: '瓷砖' },
      { code: '12', name: '墙砖' },
      { code: '', name: '' },
    ]);
  });
});

describe('upload kinds', () => {
  test.each([
    [OssPath.member, 'OssPath.member', 'member', false],
    [OssPath.storeJoin, 'OssPath.storeJoin', 'store_joinin', false],
    [OssPath.refund, 'OssPath.refund', 'refund', false],
    [OssPath.evaluate, 'OssPath.evaluate', 'member', true],
  ])('%s', (kind, text, folder, dated) => {
    expect([ossPathText(kind), ossPathFolder(kind), ossPathDated(kind)]).toEqual([text, folder, dated]);
  });

  test('the date directory follows the local clock, without leading zeros', () => {
    // 07:00 on 1 January 2022 in Shanghai is still 31 December in UTC.
    expect(ossDateDirectory(OssPath.evaluate, new Date('2021-12-31T23:00:00Z'))).toBe('2022/1/1/');
    expect(ossDateDirectory(OssPath.evaluate, new Date(2021, 2, 5, 12))).toBe('2021/3/5/');
    expect(ossDateDirectory(OssPath.refund, new Date(2021, 2, 5, 12))).toBe('');
  });
});
