import { RequestType } from '@/config/http_request';
import { joined, operation, response } from '@/config/operation';
import { MessageEntity } from './entity/message_entity';
import { MessageListEntity } from './entity/message_list_entity';

const { Post } = RequestType;

/** The message module's server operations, in one table. */
export const messageOperations = {
  /** The message classes. */
  getMessageList: operation({
    method: Post,
    endpoint: 'index.php?act=member_message&op=classmsg',
    flags: {},
    result: response(({ map }) => MessageEntity.fromJson(map)),
  }),
  /** The messages of one class, by the class code the message list page received. */
  getMessageTwoList: operation({
    method: Post,
    endpoint: (op: string) => `index.php?act=member_message&op=${joined(op)}`,
    flags: {},
    result: response(({ map }) => MessageListEntity.fromJson(map)),
  }),
};
