import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** The member's VAT qualification: the company's registration and bank details; all unset before one is filed. */
export class VATInfoEntity extends BaseEntity {
  invCompany: string | null = null;
  invCode: string | null = null;
  invRegAddr: string | null = null;
  invRegPhone: string | null = null;
  invRegBname: string | null = null;
  invRegBaccount: string | null = null;

  static fromJson(map: unknown): VATInfoEntity {
    const info = new VATInfoEntity();
    info.invCompany = strOf(at(map, 'inv_company'));
    info.invCode = strOf(at(map, 'inv_code'));
    info.invRegAddr = strOf(at(map, 'inv_reg_addr'));
    info.invRegPhone = strOf(at(map, 'inv_reg_phone'));
    info.invRegBname = strOf(at(map, 'inv_reg_bname'));
    info.invRegBaccount = strOf(at(map, 'inv_reg_baccount'));
    return info;
  }
}
