import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** One message's keys in the order they are read: texts, but for the two lenient times. */
const MESSAGE_DETAILS_FIELDS = {
  messageId: S.text('message_id'),
  messageParentId: S.text('message_parent_id'),
  fromMemberId: S.text('from_member_id'),
  toMemberId: S.text('to_member_id'),
  messageTitle: S.text('message_title'),
  messageBody: S.text('message_body'),
  messageShort: S.text('message_short'),
  messageTime: T.int('message_time'),
  messageUpdateTime: T.int('message_update_time'),
  messageOpen: S.text('message_open'),
  messageState: S.text('message_state'),
  messageType: S.text('message_type'),
  readMemberId: S.text('read_member_id'),
  delMemberId: S.text('del_member_id'),
  messageIsmore: S.text('message_ismore'),
  fromMemberName: S.text('from_member_name'),
  toMemberName: S.text('to_member_name'),
  messageClass: S.text('message_class'),
  messageTypeName: S.text('message_type_name'),
  goodsImageUrl: S.text('goods_image_url'),
  orderState: S.text('order_state'),
};

/** One message of a class. */
export class MessageDetails extends tableRecord(MESSAGE_DETAILS_FIELDS) {
  static fromJson(map: unknown): MessageDetails {
    return MessageDetails.read('MessageDetails', map);
  }
}

const MSG_SYSTEM_MENU_FIELDS = {
  menuKey: S.text('menu_key'),
  menuName: S.text('menu_name'),
  menuUrl: S.text('menu_url'),
};

/** An entry of the system menu; carried, shown nowhere. */
export class MsgSystemMenu extends tableRecord(MSG_SYSTEM_MENU_FIELDS) {
  static fromJson(map: unknown): MsgSystemMenu {
    return MsgSystemMenu.read('MsgSystemMenu', map);
  }
}

const MESSAGE_LIST_FIELDS = {
  messageArray: S.list('message_array', MessageDetails.fromJson),
  // A text here, unlike the class list's count.
  systemNew: S.text('system_new'),
  msgSystemMenu: S.list('msg_system_menu', MsgSystemMenu.fromJson),
};

/** The messages of one class and the menu entries sent with them. Read only. */
export class MessageListEntity extends tableRecord(MESSAGE_LIST_FIELDS, BaseEntity) {
  static fromJson(map: unknown): MessageListEntity {
    return MessageListEntity.read('MessageListEntity', map);
  }
}
