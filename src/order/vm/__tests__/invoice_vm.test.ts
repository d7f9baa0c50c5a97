/**
 * @jest-environment node
 */
// The invoice sheet's view model over real HTTP to the stand-in (contents
// 明细, 建材, …; saved: 7 an ordinary invoice, 8 and 9 VAT invoices).
import { DEMO_TOKEN as T } from '../../../../stand-in/routes/member';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { EventBus } from '@/vantro_event_bus/event_bus';
import { InvoiceClassType, InvoiceType, type Invoice } from '@/order/entity/invoice';
import { INVOICE_SELECT, InvoiceVM } from '@/order/vm/invoice_vm';

/**
 * Checks InvoiceVM, which loads the invoice contents and the saved invoices, tracks the choice
 * made in the sheet and, on confirming, announces it as a pair of id and text on the event bus.
 * Depending on the choice, confirming sends nothing to the server, or first adds a new invoice and
 * announces the id it gets back. The tests listen on the same bus event the order page would use,
 * so what they compare is the pair a listener receives.
 */
const h = sceneForFile();
const owned = disposeAfterEach();
const sent: unknown[] = [];

// The array is emptied in place because it is a shared constant that the listener pushes to. The
// default bus outlives a single test, so the listener is registered here and taken off again
// afterwards.
beforeEach(() => {
  sent.length = 0;
  EventBus.getDefault().register(INVOICE_SELECT, (data) => sent.push(data));
});
afterEach(() => EventBus.getDefault().unregister(INVOICE_SELECT));

/**
 * The flag says whether the order accepts VAT invoices. Both lists are loaded when this resolves,
 * so tests can pick saved invoices straight away.
 */
async function opened(vatAllowed = true): Promise<InvoiceVM> {
  await h.signIn(storedUser(T));
  const vm = owned(new InvoiceVM(vatAllowed));
  await vm.viewRefresh();
  return vm;
}

const saved = (vm: InvoiceVM, id: string): Invoice => vm.invoiceList.find((invoice) => invoice.invId === id) as Invoice;

// Invoices 8 and 9 are both VAT invoices and the later one wins, hence "9".
test('both lists load; the first content is the new invoice\'s, the last VAT invoice is noted', async () => {
  const vm = await opened();
  expect([vm.contentList[0], vm.invoiceList.map((i) => i.invId), vm.invContent, vm.vatInvoiceId]).toEqual(['明细', ['7', '8', '9'], '明细', '9']);
});

// No invoice is sent as an empty id with a single space as text, not as an absent event. Choosing
// "不开具发票" must also undo an earlier "电子发票", or confirming would add a new invoice. The text is
// compared exactly, including the three spaces in a row for the personal invoice.
test.each<[string, (vm: InvoiceVM) => void, unknown]>([
  ['no invoice', () => undefined, ['', ' ']],
  ['"不开具发票" after "电子发票"', (vm) => (vm.chooseElectronic(), vm.chooseNone()), ['', ' ']],
  ['a saved ordinary invoice', (vm) => (vm.chooseElectronic(), vm.selectInvoice(saved(vm, '7'))), ['7', '个人   明细 普通发票']],
  ['a saved VAT invoice, VAT allowed', (vm) => (vm.chooseElectronic(), vm.selectInvoice(saved(vm, '8'))), ['8', '示范建设工程有限公司 示范建设工程有限公司 91310000MA1DEMO01 建材 增值专用']],
])('"确定" with %s sends it and closes the sheet', async (_, act, event) => {
  const vm = await opened();
  act(vm);
  await vm.invoiceConfirm();
  expect(sent).toEqual([event]);
  expect(h.seen.popBack).toHaveBeenCalledTimes(1);
});

// A refused invoice must not stay selected, so the selection remains empty. Two attempts give two
// toasts, one for each invoice.
test('an order refusing VAT invoices refuses each saved VAT invoice', async () => {
  const vm = await opened(false);
  vm.chooseElectronic();
  for (const id of ['8', '9']) vm.selectInvoice(saved(vm, id));
  expect([vm.vnInvoiceSelect.value, h.seen.toasts]).toEqual(['', ['当前订单不支持开具增值税发票', '当前订单不支持开具增值税发票']]);
});

describe('a new invoice', () => {
  // The title type isn't set, which shows that a new invoice starts as personal. "个人" is sent both
  // as the title and as the company, and the event's text is title and content joined by a space.
  test('personal: "个人" with the chosen content, the server\'s id sent', async () => {
    const vm = await opened();
    vm.chooseElectronic();
    vm.invContent = '建材';
    await vm.invoiceConfirm();
    const add = h.journal().filter((r) => r.op === 'invoice_add').map(wireOf);
    expect(add).toEqual([expect.stringContaining('invoice_type=1&inv_title_select=person&inv_title=个人&inv_content=建材&inv_company=个人')]);
    expect(sent).toEqual([[expect.stringMatching(/\d+/), '个人 建材']]);
  });

  // Each row leaves out one value and fills the others, so the toast can be traced to that value.
  // Name and code share one toast; missing content has its own. The sheet sends no event in these
  // cases.
  test.each<[string, string, string, string | null, string]>([
    ['a company without its name', '', '91', '明细', '未填写发票抬头'],
    ['a company without its code', '某公司', '', '明细', '未填写发票抬头'],
    ['no content offered', '某公司', '91', null, '未选择发票内容'],
  ])('%s: a toast, nothing sent', async (_, company, code, content, toast) => {
    const vm = await opened();
    vm.chooseElectronic();
    vm.vnTitleType.value = InvoiceType.company;
    vm.invoiceCompany.text = company;
    vm.invoiceCode.text = code;
    vm.invContent = content;
    await vm.invoiceConfirm();
    expect([h.seen.toasts, sent, h.journal().filter((r) => r.op === 'invoice_add')]).toEqual([[toast], [], []]);
  });

  test('a company: its name and code, the name as the title', async () => {
    const vm = await opened();
    vm.chooseElectronic();
    vm.vnTitleType.value = InvoiceType.company;
    vm.invoiceCompany.text = '某公司';
    vm.invoiceCode.text = '91';
    await vm.invoiceConfirm();
    // The company code is sent with the invoice but isn't part of the event's text. "明细" comes
    // from the load, which preselects the first content.
    expect(sent).toEqual([[expect.any(String), '某公司 明细']]);
  });
});

// The content must be null here, not an empty text, as null is the value that leads to the
// "未选择发票内容" toast on confirming.
test('with no content offered the content stays none', async () => {
  h.answer('member_invoice', 'invoice_content_list', { code: 200, datas: { invoice_content_list: [] } });
  const vm = await opened();
  expect(vm.invContent).toBeNull();
});

// Were the selection kept, confirming would announce id 7, which no longer exists. With it
// cleared, the sheet is back at a new ordinary invoice, and confirming sends exactly one
// "invoice_add".
test('deleting the selected invoice removes it and clears the selection; "确定" then adds a new one', async () => {
  const vm = await opened();
  vm.chooseElectronic();
  vm.selectInvoice(saved(vm, '7'));
  await vm.deleteInvoice('7');
  expect([vm.invoiceList.map((i) => i.invId), vm.vnInvoiceSelect.value, vm.vnInvoiceType.value]).toEqual([['8', '9'], '', InvoiceClassType.common]);
  await vm.invoiceConfirm();
  expect(h.journal().filter((r) => r.op === 'invoice_add')).toHaveLength(1);
});
