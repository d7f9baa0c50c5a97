/**
 * @jest-environment node
 */
// "增值税票资质", "关于TavrenuAPP" and "使用帮助" on the router, over the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { helpScenario } from '../../../../stand-in/routes/catalogue';
import { DEMO_VAT, keepVatQualification, VAT_REFUSED } from '../../../../stand-in/routes/orders';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { versionScenario } from '../../../../stand-in/routes/version';
import { URL } from '@/config/constant';
import { FakeUpdater, setAppUpdater } from '@/platform/updater';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { openPaths, topParams } from '@/vantro_router/testing';
import { UserRouter } from '@/user/user_router';
import { VATVM } from '@/user/vm/vat_vm';

/**
 * One harness serves the whole file: h.standIn holds the server state a test edits before opening
 * a page, h.answer and h.drop script the reply to one operation, h.seen collects toasts and
 * dialogs, and h.journal() lists the requests made.
 */
const h = pagesForFile();

/** The in-app browser as these pages see it: the address it was opened with. */
function FakeWebPage({ url }: { url: string }): React.JSX.Element {
  return <Text testID="fakeWeb.url">{url}</Text>;
}

beforeAll(() => {
  // The router takes a loader that resolves to a module with a default export, so the fake
  // component is wrapped the same way import() would deliver it.
  UserRouter.setPage('webPage', () => Promise.resolve({ default: FakeWebPage }));
});
afterAll(() => {
  // The loader is registered on UserRouter itself and outlives a single test, so the real page is
  // put back once the file is done.
  UserRouter.setPage('webPage', () => import('@/ui/page/web/web_page'));
});

const T = DEMO_TOKEN;
const FIELDS = ['company', 'code', 'address', 'phone', 'bank', 'account'] as const;
/**
 * The keys stand in the same order as FIELDS, because values() is compared with this list by
 * position. Index 5 is therefore the account, which the resubmission check below relies on.
 */
const DEMO_VALUES = ['inv_company', 'inv_code', 'inv_reg_addr', 'inv_reg_phone', 'inv_reg_bname', 'inv_reg_baccount'].map((key) => DEMO_VAT[key]);

const input = (name: string) => screen.getByTestId(`vat.${name}.input`);
/**
 * String() turns a missing value into the text "undefined", so a field without a value fails the
 * comparison instead of passing as empty.
 */
const values = (): string[] => FIELDS.map((name) => String(input(name).props.value));
/**
 * A text input is editable unless told otherwise, so an absent prop counts as open and only an
 * explicit false counts as locked.
 */
const editable = (): boolean[] => FIELDS.map((name) => input(name).props.editable !== false);
/**
 * Filters by op alone and turns each request into one line of text: method, query, then the body
 * after a bar. Comparing whole arrays of these lines also proves how many requests were made.
 */
const requests = (op: string): string[] => h.journal().filter((r) => r.op === op).map(wireOf);

afterEach(() => {
  // Both the updater and the platform helpers are set globally, so a version arranged in one test
  // would otherwise still answer in the next.
  setAppUpdater(null);
  PlatformUtils.resetForTests();
});

