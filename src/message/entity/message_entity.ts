import { intOf, type JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** The message classes of the message centre and the count of new system messages. */
export class MessageEntity extends BaseEntity {
  /** One map per message class, in the server's order. */
  refundList: JsonMap[] = [];
  systemNew = 0;

  static fromJson(map: unknown): MessageEntity {
    const entity = new MessageEntity();
    entity.refundList = mapList(at(map, 'refund_list')) ?? [];
    entity.systemNew = intOf(at(map, 'system_new')) ?? 0;
    return entity;
  }
}
