import { ok } from '../envelope';
import { route } from './registry';

// The region tree in the server's two forms: "select_city" names each
// province by a one-key map to its cities and has no province codes;
// "get_area_list" answers the stored form, each province a map with
// "code", "name" and "sub". Both come from one tree and carry one version.

export interface RegionNode {
  code: string;
  name: string;
  /** Absent on a city without districts (the server leaves "sub" out) and on districts. */
  sub?: RegionNode[];
}

export interface RegionTree {
  region_ver: number;
  provinces: RegionNode[];
}

const district = (code: string, name: string): RegionNode => ({ code, name });

/** The demo tree; 东莞市 has no districts and 台湾 no cities, as such regions come from the server. */
export const DEMO_REGIONS: RegionTree = {
  region_ver: 3,
  provinces: [
    { code: '310000', name: '上海', sub: [{ code: '310100', name: '上海市', sub: [district('310115', '浦东新区'), district('310112', '闵行区')] }] },
    {
      code: '330000',
      name: '浙江',
      sub: [
        { code: '330100', name: '杭州市', sub: [district('330106', '西湖区'), district('330110', '余杭区')] },
        { code: '330200', name: '宁波市', sub: [district('330212', '鄞州区')] },
      ],
    },
    {
      code: '440000',
      name: '广东',
      sub: [{ code: '440600', name: '佛山市', sub: [district('440604', '禅城区'), district('440606', '顺德区')] }, { code: '441900', name: '东莞市' }],
    },
    { code: '710000', name: '台湾' },
  ],
};

const pad = (n: number): string => String(n).padStart(2, '0');

/** A tree of national size (34 provinces, 340 cities, 3,060 districts) for the benchmark. */
export function nationalRegions(): RegionTree {
  const provinces: RegionNode[] = [];
  for (let p = 1; p <= 34; p += 1) {
    const cities: RegionNode[] = [];
    for (let c = 1; c <= 10; c += 1) {
      const districts: RegionNode[] = [];
      for (let d = 1; d <= 9; d += 1) districts.push(district(`${10 + p}${pad(c)}${pad(d)}`, `示范区${pad(p)}${pad(c)}${pad(d)}`));
      cities.push({ code: `${10 + p}${pad(c)}00`, name: `示范市${pad(p)}${pad(c)}`, sub: districts });
    }
    provinces.push({ code: `${10 + p}0000`, name: `示范省${pad(p)}`, sub: cities });
  }
  return { region_ver: 7, provinces };
}

/** The answer of "select_city". */
export function serverForm(tree: RegionTree): { region_ver: number; region_list: Array<Record<string, RegionNode[]>> } {
  return { region_ver: tree.region_ver, region_list: tree.provinces.map((p) => ({ [p.name]: p.sub ?? [] })) };
}

/** The answer of "get_area_list". */
export function storedForm(tree: RegionTree): { region_list: RegionNode[]; region_ver: number } {
  return { region_list: tree.provinces, region_ver: tree.region_ver };
}

route('area', 'select_city', () => ok(serverForm(DEMO_REGIONS)));
route('area', 'get_area_list', () => ok(storedForm(DEMO_REGIONS)));