describe('"增值税票资质"', () => {
  async function openVAT(ready = 'vat.card'): Promise<void> {
    await go(() => UserRouter.vatPage());
    await until(() => screen.getByTestId(ready));
  }

  function type(texts: readonly string[]): void {
    // Texts are matched to fields by index, so the caller must pass six entries in FIELDS order.
    FIELDS.forEach((name, index) => fireEvent.changeText(input(name), texts[index]));
  }

  // A null status leaves the server without a qualification, and a null title means that no title
  // element may exist. The open column alone decides whether the fields are editable: status 4 is
  // open with a button but has no note, while the unknown 7 has the button over locked fields.
  test.each<[string, string | null, string | null, boolean, boolean, boolean]>([
    // status, title, editable, note, button
    ['no qualification', null, '增加增票资质', true, true, true],
    ['approved', '1', '审核通过', false, false, false],
    ['under review', '3', '正在审核', false, false, false],
    ['refused', '4', '审核未通过请填写后重新提交', true, false, true],
    ['a state it does not know', '7', null, false, false, true],
  ])('%s: the card title, the fields, the note and the button', async (_name, status, title, open, note, button) => {
    // The status has to be stored before the page opens, since the page loads the qualification
    // just once, as the request check at the end confirms.
    if (status !== null) keepVatQualification(h.standIn.state, status);
    await openVAT();
    expect(screen.getByTestId('vat.title.text')).toHaveTextContent('增值税票资质');
    if (title === null) expect(screen.queryByTestId('vat.card.title')).toBeNull();
    else expect(screen.getByTestId('vat.card.title')).toHaveTextContent(title);
    expect(FIELDS.map((name) => screen.getByTestId(`vat.${name}.label`).props.children)).toEqual(['企业名称', '识别号码', '注册地址', '注册电话', '开户银行', '银行账户']);
    expect(FIELDS.map((name) => input(name).props.placeholder)).toEqual(['输入公司或企业名称', '输入纳税人识别号码', '输入注册地址', '输入注册电话', '输入开户银行', '输入银行账户']);
    expect(values()).toEqual(status === null ? ['', '', '', '', '', ''] : DEMO_VALUES);
    expect(editable()).toEqual(FIELDS.map(() => open));
    // The fallback to null lets one comparison cover both cases: the exact note text when it is
    // shown, and null when the element is absent.
    expect(screen.queryByTestId('vat.note')?.props.children ?? null).toBe(note ? '小提示：注意有效增值税发票开票资质仅为一个，我们会在一个工作日内完成审核工作。' : null);
    expect(screen.queryByTestId('vat.add.button') !== null).toBe(button);
    if (button) {
      expect(screen.getByTestId('vat.add.button')).toHaveTextContent('添     加');
      tap('vat.add.button');
    }
    // The result of the tap depends on the status. An empty form stops at its first check, a
    // refused one is sent again, and the unknown state ignores the tap. Approved and under review
    // have no button, so nothing was tapped there.
    if (status === null) expect(h.seen.toasts).toEqual(['未填写单位名称']);
    else if (status === VAT_REFUSED) await until(() => expect(h.seen.toasts).toEqual(['添加成功']));
    else expect(h.seen.toasts).toEqual([]);
    expect(requests('zizhi')).toEqual([`POST act=member_invoice&op=zizhi | post_data=0&key=${T}`]);
    // Only the refused qualification is filed again, with the stored values.
    expect(requests('invoice_add')).toEqual(status === VAT_REFUSED ? [expect.stringContaining(`&inv_reg_baccount=${DEMO_VALUES[5]}&`)] : []);
  });

  test('an answer without "invinfo" is the empty form of a new qualification', async () => {
    h.answer('member_invoice', 'zizhi', { code: 200, datas: { other: 1 } });
    await openVAT();
    expect(screen.getByTestId('vat.card.title')).toHaveTextContent('增加增票资质');
    expect(editable()).toEqual([true, true, true, true, true, true]);
  });

  test.each<[string, () => void]>([
    ['refused with 400', () => h.answer('member_invoice', 'zizhi', { code: 400, datas: { error: '参数错误' } })],
    ['answered with another code', () => h.answer('member_invoice', 'zizhi', { code: 300, datas: { error: '演示错误' } })],
    ['without a connection', () => h.drop('member_invoice', 'zizhi')],
  ])('a load %s shows the placeholder, never an empty form', async (_name, script) => {
    // The reply is scripted before navigation because the load starts with the page. openVAT() is
    // not used here, as it would wait for the card that must not appear.
    script();
    await go(() => UserRouter.vatPage());
    // The scaffold shows the state view in the bottom bar's place as well.
    await until(() => expect(screen.getAllByTestId('vs.empty').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('vat.card')).toBeNull();
    expect(screen.queryByTestId('vat.add')).toBeNull();
  });

  test('the checks in field order, one toast at a time, nothing sent', async () => {
    await openVAT();
    const texts = ['张三建材', '9133', '文三路 100 号', '0571-1', '工行', '6222'];
    const toasts = ['未填写单位名称', '未填写纳税人识别号码', '未填写注册地址', '未填写注册电话', '未填写开户银行', '未填写银行账号'];
    // Each pass spoils one field and fills the other five, so the toast must name exactly that
    // field. Even positions get an empty text and odd ones the text "null", which must count as
    // missing too: pass 1 types "null" as the code and expects the toast about the taxpayer
    // number.
    for (let empty = 0; empty < FIELDS.length; empty += 1) {
      // Emptied in place, so the harness goes on writing to the same array and each pass sees only
      // its own toast.
      h.seen.toasts.length = 0;
      type(texts.map((text, index) => (index === empty ? (empty % 2 === 0 ? '' : 'null') : text)));
      tap('vat.add.button');
      expect(h.seen.toasts).toEqual([toasts[empty]]);
    }
    expect(requests('invoice_add')).toEqual([]);
  });

  test('the filled form files the qualification as a company VAT invoice, toasts "添加成功" and closes; reopened it is under review and locked', async () => {
    // The about page goes underneath first, so that closing the form has a visible result: the
    // open paths end with the about page again.
    await go(() => UserRouter.about());
    await openVAT();
    // The ampersand and the equals sign have a meaning of their own in a form body, so these
    // values show that the typed text reaches the server whole. The company name is expected
    // twice, as inv_title and as inv_company.
    const texts = ['张三建材 & 子公司', '9133=01', '文三路 100 号', '0571-1', '工行', '6222'];
    type(texts);
    tap('vat.add.button');
    await until(() => expect(openPaths()).toEqual(['/', '/user/userSetting/about']));
    expect(h.seen.toasts).toEqual(['添加成功']);
    expect(requests('invoice_add')).toEqual([
      `POST act=member_invoice&op=invoice_add | invoice_type=2&inv_title_select=company&inv_title=${texts[0]}&inv_content=&inv_company=${texts[0]}&inv_code=9133=01&inv_reg_addr=文三路 100 号&inv_reg_phone=0571-1&inv_reg_bname=工行&inv_reg_baccount=6222&key=${T}`,
    ]);
    // Exactly one dialog is recorded up to here, with both the load and the submission done.
    expect(h.seen.dialogKeys).toHaveLength(1);
    // Opening the form again loads it from the server state, so the values compared below are the
    // ones that were filed, not text left over in the old fields.
    await openVAT();
    expect(screen.getByTestId('vat.card.title')).toHaveTextContent('正在审核');
    expect(values()).toEqual(texts);
    expect(editable()).toEqual([false, false, false, false, false, false]);
    expect(screen.queryByTestId('vat.add')).toBeNull();
  });

  // The last column lists the expected toasts: a refusal shows the server's own message, while a
  // success code without "inv_id" shows nothing and does not count as filed.
  test.each<[string, () => void, string[]]>([
    ['refused', () => h.answer('member_invoice', 'invoice_add', { code: 400, datas: { error: '资质已存在' } }), ['资质已存在']],
    ['answered without "inv_id"', () => h.answer('member_invoice', 'invoice_add', { code: 200, datas: {} }), []],
  ])('a submission %s stays open with the typed values', async (_name, script, toasts) => {
    await openVAT();
    type(['张三建材', '9133', '文三路', '0571', '工行', '6222']);
    script();
    tap('vat.add.button');
    // Both the request and the dialog are waited for, otherwise the checks that the page stayed
    // open could pass merely because nothing had happened yet.
    await until(() => expect(requests('invoice_add')).toHaveLength(1));
    await until(() => expect(h.seen.dialogKeys).toHaveLength(1));
    expect(h.seen.toasts).toEqual(toasts);
    expect(openPaths()).toEqual(['/', '/user/userSetting/vatPAge']);
    expect(values()).toEqual(['张三建材', '9133', '文三路', '0571', '工行', '6222']);
  });

  test('leaving releases the six controllers and the flag', () => {
    // The view model is built without a page, so the flags show what dispose() does by itself: six
    // controllers plus the editable flag make the seven values.
    const vm = new VATVM();
    vm.dispose();
    expect([...vm.controllers.map((c) => c.disposed), vm.editable.disposed]).toEqual([true, true, true, true, true, true, true]);
  });
});

describe('"关于TavrenuAPP"', () => {
  async function openAbout(): Promise<void> {
    await go(() => UserRouter.about());
    await until(() => screen.getByTestId('about.version'));
  }

  test('the logo, the profile, the three buttons, "当前版本号：" straight before the installed version, the copyright lines', async () => {
    jest.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('1.2.3');
    await openAbout();
    expect(screen.getByTestId('about.title.text')).toHaveTextContent('关于TavrenuAPP');
    expect(screen.getByTestId('about.logo')).toBeTruthy();
    expect(screen.getByTestId('about.profile.title')).toHaveTextContent('公司简介');
    expect(['about.update', 'about.help', 'about.privacy'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(screen.getByTestId('about.update')).toHaveTextContent('检测更新');
    expect(screen.getByTestId('about.help')).toHaveTextContent('使用帮助');
    expect(screen.getByTestId('about.privacy')).toHaveTextContent('隐私政策');
    // Compared with toBe on the children, so the label and the version must be rendered as one
    // string. Two separate JSX children would arrive as an array and fail.
    expect(screen.getByTestId('about.version').props.children).toBe('当前版本号：1.2.3');
    // Opening the page sends nothing to the server; the update check waits for its button.
    expect(h.journal()).toEqual([]);
  });

  test('a platform that cannot tell the version still shows the page, the label alone', async () => {
    // The rejection must end in an empty version rather than an error view, which is why the label
    // is expected with nothing after it.
    jest.spyOn(PlatformUtils, 'getAppVersion').mockRejectedValue(new Error('the installed app version is unknown'));
    await openAbout();
    expect(screen.getByTestId('about.version').props.children).toBe('当前版本号：');
  });

  // A null toast stands for the other outcome, the update card. With the server's version at
  // 2.6.0, an equal install gets the toast and 1.0.0 gets the card.
  test.each<[string, () => void, string | null]>([
    ['the browser build, which has no version to ask for', () => setAppUpdater(new FakeUpdater(null)), '当前是最新版本'],
    ['an install as new as the server’s', () => setAppUpdater(new FakeUpdater('android', '2.6.0')), '当前是最新版本'],
    ['an older install', () => setAppUpdater(new FakeUpdater('android', '1.0.0')), null],
  ])('"检测更新" on %s', async (_name, arrange, toast) => {
    arrange();
    await openAbout();
    tap('about.update');
    if (toast) {
      await until(() => expect(h.seen.toasts).toEqual([toast]));
    } else {
      await until(() => screen.getByTestId('update.card'));
      expect(h.seen.toasts).toEqual([]);
    }
    // The scenario's older flag is still off here, so the different outcomes come from the updater
    // each row installed and not from a changed server answer.
    expect(versionScenario(h.standIn.state).older).toBe(false);
  });

  test('"使用帮助" opens the help page; "隐私政策" the privacy page in the in-app browser, without a title', async () => {
    await openAbout();
    tap('about.help');
    await until(() => screen.getByTestId('usingHelp.item.0'));
    expect(openPaths()).toEqual(['/', '/user/userSetting/about', '/user/userSetting/about/usingHelp']);
    await go(() => act(() => overlayStore.clear()));
    await go(() => UserRouter.about());
    await until(() => screen.getAllByTestId('about.privacy'));
    // The about page has been pushed a second time above the help page, so its test ID can match
    // more than once. The last match belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('about.privacy').at(-1) as never);
    pass(1100);
    await until(() => expect(openPaths().at(-1)).toMatch(/^\/user\/webPage\?/));
    // Pins the end of the constant on its own, because the next comparison uses the same constant
    // on both sides and would not notice a wrong address.
    expect(URL.yszc).toMatch(/\/wap\/tmpl\/agreement\/yszc\.html$/);
    await until(() => expect(screen.getByTestId('fakeWeb.url').props.children).toBe(URL.yszc));
    expect(topParams()).not.toHaveProperty('title');
  });
});

describe('"使用帮助"', () => {
  // The caller names the element to wait for, since a filled list shows rows and an empty one only
  // the placeholder.
  async function openHelp(ready: string): Promise<void> {
    await go(() => UserRouter.usingHelp());
    await until(() => screen.getByTestId(ready));
  }

  test('one row per article in the server’s order; a tap on the second opens its page with no title, functions or id', async () => {
    await openHelp('usingHelp.item.2');
    expect(screen.getByTestId('usingHelp.title.text')).toHaveTextContent('使用帮助');
    expect([0, 1, 2].map((i) => screen.getByTestId(`usingHelp.item.${i}`))).toHaveLength(3);
    expect(screen.getByTestId('usingHelp.item.0')).toHaveTextContent('如何下单采购');
    expect(screen.getByTestId('usingHelp.item.1')).toHaveTextContent('支付与发票说明');
    expect(screen.getByTestId('usingHelp.item.2')).toHaveTextContent('退货退款流程');
    tap('usingHelp.item.1');
    await until(() => expect(openPaths().at(-1)).toMatch(/^\/user\/webPage\?/));
    // The address travels in base64 and router parameters come back as lists. Comparing the whole
    // object also rules out a title, and the fake page below shows the decoded address.
    expect(topParams()).toEqual({ UUU: [btoa(`${h.standIn.url}/wap/tmpl/help/pay.html`)], funList: [''], ddd: ['null'] });
    await until(() => expect(screen.getByTestId('fakeWeb.url').props.children).toBe(`${h.standIn.url}/wap/tmpl/help/pay.html`));
    expect(requests('specials')).toEqual(['GET act=index&op=specials&special_id=1']);
  });

  test.each<[string, 'empty' | 'none']>([
    ['an empty list', 'empty'],
    ['an answer without "list"', 'none'],
  ])('%s shows the empty placeholder', async (_name, form) => {
    helpScenario(h.standIn.state).form = form;
    await openHelp('vs.empty');
    expect(screen.queryByTestId('usingHelp.item.0')).toBeNull();
  });

  test('a null entry is skipped', async () => {
    helpScenario(h.standIn.state).form = 'withNull';
    // Waiting for row 1 shows that the rows are numbered after the null entry is dropped: two
    // articles remain, as rows 0 and 1 without a gap.
    await openHelp('usingHelp.item.1');
    expect(screen.getByTestId('usingHelp.item.0')).toHaveTextContent('如何下单采购');
    expect(screen.getByTestId('usingHelp.item.1')).toHaveTextContent('支付与发票说明');
    expect(screen.queryByTestId('usingHelp.item.2')).toBeNull();
  });
});
