import { DataRepository } from '@/config/data_repository';
import { ShopModel } from '@/shop/shop_model';
import { StringUtil } from '@/vantro_develop/src/convert';
import { showToast } from '@/vantro_develop/src/toast';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { eventSend } from '@/vantro_event_bus';
import { BaseViewModel, DataResponse, ValueNotifier, type ModelClass } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { InvoiceClassType, InvoiceEntity, InvoiceType, type Invoice } from '@/order/entity/invoice';

/** The event the confirmation hears the invoice choice by: [invoice id, display text]; an empty id is no invoice. */
export const INVOICE_SELECT = 'invoice_select';

/**
 * The invoice sheet of one opening: no invoice, a saved invoice, or a new
 * one (a personal or company title and a content). "确定" sends the choice
 * and closes the sheet; closing it otherwise sends nothing.
 */
export class InvoiceVM extends BaseViewModel<ShopModel, InvoiceEntity> {
  static override modelType: ModelClass | null = ShopModel;

  readonly vnInvoiceType = new ValueNotifier<InvoiceClassType>(InvoiceClassType.no);
  readonly vnTitleType = new ValueNotifier<InvoiceType>(InvoiceType.person);
  readonly vnInvoiceAddState = new ValueNotifier<boolean>(false);
  readonly vnInvoiceSelect = new ValueNotifier<string>('');
  /** The new invoice's content; none while the server offers no content. */
  invContent: string | null = null;
  /** The last saved VAT invoice's id, "-1" without one. */
  vatInvoiceId = '-1';
  readonly invoiceCompany = new TextEditingController();
  readonly invoiceCode = new TextEditingController();

  constructor(readonly vatAllowed: boolean) {
    super();
  }

  get contentList(): string[] {
    return this.entity?.contentList ?? [];
  }

  get invoiceList(): Invoice[] {
    return this.entity?.invoiceList ?? [];
  }

  override async requestHttp(): Promise<DataResponse<InvoiceEntity> | null> {
    const [contents, saved] = await Promise.all([DataRepository.getInvoiceList(), DataRepository.getInvoiceSaveList()]);
    return new DataResponse({ entity: new InvoiceEntity(contents, saved), result: true, totalPageNum: 1 });
  }

  override initResultData(): void {
    const vat = this.invoiceList.filter((invoice) => invoice.isVat);
    this.vatInvoiceId = vat.at(-1)?.invId ?? '-1';
    this.invContent = this.contentList[0] ?? null;
  }

  /** A saved invoice ticked. An order that refuses VAT invoices refuses every saved VAT invoice, not only the last. */
  selectInvoice(invoice: Invoice): void {
    if (!this.vatAllowed && invoice.isVat) return showToast('当前订单不支持开具增值税发票');
    this.vnInvoiceSelect.value = invoice.invId ?? '';
  }

  chooseNone(): void {
    this.vnInvoiceType.value = InvoiceClassType.no;
    this.vnInvoiceAddState.value = false;
  }

  chooseElectronic(): void {
    this.vnInvoiceType.value = InvoiceClassType.common;
  }

  invoiceConfirm(): Promise<void> | void {
    if (this.vnInvoiceType.value === InvoiceClassType.no) return this.sendData('', '', '');
    const selected = this.invoiceList.find((invoice) => invoice.invId === this.vnInvoiceSelect.value);
    if (StringUtil.isNotEmpty(this.vnInvoiceSelect.value) && selected) return this.sendData(selected.invId ?? '', selected.invTypeString, selected.description);
    return this.invoiceAdd();
  }

  async invoiceAdd(): Promise<void> {
    const person = this.vnTitleType.value === InvoiceType.person;
    const title = person ? '个人' : this.invoiceCompany.text;
    const code = person ? null : this.invoiceCode.text;
    if (!person && (StringUtil.isEmpty(title) || StringUtil.isEmpty(code))) return showToast('未填写发票抬头');
    if (StringUtil.isEmpty(this.invContent)) return showToast('未选择发票内容');
    const invId = await DataRepository.addInvoice(1, person ? 'person' : 'company', title, this.invContent, code);
    if (StringUtil.isEmpty(invId) || this.disposed) return;
    this.sendData(invId, this.invContent ?? '', title);
  }

  /** Deleted at once; deleting the selected invoice leaves none selected. */
  async deleteInvoice(invId: string | null): Promise<void> {
    const deleted = await DataRepository.deleteInvoice(invId);
    if (!deleted || !this.entity || this.disposed) return;
    this.entity.invoiceList = this.entity.invoiceList.filter((invoice) => invoice.invId !== invId);
    if (this.vnInvoiceSelect.value === invId) this.vnInvoiceSelect.value = '';
    this.notifyListeners();
  }

  private sendData(invId: string, part2: string, part1: string): void {
    eventSend(INVOICE_SELECT, { data: [invId, `${part1} ${part2}`] });
    VantroRouter.popBack();
  }

  override dispose(): void {
    super.dispose();
    this.vnInvoiceType.dispose();
    this.vnTitleType.dispose();
    this.vnInvoiceAddState.dispose();
    this.vnInvoiceSelect.dispose();
    this.invoiceCompany.dispose();
    this.invoiceCode.dispose();
  }
}
