/*
 * Checks how the region picker turns a province, city and district tree into columns and results,
 * and how "全部" entries are added to it. Most cases build a new tree from the fixture, because
 * `addAllItems` changes the tree it is given. Positions therefore mean different nodes before and
 * after that call: 广东 is at index 1 in the plain tree and at 2 once "全部" heads the list.
 */
import { addAllItems, levelLists, levelResults } from '@/vantro_develop/picker/base_item';
import { allFactory, Node, regionTree } from './region_fixture';

/**
 * Maps a null list to an empty one, so tests that care about the difference call `lists()`
 * directly.
 */
const names = (list: readonly { hint: string }[] | null) => (list ?? []).map((node) => node.hint);

describe('levelLists', () => {
  test.each([
    ['a full province', 1, 0, ['广州市', '深圳市', '东莞市'], ['荔湾区', '越秀区', '海珠区']],
    ['a second city', 1, 1, ['广州市', '深圳市', '东莞市'], ['罗湖区', '福田区']],
    ['a city without a district level', 1, 2, ['广州市', '深圳市', '东莞市'], []],
    ['a province without cities', 2, 0, [], []],
  ])('%s', (_name, p, c, second, third) => {
    const lists = levelLists(regionTree(), p, c);
    expect([names(lists.second), names(lists.third)]).toEqual([second, third]);
  });

  // Here the child list exists but is empty, unlike a province that has no list at all.
  test('a province with an empty city list has no lower columns', () => {
    const lists = levelLists([new Node('1', 'x', [])], 0, 0);
    expect([lists.second.length, lists.third.length]).toEqual([0, 0]);
  });
});

// The result keeps three entries whatever the depth of the tree; a level that the tree lacks fills
// its slot with a blank code and name.
describe('levelResults', () => {
  test.each([
    [
      'all three levels',
      1,
      1,
      1,
      [
        { code: '44', name: '广东' },
        { code: '4403', name: '深圳市' },
        { code: '440304', name: '福田区' },
      ],
    ],
    [
      'a city without districts',
      1,
      2,
      0,
      [
        { code: '44', name: '广东' },
        { code: '4419', name: '东莞市' },
        { code: '', name: '' },
      ],
    ],
    [
      'a province without cities',
      2,
      0,
      0,
      [
        { code: '71', name: '台湾' },
        { code: '', name: '' },
        { code: '', name: '' },
      ],
    ],
  ])('%s', (_name, p, c, a, expected) => {
    expect(levelResults(regionTree(), p, c, a)).toEqual(expected);
  });
});

describe('addAllItems', () => {
  test('puts "全部" at the head of every level, with the parent codes the factory gives', () => {
    const tree = regionTree();
    const calls: [number, string | null][] = [];
    // Records each request while still building the real node, so the tree and the order of calls
    // are checked in one run.
    addAllItems(tree, (level, code) => {
      calls.push([level, code]);
      return allFactory(level, code);
    });
    expect(names(tree)).toEqual(['全部', '北京', '广东', '台湾']);
    expect(names(tree[1].lists())).toEqual(['全部', '北京市']);
    expect(names(tree[1].lists()?.[1].lists() ?? null)).toEqual(['全部', '东城区', '西城区']);
    expect(names(tree[2].lists())).toEqual(['全部', '广州市', '深圳市', '东莞市']);
    // The city without a district level gets no "全部" of its own, nor does the inserted level-1 node.
    expect(tree[2].lists()?.[3].lists()).toBeNull();
    expect(tree[2].lists()?.[0].lists()).toEqual([]);
    // Children come before their parent: the cities of a province ask for their level-2 nodes,
    // then the province asks for level 1, and the top node comes last with no parent code. 东莞市 and
    // 台湾 have no child list, so neither causes a call.
    expect(calls).toEqual([
      [2, '1101'],
      [1, '11'],
      [2, '4401'],
      [2, '4403'],
      [1, '44'],
      [0, null],
    ]);
  });

  test('skips a top-level node without a child list instead of failing', () => {
    const tree = regionTree();
    expect(() => addAllItems(tree, allFactory)).not.toThrow();
    // 台湾 moved from index 2 to 3 when the top "全部" was inserted.
    expect(tree[3].hint).toBe('台湾');
    expect(tree[3].lists()).toBeNull();
  });

  test('a second call changes nothing', () => {
    const tree = regionTree();
    addAllItems(tree, allFactory);
    // Taken after the first call, so the comparison shows that no second "全部" is added at any
    // depth.
    const snapshot = JSON.stringify(tree);
    addAllItems(tree, allFactory);
    expect(JSON.stringify(tree)).toBe(snapshot);
  });

  test('"全部" chosen at each level reports the codes the factory gave', () => {
    const tree = regionTree();
    addAllItems(tree, allFactory);
    expect(levelResults(tree, 0, 0, 0)).toEqual([
      { code: '', name: '全部' },
      { code: '', name: '' },
      { code: '', name: '' },
    ]);
    // Below the top, "全部" carries the code of its parent: 44 stands for all of 广东, and 4401 in the
    // next check for all of 广州市.
    expect(levelResults(tree, 2, 0, 0)[1]).toEqual({ code: '44', name: '全部' });
    expect(levelResults(tree, 2, 1, 0)[2]).toEqual({ code: '4401', name: '全部' });
  });

  test('an empty list gets the top "全部" only', () => {
    const tree: Node[] = [];
    addAllItems(tree, allFactory);
    expect(names(tree)).toEqual(['全部']);
  });
});
