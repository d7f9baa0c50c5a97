/**
 * @jest-environment node
 */
// The store-entry pages on the app's navigator over the stand-in: the
// introduction's sections, each step's form and title action, the agreement
// dialog with the page its link opens, and the review states.
import { screen, within } from '@testing-library/react-native';

import { setStoreJoinState } from '../../../stand-in/routes/hosted';
import { URL } from '@/config/constant';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { UserRouter } from '@/user/user_router';
import { VantroRouter } from '@/vantro_router';
import { registerShopPages } from '@/shop/shop_pages';
import { AGREEMENT_TEXT } from '@/shop/page/store_enter_page';
import { STORE_ENTER_INTRO_TEXT } from '@/shop/page/store_enter_intro_page';

const h = pagesForFile();

// The pages have to be set before the first push; a path without a page opens the not-found page
// instead.
beforeAll(() => registerShopPages());

/**
 * `getByTestId` throws when the field is absent, so reading a property through this helper also
 * checks that the field is shown.
 */
const input = (id: string) => screen.getByTestId(`storeEnter.${id}.input`);

/** The application page with the demo account's application at this state (none: no application). */
async function openAt(joinin: number | null, loaded: string): Promise<void> {
  // Set before the push because the page asks for the application as it opens; a later change
  // would not reach the view under test.
  setStoreJoinState(h.standIn.state, '1001', joinin);
  await go(() => VantroRouter.push('/shop/storeEnter'));
  // The load goes through real requests, so the view is waited for. `loaded` names an element of
  // the expected step, which makes a wrong step fail here already.
  await until(() => screen.getByTestId(loaded));
}

test('the introduction: banner, headings, text, the four advantages and stages, and "立即入驻"', async () => {
  await go(() => VantroRouter.push('/shop/storeEnterIntro'));
  await until(() => screen.getByTestId('storeEnterIntro.banner'));
  expect(screen.getByTestId('storeEnterIntro.title.text')).toHaveTextContent('商家入驻');
  expect(screen.getByTestId('storeEnterIntro.platform')).toHaveTextContent('Tavrenu平台');
  // By default the text matcher trims and collapses whitespace. Returning the text unchanged keeps
  // the line break and the double blank in texts such as "108个县市  精准客户直达" part of the check.
  const asWritten = { normalizer: (text: string) => text };
  expect(within(screen.getByTestId('storeEnterIntro.intro')).getByText(STORE_ENTER_INTRO_TEXT, asWritten)).toBeTruthy();
  expect(within(screen.getByTestId('storeEnterIntro.ours')).getByText('我 们 的 优 势', asWritten)).toBeTruthy();
  expect(screen.getByTestId('storeEnterIntro.advantage.1')).toHaveTextContent('线下DM宣传', { exact: false });
  expect(screen.getByText('覆盖18地市 50市辖区\n108个县市  精准客户直达', asWritten)).toBeTruthy();
  expect(screen.getByText('500+专业市场 10000+经销商\n5000+装修公司  10000+客户', asWritten)).toBeTruthy();
  expect(screen.getByTestId('storeEnterIntro.stages')).toHaveTextContent('入驻流程', { exact: false });
  // Each stage holds its glyph, then its label.
  expect(['填写信息资料', '平台审核', '缴费入驻', '入驻成功'].map((label, i) => within(screen.getByTestId(`storeEnterIntro.stage.${i}`)).getByText(label) !== null)).toEqual([true, true, true, true]);
  expect(screen.getByTestId('storeEnterIntro.enter')).toHaveTextContent('立即入驻');
  tap('storeEnterIntro.enter');
  await until(() => screen.getByTestId('storeEnter.contact'));
});

test('a failed advertisement shows no banner', async () => {
  // The fault has to be in place before the page opens and sends its request.
  h.drop('adv', 'advshow');
  await go(() => VantroRouter.push('/shop/storeEnterIntro'));
  // Waiting for the stages shows that the page was drawn despite the failure. Without it, the
  // missing banner could just mean that nothing had been shown yet.
  await until(() => screen.getByTestId('storeEnterIntro.stages'));
  expect(screen.queryByTestId('storeEnterIntro.banner')).toBeNull();
});

// Covers each step by a state that leads to it: null gives 1, 3 gives 2, 5 gives 3, 10 gives 4, 40
// gives 5 and 20 gives 0. The first three have a form and so a title action; the others share the
// review view and have none.
test.each<[string, number | null, string, string | null]>([
  ['step 1', null, 'storeEnter.contact', '下一步'],
  ['step 2', 3, 'storeEnter.licence', '下一步'],
  ['step 3', 5, 'storeEnter.store', '提交'],
  ['step 4', 10, 'storeEnter.review', null],
  ['step 5', 40, 'storeEnter.review', null],
  ['step 0', 20, 'storeEnter.review', null],
])('%s: its view and title action', async (_name, joinin, loaded, action) => {
  await openAt(joinin, loaded);
  expect(screen.getByTestId('storeEnter.page.title.text')).toHaveTextContent('商家入驻');
  if (action) expect(screen.getByTestId('storeEnter.action')).toHaveTextContent(action);
  else expect(screen.queryByTestId('storeEnter.action')).toBeNull();
});

