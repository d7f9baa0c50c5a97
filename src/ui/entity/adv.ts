import { isMapLike, listOf, strOf, type JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';

function field(map: unknown, key: string): unknown {
  return isMapLike(map) && !(map instanceof Map) ? (map as JsonMap)[key] : undefined;
}

/** An advertisement of one of the server's advertisement positions. */
export class ADV extends BaseEntity {
  title: string | null = null;
  image: string | null = null;
  /** The advertisement's link. */
  link: string | null = null;
  /** The id of the linked goods, class or store. */
  targetId: string | null = null;
  /** An app route opened instead of the link. */
  route: string | null = null;
  action: string | null = null;
  list: ADV[] = [];

  /** Nested advertisements are read one level deep only. */
  static fromJson(map: unknown, { haveList = true }: { haveList?: boolean } = {}): ADV {
    const adv = new ADV();
    adv.title = strOf(field(map, 'adv_title'));
    adv.image = strOf(field(map, 'adv_img'));
    adv.link = strOf(field(map, 'adv_url'));
    adv.targetId = strOf(field(map, 'adv_url_id'));
    adv.route = strOf(field(map, 'adv_route'));
    adv.action = strOf(field(map, 'action'));
    const nested = field(map, 'list');
    if (haveList && nested !== undefined) adv.list = listOf(nested, (item) => ADV.fromJson(item, { haveList: false }));
    return adv;
  }

  toJson(): JsonMap {
    return {
      adv_title: this.title,
      adv_img: this.image,
      adv_url: this.link,
      action: this.action,
      adv_url_id: this.targetId,
      adv_route: this.route,
      list: this.list.map((item) => item.toJson()),
    };
  }
}
