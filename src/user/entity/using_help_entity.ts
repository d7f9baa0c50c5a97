import { type JsonMap } from '@/vantro_develop/src/convert';
import { RecordFormatError } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';
import { at, text } from './read';

/** One help article: its title and the address of its page (sent under "image"). */
export class UsingHelpItem {
  title: string | null = null;
  image: string | null = null;

  static fromJson(map: unknown): UsingHelpItem {
    const item = new UsingHelpItem();
    item.title = text(map, 'title');
    item.image = text(map, 'image');
    return item;
  }

  toJson(): JsonMap {
    return { title: this.title, image: this.image };
  }
}

/** The help list; without "list" there is no list at all. */
export class UsingHelpEntity extends BaseEntity {
  list: Array<UsingHelpItem | null> | null = null;

  static fromJson(map: unknown): UsingHelpEntity {
    const entity = new UsingHelpEntity();
    const list = at(map, 'list');
    if (list === undefined || list === null) return entity;
    if (!Array.isArray(list)) throw RecordFormatError.expected('"list" to be a list', list);
    entity.list = list.map((item: unknown) => (item === null ? null : UsingHelpItem.fromJson(item)));
    return entity;
  }

  toJson(): JsonMap {
    return { list: this.list?.map((item) => item?.toJson() ?? null) ?? null };
  }
}