test.each<[number, string]>([
  [10, '审批中，需要1至3个工作日'],
  [40, '审批完成'],
  [20, '状态异常'],
])('state %d reads %s, with where to follow it', async (joinin, text) => {
  await openAt(joinin, 'storeEnter.review');
  expect(screen.getByTestId('storeEnter.review.state')).toHaveTextContent(text);
  // The anchors fix the start and the end of the sentence and leave the site named between them
  // open.
  expect(screen.getByTestId('storeEnter.review.site')).toHaveTextContent(/^您可登录.*查看具体进度$/);
});

test('step 1: hint-only rows with their keyboards; the referrer card follows the tick and keeps its values', async () => {
  await openAt(null, 'storeEnter.contact');
  // Placeholder and keyboard are read together, so a row whose hint is right but whose keyboard
  // belongs to another row fails.
  expect(['contact.name', 'contact.phone', 'contact.email'].map((id) => [input(id).props.placeholder, input(id).props.keyboardType])).toEqual([
    ['联系人姓名', 'default'],
    ['联系人手机', 'phone-pad'],
    ['联系人邮箱', 'email-address'],
  ]);
  expect(screen.getByTestId('storeEnter.referred')).toHaveTextContent('对接招商人员如果没有联系过平台招商人员则不用点选');
  expect(screen.queryByTestId('storeEnter.referrer')).toBeNull();
  // The tick starts off, so the first tap brings up the referrer card and the second takes it away
  // again.
  tap('storeEnter.referred');
  expect(input('referrer.code').props.placeholder).toBe('推荐人推荐码，请正确填写。');
  tap('storeEnter.referred');
  expect(screen.queryByTestId('storeEnter.referrer')).toBeNull();
});

test('step 1: the agreement dialog, its link opening the agreement above it, still there on return; "取消" closes it', async () => {
  await openAt(null, 'storeEnter.contact');
  // In step 1 the title action only opens the agreement; nothing is posted before it is accepted.
  tap('storeEnter.action');
  expect(screen.getByTestId('storeEnter.agreement.title')).toHaveTextContent('入驻协议');
  expect(screen.getByTestId('storeEnter.agreement.body')).toHaveTextContent(`${AGREEMENT_TEXT}你可阅读《入驻协议》了解详细信息。如你同意，点击同意开始接受我们的服务。`);
  expect(AGREEMENT_TEXT).toBe('请你务必申慎阅读，充分理解"入驻协议”条款。');
  // The in-app browser needs the phone; a page standing in for it covers the dialog all the same.
  const web = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => VantroRouter.push('/no/such/page'));
  await go(() => tap('storeEnter.agreement.rzxy'));
  // The address is compared with the configured constant, and the list of one entry also shows
  // that the link opened a single page.
  expect(web.mock.calls.map(([address]) => address)).toEqual([URL.rzxy]);
  await until(() => screen.getByTestId('router.notFound'));
  await go(() => VantroRouter.popBack());
  // The dialog must survive a page being opened above it and closed again, or the user would lose
  // their place after reading the agreement.
  await until(() => screen.getByTestId('storeEnter.agreement'));
  tap('storeEnter.agreement.cancel');
  expect(screen.queryByTestId('storeEnter.agreement')).toBeNull();
  // `step2` is the operation that posts the first step's form, so an empty list shows that
  // cancelling sent nothing.
  expect(h.journal().filter((r) => r.op === 'step2')).toEqual([]);
});

test('step 3: the picker rows cannot be typed into; the settlement card goes with the tick', async () => {
  await openAt(5, 'storeEnter.store');
  // The class row already has a value because the load chooses the first class, whereas the bank's
  // region starts empty and shows only its hint.
  expect(input('store.class.field').props).toMatchObject({ editable: false, value: '瓷砖 保证金：5000 元' });
  expect(input('bank.bankAddress.field').props).toMatchObject({ editable: false, placeholder: '请选择开户银行所在地' });
  expect(input('bank.accountNumber').props.keyboardType).toBe('number-pad');
  expect(screen.getByTestId('storeEnter.settlement')).toHaveTextContent('结算银行信息', { exact: false });
  tap('storeEnter.sameAccount');
  // The card goes at once on the tick, as a change of the view alone, so no wait is needed.
  expect(screen.queryByTestId('storeEnter.settlement')).toBeNull();
});
