import type { BaseItem } from '@/vantro_develop/picker/base_item';

/** A tree node as the app's region records behave: a leaf hands out a fresh empty list on every call. */
export class Node implements BaseItem {
  constructor(
    readonly code: string | null,
    readonly name: string,
    /** undefined: a leaf; null: no child level at all. */
    readonly children?: Node[] | null,
  ) {}

  value(): string | null {
    return this.code;
  }

  get hint(): string {
    return this.name;
  }

  lists(): Node[] | null {
    if (this.children === undefined) return [];
    return this.children;
  }
}

export const leaf = (code: string, name: string) => new Node(code, name);

/** Three provinces: a full one, one whose city has no district level, and one without cities. */
export function regionTree(): Node[] {
  return [
    new Node('11', '北京', [new Node('1101', '北京市', [leaf('110101', '东城区'), leaf('110102', '西城区')])]),
    new Node('44', '广东', [
      new Node('4401', '广州市', [leaf('440103', '荔湾区'), leaf('440104', '越秀区'), leaf('440105', '海珠区')]),
      new Node('4403', '深圳市', [leaf('440303', '罗湖区'), leaf('440304', '福田区')]),
      new Node('4419', '东莞市', null),
    ]),
    new Node('71', '台湾', null),
  ];
}

export const allFactory = (level: number, parentCode: string | null) =>
  new Node(level === 0 ? '' : parentCode, '全部', level === 2 ? undefined : []);
