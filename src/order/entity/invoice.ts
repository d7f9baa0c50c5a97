import { strict as S, tableRecord } from '@/vantro_develop/src/convert/field_table';
import { BaseEntity } from '@/vantro_mvvm';

const empty = (): string => '';

// Read only: the account's invoices are saved through their own operation, never written back from here.
const INVOICE_FIELDS = {
  invId: S.text('inv_id', { required: true }),
  invTitle: S.text<string>('inv_title', { absent: empty }),
  invContent: S.text<string>('inv_content', { absent: empty }),
  /** "2" a VAT invoice; anything else an ordinary one. */
  invState: S.text('inv_state'),
  invCode: S.text<string>('inv_code', { absent: empty }),
  invCompany: S.text<string>('inv_company', { absent: empty }),
};

/** A saved invoice of the account, with the kind and the one-line text the invoice sheet lists it by. */
export class Invoice extends tableRecord(INVOICE_FIELDS, BaseEntity) {
  invTypeString = '';
  /** Title, company, code and content with one blank between each, empty parts kept. */
  description = '';

  static fromJson(map: unknown): Invoice {
    const invoice = Invoice.read('Invoice', map);
    invoice.invTypeString = invoice.invState === '2' ? '增值专用' : '普通发票';
    invoice.description = [invoice.invTitle, invoice.invCompany, invoice.invCode, invoice.invContent].join(' ');
    return invoice;
  }

  get isVat(): boolean {
    return this.invState === '2';
  }
}

/** The invoice sheet's data: the contents the server offers and the saved invoices, each in the server's order. */
export class InvoiceEntity extends BaseEntity {
  constructor(
    readonly contentList: string[] = [],
    public invoiceList: Invoice[] = [],
  ) {
    super();
  }
}

/** The kind of a new invoice's title. */
export enum InvoiceType {
  person = 'person',
  company = 'company',
}

/** The kind of invoice asked for; the invoice sheet sets only no invoice or an electronic one. */
export enum InvoiceClassType {
  common = 'common',
  no = 'no',
  VAT = 'VAT',
}
