import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at, mapList } from '../../config/entity/json_read';

/** The messages of one class and the menu entries shown above them. */
export class MessageListEntity extends BaseEntity {
  messageArray: JsonMap[] = [];
  msgSystemMenu: JsonMap[] = [];

  static fromJson(map: unknown): MessageListEntity {
    const entity = new MessageListEntity();
    entity.messageArray = mapList(at(map, 'message_array')) ?? [];
    entity.msgSystemMenu = mapList(at(map, 'msg_system_menu')) ?? [];
    return entity;
  }
}
