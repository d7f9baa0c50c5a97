import { DataRepository } from '@/config/data_repository';
import { BaseListViewModel, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import type { UsingHelpEntity, UsingHelpItem } from '@/user/entity/using_help_entity';
import { UserModel } from '@/user/user_model';

/** The help articles, loaded once and whole; an entry the server left null is not listed. */
export class UsingHelpVM extends BaseListViewModel<UserModel, UsingHelpEntity, UsingHelpItem> {
  static override modelType: ModelClass | null = UserModel;

  get list(): UsingHelpItem[] | null {
    const entries = this.entity?.list;
    return entries ? entries.filter((item): item is UsingHelpItem => item !== null) : null;
  }

  // The list comes whole; there is no further page to join.
  jointList(_entity: UsingHelpEntity): void {}

  override requestHttp(): Promise<DataResponse<UsingHelpEntity> | null> {
    return DataRepository.getUsingHelpList();
  }
}
