import { strict as S, tableRecord, tolerant as T } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** A message class's keys, every one a text or absent, in the order they are read. */
const MESSAGE_TYPE_INFO_FIELDS = {
  msgClassName: S.text('msg_class_name'),
  msgClassId: S.text('msg_class_id'),
  msgClassCode: S.text('msg_class_code'),
  messageTitle: S.text('message_title'),
  messageId: S.text('message_id'),
  messageDate: S.text('message_date'),
  classImg: S.text('class_img'),
};

/** One message class with its latest message; a key holding anything but a text fails the answer. */
export class MessageTypeInfo extends tableRecord(MESSAGE_TYPE_INFO_FIELDS) {
  static fromJson(map: unknown): MessageTypeInfo {
    return MessageTypeInfo.read('MessageTypeInfo', map);
  }
}

const MESSAGE_FIELDS = {
  // A JSON list of class maps; absent reads as no list, which the home page shows as empty.
  refundList: S.list('refund_list', MessageTypeInfo.fromJson),
  systemNew: T.int('system_new'),
};

/** The message classes of the message centre and the count of new system messages. Read only. */
export class MessageEntity extends tableRecord(MESSAGE_FIELDS, BaseEntity) {
  static fromJson(map: unknown): MessageEntity {
    return MessageEntity.read('MessageEntity', map);
  }
}
