import { isMapLike, listOf, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import type { BaseItem } from '@/vantro_develop/picker';

function field(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (isMapLike(map)) return Object.prototype.hasOwnProperty.call(map, key) ? (map as JsonMap)[key] : undefined;
  return undefined;
}

/**
 * How deep a category tree is read. The server's trees have three levels; a
 * deeper one is cut here, its lower levels read as no children, so neither
 * this reader nor the pickers that walk the tree can exhaust the stack.
 */
export const GOODS_CLASS_DEPTH = 32;

/** A goods category with its child categories; the level pickers show it as a tree node. */
export class GoodsClass implements BaseItem {
  constructor(
    public gcId: string | null = null,
    public gcName: string | null = null,
    public gcParentId: string | null = null,
    public gcClass: GoodsClass[] = [],
  ) {}

  /** Reads one category; anything that is no map reads as a category without fields. `level` counts from 1 at the top. */
  static fromJson(map: unknown, level = 1): GoodsClass {
    return new GoodsClass(
      strOf(field(map, 'gc_id')),
      strOf(field(map, 'gc_name')),
      strOf(field(map, 'gc_parent_id')),
      level < GOODS_CLASS_DEPTH ? GoodsClass.list(field(map, 'gc_class'), level + 1) : [],
    );
  }

  /** A tolerant list of categories: none, or a value that is no list, gives []. */
  static list(value: unknown, level = 1): GoodsClass[] {
    return listOf(value, (item) => GoodsClass.fromJson(item, level));
  }

  toJson(): JsonMap {
    return {
      gc_id: this.gcId,
      gc_name: this.gcName,
      gc_parent_id: this.gcParentId,
      gc_class: this.gcClass.map((child) => child.toJson()),
    };
  }

  value(): string | null {
    return this.gcId;
  }

  get hint(): string {
    return this.gcName ?? '';
  }

  lists(): GoodsClass[] {
    return this.gcClass;
  }
}

/** The top categories. */
export class GoodsClassEntity {
  constructor(public goodsClass: GoodsClass[] = []) {}

  static fromJson(map: unknown): GoodsClassEntity {
    return new GoodsClassEntity(GoodsClass.list(field(map, 'goods_class')));
  }

  toJson(): JsonMap {
    return { goods_class: this.goodsClass.map((item) => item.toJson()) };
  }
}
