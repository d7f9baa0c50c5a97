import { DataRepository } from '@/config/data_repository';
import { UserModel } from '@/user/user_model';
import { BaseListViewModel, type DataResponse, type LoadOutcome, type ModelClass } from '@/vantro_mvvm';
import type { MessageDetails, MessageListEntity } from '@/message/entity/message_list_entity';

/** The messages of one class, by its class code. */
export class MessageListVM extends BaseListViewModel<UserModel, MessageListEntity, MessageDetails> {
  static override modelType: ModelClass | null = UserModel;

  constructor(readonly op: string) {
    super({ params: op });
  }

  get list(): MessageDetails[] | null {
    return this.entity?.messageArray ?? null;
  }

  jointList(entity: MessageListEntity): void {
    const current = this.entity;
    if (!current) return;
    current.messageArray = [...(current.messageArray ?? []), ...(entity.messageArray ?? [])];
  }

  override requestHttp(): Promise<DataResponse<MessageListEntity> | null> {
    return DataRepository.getMessageTwoList(this.op);
  }

  /**
   * The class request carries no page number, so a further page would bring
   * the same messages again: whatever page total the server reports, the
   * list ends with the first answer.
   */
  override loadMore(): Promise<void> {
    this.finishLoad(this.refreshController, { success: true, noMore: true });
    return Promise.resolve();
  }

  /** The footer tells at once that nothing follows, instead of inviting a pull that would bring nothing. */
  protected override async request(param: unknown): Promise<LoadOutcome> {
    const outcome = await super.request(param);
    if (outcome === 'loaded') this.finishLoad(this.refreshController, { success: true, noMore: true });
    return outcome;
  }
}
