import { DataRepository } from '@/config/data_repository';
import { StringUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, ValueNotifier, type DataResponse, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import type { AddressEntity, ReceivingAddress } from '@/user/entity/address_entity';
import { UserModel } from '@/user/user_model';

/**
 * The address list of the address book and of the address choice. The
 * addresses come whole, in the server's order; in the choice the check boxes
 * follow `selected`, which starts at the id the opener gave.
 */
export class AddressVM extends BaseListViewModel<UserModel, AddressEntity, ReceivingAddress> {
  static override modelType: ModelClass | null = UserModel;

  readonly selected: ValueNotifier<string>;

  constructor(
    readonly isSelect: boolean,
    readonly addressId: string | null = null,
  ) {
    super();
    this.selected = new ValueNotifier(addressId ?? '');
  }

  get list(): ReceivingAddress[] | null {
    return this.entity?.addressList ?? null;
  }

  // The list comes whole; there is no further page to join.
  jointList(_entity: AddressEntity): void {}

  override requestHttp(): Promise<DataResponse<AddressEntity> | null> {
    return DataRepository.getReceivingAddress();
  }

  /** Whether the choice shows this address checked: an empty or unknown id checks none. */
  isChecked(address: ReceivingAddress, selected: string): boolean {
    return StringUtil.isNotEmpty(address.addressId) && address.addressId === selected;
  }

  /** The choice: the address is checked and the page closes with its id, a text, as its result. */
  choose(address: ReceivingAddress): void {
    this.selected.value = address.addressId ?? '';
    VantroRouter.popBack({ result: address.addressId });
  }

  override dispose(): void {
    this.selected.dispose();
    super.dispose();
  }
}
