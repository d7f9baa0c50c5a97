import type { JsonMap } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { field, mapList } from './json_maps';

/** The messages of one class and the menu entries shown above them. */
export class MessageListEntity extends BaseEntity {
  messageArray: JsonMap[] = [];
  msgSystemMenu: JsonMap[] = [];

  static fromJson(map: unknown): MessageListEntity {
    const entity = new MessageListEntity();
    entity.messageArray = mapList(field(map, 'message_array')) ?? [];
    entity.msgSystemMenu = mapList(field(map, 'msg_system_menu')) ?? [];
    return entity;
  }
}
