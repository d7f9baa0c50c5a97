import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

/** The qualification's keys, every one a text or absent, in the order they are read and written. */
const VAT_INFO_FIELDS = {
  invId: S.text('inv_id'),
  memberId: S.text('member_id'),
  invState: S.text('inv_state'),
  invTitle: S.text('inv_title'),
  invContent: S.text('inv_content'),
  /** The company's name; the six below it with a "pu_" twin are what the VAT page edits. */
  invCompany: S.text('inv_company'),
  invCode: S.text('inv_code'),
  puInvCode: S.text('pu_inv_code'),
  puInvRegAddr: S.text('pu_inv_reg_addr'),
  invRegAddr: S.text('inv_reg_addr'),
  invRegPhone: S.text('inv_reg_phone'),
  puInvRegPhone: S.text('pu_inv_reg_phone'),
  puInvRegBname: S.text('pu_inv_reg_bname'),
  invRegBname: S.text('inv_reg_bname'),
  puInvRegBaccount: S.text('pu_inv_reg_baccount'),
  invRegBaccount: S.text('inv_reg_baccount'),
  invRecName: S.text('inv_rec_name'),
  invRecMobphone: S.text('inv_rec_mobphone'),
  invRecProvince: S.text('inv_rec_province'),
  invGotoAddr: S.text('inv_goto_addr'),
  isMemberVat: S.text('is_member_vat'),
  memberVatStartTime: S.text('member_vat_start_time'),
  /** The review state: none or "" before one was filed, "1" approved, "3" under review, "4" refused. */
  status: S.text('status'),
};

/**
 * The member's VAT qualification: the company's registration and bank
 * details and the review state; every field unset before one is filed. A
 * key holding anything but a text fails the reading, and with it the load.
 */
export class VATInfoEntity extends tableRecord(VAT_INFO_FIELDS, BaseEntity) {
  static fromJson(map: unknown): VATInfoEntity {
    return VATInfoEntity.read('VATInfoEntity', map);
  }
}
