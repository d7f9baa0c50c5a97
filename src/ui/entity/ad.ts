import { isMapLike, strOf, type JsonMap } from '@/vantro_develop/src/convert';

function field(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return isMapLike(map) ? (map as JsonMap)[key] : undefined;
}

export interface ADInit {
  title?: string | null;
  image?: string | null;
  type?: string | null;
  data?: string | null;
  action?: string | null;
  targetId?: string | null;
}

/** A click target: a link or a search keyword, with the kind and id of its target where known. */
export class AD {
  title: string | null;
  image: string | null;
  /** "url" (the data is a link) or "keyword" (the data is a search keyword). */
  type: string | null;
  data: string | null;
  /** "gc_id", "goods_id", "store_id", or a text holding one of them. */
  action: string | null;
  targetId: string | null;

  constructor({ title = null, image = null, type = null, data = null, action = null, targetId = null }: ADInit = {}) {
    this.title = title;
    this.image = image;
    this.type = type;
    this.data = data;
    this.action = action;
    this.targetId = targetId;
  }

  /** Every key is read as text; a missing one stays none. */
  static fromJson(map: unknown): AD {
    return new AD({
      title: strOf(field(map, 'title')),
      image: strOf(field(map, 'image')),
      type: strOf(field(map, 'type')),
      data: strOf(field(map, 'data')),
      action: strOf(field(map, 'action')),
      targetId: strOf(field(map, 'targetId')),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, image: this.image, type: this.type, data: this.data, targetId: this.targetId, action: this.action };
  }
}
