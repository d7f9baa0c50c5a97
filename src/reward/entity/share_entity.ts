import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** The share content's keys, each a text or absent; a title and a summary always have a text. */
const SHARE_FIELDS = {
  title: S.text<string>('title', { absent: () => '分享', initial: null }),
  targetUrl: S.text('targetUrl'),
  imageUrl: S.text('imageUrl'),
  summary: S.text<string>('summary', { absent: () => '向你分享', initial: null }),
};

/** What a share carries: its title, the page it links to, its picture and its summary. */
export class ShareEntity extends tableRecord(SHARE_FIELDS, BaseEntity) {
  static fromJson(map: unknown): ShareEntity {
    return ShareEntity.read('ShareEntity', map);
  }
}
