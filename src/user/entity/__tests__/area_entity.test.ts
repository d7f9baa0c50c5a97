/*
 * Checks the three-level region tree: how it is read from the server form and from the stored
 * form, how it is written, and how dataAddAll puts "全部" rows into it. Most trees are built afresh
 * from one stored sample, because dataAddAll changes the tree in place. The helper shape flattens
 * a tree into lines of names, so that a whole tree can be compared with a short list. Codes do not
 * show in those lines and are checked on their own.
 */
import { AreaEntity, City, District, Province } from '@/user/entity/area_entity';

/** A tree as its levels' names, each list on one line: provinces, then each province's cities, then each city's districts. */
function shape(tree: AreaEntity): string[] {
  // The first line holds the province names alone. A tree without a region list gives one empty
  // line and no more.
  const lines: string[] = [(tree.regionList ?? []).map((p) => p.name).join(' ')];
  for (const province of tree.regionList ?? []) {
    // A dash stands for a null list and nothing after the colon for an empty one, so "温州市: -" and
    // "海南: " tell the two cases apart.
    lines.push(`${province.name}: ${province.sub === null ? '-' : province.sub.map((c) => c.name).join(' ')}`);
    for (const city of province.sub ?? []) {
      // The "全部" city rows are passed over, otherwise each province would add a line "全部: -". The
      // province row of that name is not passed over and does give such a line.
      if (city.name !== '全部') lines.push(`${city.name}: ${city.sub === null ? '-' : city.sub.map((d) => d.name).join(' ')}`);
    }
  }
  return lines;
}

/** The stored form: 浙江 with a city without districts, 上海 under the older "city" key, 海南 with no cities at all. */
const stored = {
  region_list: [
    {
      code: '330000',
      name: '浙江',
      sub: [
        { code: '330100', name: '杭州市', sub: [{ code: '330106', name: '西湖区' }] },
        { code: '330300', name: '温州市' },
      ],
    },
    { code: '310000', name: '上海', city: [{ code: '310100', name: '上海市', sub: [{ code: '310115', name: '浦东新区' }] }] },
    { code: '460000', name: '海南' },
  ],
  region_ver: 3,
};

describe('reading and writing the tree', () => {
  test('the server form: a one-key map from the province to its cities, with no province code; it reads back from its stored form unchanged', () => {
    const tree = AreaEntity.fromJson({
      region_ver: 2,
      region_list: [{ 浙江: [{ code: '330100', name: '杭州市', sub: [{ code: '330106', name: '西湖区' }] }] }],
    });
    expect(tree.regionVer).toBe(2);
    // The server names a province only by the key of its map, so its code is read as an empty
    // text.
    expect(tree.regionList?.map((p) => [p.code, p.name])).toEqual([['', '浙江']]);
    expect(tree.regionList?.[0].sub?.[0].sub?.[0]).toEqual(new District('330106', '西湖区'));
    // The trip through JSON text gives plain objects, as a saved copy would. fromJsonMy has to do
    // the reading, since toJson writes "code", "name" and "sub" and no longer the one-key map.
    expect(AreaEntity.fromJsonMy(JSON.parse(JSON.stringify(tree.toJson())))).toEqual(tree);
  });

  test('the stored form: cities under "sub" or "city", an empty city list without either; a city without "sub" has no district list and writes "sub" as null', () => {
    const tree = AreaEntity.fromJsonMy(stored);
    // 上海 came under "city" and shows its cities like 浙江. 海南 has neither key and gets an empty
    // list, while 温州市, a city without "sub", keeps null.
    expect(shape(tree)).toEqual(['浙江 上海 海南', '浙江: 杭州市 温州市', '杭州市: 西湖区', '温州市: -', '上海: 上海市', '上海市: 浦东新区', '海南: ']);
    expect(tree.regionList?.[0].code).toBe('330000');
    expect(tree.toJson()).toEqual({
      region_list: [
        {
          code: '330000',
          name: '浙江',
          sub: [
            { code: '330100', name: '杭州市', sub: [{ code: '330106', name: '西湖区' }] },
            { code: '330300', name: '温州市', sub: null },
          ],
        },
        { code: '310000', name: '上海', sub: [{ code: '310100', name: '上海市', sub: [{ code: '310115', name: '浦东新区' }] }] },
        { code: '460000', name: '海南', sub: [] },
      ],
      region_ver: 3,
    });
  });

  test('a tree without a region list writes it as null', () => {
    expect(AreaEntity.fromJsonMy({ region_ver: null }).toJson()).toEqual({ region_list: null, region_ver: null });
  });
});

describe('dataAddAll', () => {
  const withAll = ['全部 浙江 上海 海南', '全部: -', '浙江: 全部 杭州市 温州市', '杭州市: 全部 西湖区', '温州市: -', '上海: 全部 上海市', '上海市: 全部 浦东新区', '海南: 全部'];
  // Dropping two lines takes away the province names and "全部: -"; the next statement puts back a
  // first line without "全部". The city and district rows stay, because the flag governs the
  // province row alone.
  const withoutProvinceRow = withAll.slice(2);
  withoutProvinceRow.unshift('浙江 上海 海南');

  // Repeating a call must not add a second row, and the last flag decides: true and then false
  // takes the province row out again. 海南 gains a city row since its list is empty, while 温州市 has
  // no list to put one in.
  test.each<[string, boolean[], string[]]>([
    ['once', [true], withAll],
    ['twice', [true, true], withAll],
    ['once without the province row', [false], withoutProvinceRow],
    ['twice without the province row', [false, false], withoutProvinceRow],
    ['with, then without the province row', [true, false], withoutProvinceRow],
    ['without, then with the province row', [false, true], withAll],
  ])('%s: one "全部" row heads each list', (_name, flags, expected) => {
    const tree = AreaEntity.fromJsonMy(stored);
    for (const isProvince of flags) tree.dataAddAll({ isProvince });
    expect(shape(tree)).toEqual(expected);
  });

  test('each row carries its parent’s code: "" for the province row, the province’s for a city row, the city’s for a district row', () => {
    const tree = AreaEntity.fromJsonMy(stored);
    tree.dataAddAll();
    const [all, zhejiang] = tree.regionList ?? [];
    // Province takes its name first and is left here with an empty code, whereas City and District
    // take the code first. A picked "全部" therefore tells which parent it covers: 330000 means all
    // of 浙江.
    expect(all).toEqual(new Province('全部', null));
    expect(zhejiang.sub?.[0]).toEqual(new City('330000', '全部', null));
    expect(zhejiang.sub?.[1].sub?.[0]).toEqual(new District('330100', '全部'));
  });

  test('the default flag adds the province row', () => {
    const tree = AreaEntity.fromJsonMy(stored);
    tree.dataAddAll();
    expect(tree.regionList?.[0].name).toBe('全部');
  });

  test('a tree without a region list stays without one', () => {
    const tree = new AreaEntity();
    tree.dataAddAll();
    expect(tree.regionList).toBeNull();
  });
});

test('a district’s children are a new empty list each time, so a picker that appends to them changes nothing in the tree', () => {
  const tree = AreaEntity.fromJsonMy(stored);
  const district = tree.regionList?.[0].sub?.[0].sub?.[0] as District;
  const before = JSON.stringify(tree.toJson());
  // The pushed district must land in a throwaway list. If lists() handed out a shared one, the
  // next call would return the entry and the checks below would fail.
  district.lists().push(new District('x', 'y'));
  expect(district.lists()).toEqual([]);
  expect(district.lists()).not.toBe(district.lists());
  expect(JSON.stringify(tree.toJson())).toBe(before);
});
