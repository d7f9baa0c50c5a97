/*
 * Converts delivery addresses between snake_case maps and records with camelCase fields. Reading
 * fills a fresh instance key by key, and writing puts the same eleven keys back, so a new field
 * has to be added on both sides to survive a round trip. The list record hands each element to the
 * address's own pair of converters.
 */
import { listOf, type JsonMap } from '@/vantro_develop/src/convert';
import { BaseEntity } from '@/vantro_mvvm/base_model';
import { at, flag, text } from './read';

/** One delivery address; every field is a text, none where the key is missing. */
export class ReceivingAddress extends BaseEntity {
  addressId: string | null = null;
  memberId: string | null = null;
  trueName: string | null = null;
  areaId: string | null = null;
  cityId: string | null = null;
  areaInfo: string | null = null;
  address: string | null = null;
  telPhone: string | null = null;
  mobPhone: string | null = null;
  /** "1" for the default address, else "0". */
  isDefault: string | null = null;
  dlypId: string | null = null;

  static fromJson(map: unknown): ReceivingAddress {
    const a = new ReceivingAddress();
    a.addressId = text(map, 'address_id');
    a.memberId = text(map, 'member_id');
    a.trueName = text(map, 'true_name');
    a.areaId = text(map, 'area_id');
    a.cityId = text(map, 'city_id');
    a.areaInfo = text(map, 'area_info');
    a.address = text(map, 'address');
    a.telPhone = text(map, 'tel_phone');
    a.mobPhone = text(map, 'mob_phone');
    a.isDefault = text(map, 'is_default');
    a.dlypId = text(map, 'dlyp_id');
    return a;
  }

  /** Whether the address is marked as the default one (the tolerant flag reading). */
  get defaultFlag(): boolean {
    // The flag reader takes a map and a key, so the text is wrapped in a one-key map. It is read
    // on every access and so follows later changes to `isDefault`.
    return flag({ is_default: this.isDefault }, 'is_default');
  }

  toJson(): JsonMap {
    return {
      address_id: this.addressId,
      member_id: this.memberId,
      true_name: this.trueName,
      area_id: this.areaId,
      city_id: this.cityId,
      area_info: this.areaInfo,
      address: this.address,
      tel_phone: this.telPhone,
      mob_phone: this.mobPhone,
      is_default: this.isDefault,
      dlyp_id: this.dlypId,
    };
  }
}

/** The answer of the address list. */
export class AddressEntity extends BaseEntity {
  addressList: ReceivingAddress[] = [];

  static fromJson(map: unknown): AddressEntity {
    const entity = new AddressEntity();
    // The reader is passed unbound, which works because its body names ReceivingAddress instead of
    // using `this`.
    entity.addressList = listOf(at(map, 'address_list'), ReceivingAddress.fromJson);
    return entity;
  }

  toJson(): JsonMap {
    return { address_list: this.addressList.map((a) => a.toJson()) };
  }
}
