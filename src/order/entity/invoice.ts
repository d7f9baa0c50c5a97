import { strOf } from '../../vantro_develop/src/convert';
import { BaseEntity } from '../../vantro_mvvm';
import { at } from '../../config/entity/json_read';

/** A saved invoice heading. */
export class Invoice extends BaseEntity {
  invId: string | null = null;
  invState: string | null = null;
  invTitle: string | null = null;
  invContent: string | null = null;
  invCompany: string | null = null;
  invCode: string | null = null;

  static fromJson(map: unknown): Invoice {
    const invoice = new Invoice();
    invoice.invId = strOf(at(map, 'inv_id'));
    invoice.invState = strOf(at(map, 'inv_state'));
    invoice.invTitle = strOf(at(map, 'inv_title'));
    invoice.invContent = strOf(at(map, 'inv_content'));
    invoice.invCompany = strOf(at(map, 'inv_company'));
    invoice.invCode = strOf(at(map, 'inv_code'));
    return invoice;
  }
}
