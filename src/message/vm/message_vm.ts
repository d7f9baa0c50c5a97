import { DataRepository } from '@/config/data_repository';
import { UserModel } from '@/user/user_model';
import { BaseListViewModel, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { MessageEntity, MessageTypeInfo } from '@/message/entity/message_entity';

/** The classes the message centre never lists (exact codes). */
const HIDDEN_CLASSES: ReadonlySet<string> = new Set(['ordclass', 'actclass', 'ggclass', 'sysclass']);

/** The message centre: the classes the server reports, but the hidden ones. */
export class MessageVM extends BaseListViewModel<UserModel, MessageEntity, MessageTypeInfo> {
  static override modelType: ModelClass | null = UserModel;

  get list(): MessageTypeInfo[] | null {
    return this.entity?.refundList ?? null;
  }

  // The centre is one answer; there is nothing to append.
  jointList(_entity: MessageEntity): void {}

  override requestHttp(): Promise<DataResponse<MessageEntity> | null> {
    return DataRepository.getMessageList();
  }

  /**
   * Runs only after the emptiness test saw the list as the server sent it, so
   * an answer of hidden classes alone shows a page without rows rather than
   * the empty placeholder.
   */
  override initResultData(): void {
    const entity = this.entity;
    if (!entity?.refundList) return;
    entity.refundList = entity.refundList.filter((info) => info.msgClassCode === null || !HIDDEN_CLASSES.has(info.msgClassCode));
  }
}
