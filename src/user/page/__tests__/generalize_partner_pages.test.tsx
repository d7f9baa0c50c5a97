/**
 * @jest-environment node
 */
// "城市合伙人", its application form and "合伙人账单" on the router, over the stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { partnerScenario, type PartnerScenario } from '../../../../stand-in/routes/hosted';
import { setCityPartner } from '../../../../stand-in/routes/member';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { UserRouter } from '@/user/user_router';

const h = pagesForFile();
// The demo account `zhangsan`, who starts without an application.
const ZHANGSAN = '1001';
/**
 * `cp_check_status` decides what the programme page offers: "0" is under review, "1" approved, "2"
 * refused. The 12.50 comes back in the bills as the single line of the partner's own level.
 */
const APPROVED = { commission_price: '12.50', cp_type: 1, cp_status: true, cp_check_status: '1' };

/**
 * With `null` as `op` this finds the requests that carry none, because a missing `op` is read as
 * `null` before comparing.
 */
const requests = (act: string, op: string | null): string[] => h.journal().filter((r) => r.act === act && (r.op ?? null) === op).map(wireOf);
/**
 * Opening the programme page already refreshes the user once, so tests that go on from there
 * compare with a count taken earlier instead of a fixed number.
 */
const memberRefreshes = (): number => requests('member_info', 'member').length;
const type = (field: string, value: string): void => fireEvent.changeText(screen.getByTestId(`partner.form.${field}.input`), value);
const fieldValue = (field: string): string => screen.getByTestId(`partner.form.${field}.input`).props.value;

/**
 * The status button is the sign that the page is ready, since its text depends on the user
 * refresh.
 */
async function openProgramme(): Promise<void> {
  await go(() => UserRouter.generalizePartner());
  await until(() => screen.getByTestId('partner.status'));
}

/**
 * Reaches the form through the button, which leads there only while the record offers an
 * application: none yet, or one refused. With an approved record the same tap opens the bills.
 */
async function openForm(): Promise<void> {
  await openProgramme();
  await go(() => tap('partner.status'));
  await until(() => screen.getByTestId('partner.form.basic'));
}

describe('"城市合伙人"', () => {
  test('the fixed content: the top picture, the intro, four sections with one, eight and one cards, then the steps', async () => {
    await openProgramme();
    expect(screen.getByTestId('partner.title.text')).toHaveTextContent('城市合伙人');
    expect(screen.getByTestId('partner.intro')).toHaveTextContent('如果您对Tavrenu“城市合伙人招募计划”感兴趣立即申请成为合伙人吧！');
    expect([0, 1, 2, 3].map((n) => screen.getByTestId(`partner.section.${n}.title`).props.children)).toEqual(['· 合伙人计划说明 ·', '· 八大支持 ·', '· 合作概述 ·', '· 申请流程 ·']);
    // The fourth section is left out because it holds the steps as plain text and no cards.
    expect([0, 1, 2].map((n) => screen.queryAllByTestId(new RegExp(`^partner\\.card\\.${n}\\.\\d+$`)).length)).toEqual([1, 8, 1]);
    expect(screen.queryAllByTestId(/^partner\.card\.1\.\d+\.icon\.image$/)).toHaveLength(8);
    expect(screen.queryAllByTestId(/^partner\.card\.[02]\.0\.icon\.image$/)).toHaveLength(0);
    // The line breaks stay where the texts have them.
    expect(screen.getByTestId('partner.card.1.1.text').props.children).toBe('技术支持：技术研发团队，全方位技术\n支持。');
    // The children are compared directly because `toHaveTextContent` folds white space by default,
    // so a lost line break would go unnoticed.
    expect(screen.getByTestId('partner.section.3.text').props.children).toBe('1.提交信息；2.意向沟通；3.达成合作；\n4.系统培训；5.正式运营。');
  });

  // The columns are the case, the partner record, the text on the button and the path its tap
  // opens, with `null` where the tap opens nothing. A refused applicant is treated like one who
  // never applied.
  test.each([
    ['no application', null, '立即申请', '/user/generalize/partner/submit'],
    ['under review', { cp_check_status: '0' }, '正在审核', null],
    ['approved', APPROVED, '立即查看', '/user/generalize/partner/bill'],
    ['refused', { cp_check_status: '2' }, '立即申请', '/user/generalize/partner/submit'],
  ])('%s: the button reads from the refreshed record and its tap opens what it says', async (_case, record, hint, opens) => {
    // The record must be in place before the page opens, because the button reads what the refresh
    // on opening brings.
    setCityPartner(h.standIn.state, ZHANGSAN, record);
    await openProgramme();
    expect(memberRefreshes()).toBe(1);
    expect(screen.getByTestId('partner.status')).toHaveTextContent(hint);
    await go(() => tap('partner.status'));
    // Without a path to open, the spread adds nothing and the stack must be unchanged, which is
    // how "正在审核" is shown to be a dead button.
    await until(() => expect(openPaths()).toEqual(['/', '/user/generalize/partner', ...(opens ? [opens] : [])]));
  });

  test('a refused user refresh still shows the page, on the record held before', async () => {
    // The refresh gets no answer. The page must come up all the same, with the record already
    // held, in which this account has no application.
    h.drop('member_info', 'member');
    await openProgramme();
    expect(screen.getByTestId('partner.status')).toHaveTextContent('立即申请');
  });
});

describe('the application form', () => {
  /** Fills the three texts and takes the sheet's first entries once the tree is there: 上海 and its head row "全部". */
  async function fillForm(): Promise<void> {
    type('name', '张三');
    type('phone', '13800138000');
    type('company', '张三建材');
    // The tap is part of the wait: until the region tree has arrived it opens nothing, so it is
    // tried again until the sheet is there.
    await until(() => {
      tap('partner.form.city');
      return screen.getByTestId('cityPicker');
    });
    expect(screen.getByTestId('cityPicker.city.item.0')).toHaveTextContent('全部');
    // Confirmed without moving the sheet, so its first entries are taken. With "全部" as the city,
    // that means the whole of 上海.
    tap('cityPicker.confirm');
  }

  test('the checks toast the first empty value only and send nothing; the send key of the description submits too', async () => {
    await openForm();
    expect(screen.getByTestId('partner.form.title.text')).toHaveTextContent('未来城市计划合作招募');
    expect(screen.getByTestId('partner.form.describe').props.placeholder).toBe('请填写您在加盟当地的资源及优势：');
    expect(screen.getByTestId('partner.form.phone.input').props.keyboardType).toBe('phone-pad');
    // The steps build on each other: each fills one more field and expects the toast for the next
    // one missing. The first fills nothing, and after the company name only the region is still
    // open.
    const steps: Array<[string | null, string]> = [
      [null, '未填写姓名'],
      ['name', '未填写联系电话'],
      ['phone', '未填写公司名称'],
      ['company', '未选择城市区域'],
    ];
    for (const [field, toast] of steps) {
      if (field) type(field, field === 'phone' ? '13800138000' : '张三');
      // Emptied in place before each submission, so that the exact comparison sees the toasts of
      // this one alone.
      h.seen.toasts.length = 0;
      tap('partner.form.submit.button');
      await until(() => expect(h.seen.toasts).toEqual([toast]));
    }
    h.seen.toasts.length = 0;
    // The description itself may stay empty. Its send key runs the same checks as the button and
    // stops at the same missing region.
    fireEvent(screen.getByTestId('partner.form.describe'), 'submitEditing', { nativeEvent: { text: '' } });
    await until(() => expect(h.seen.toasts).toEqual(['未选择城市区域']));
    expect(requests('member_city_partner', 'add_city_partner')).toEqual([]);
    // Five failed submissions must leave the typed values as they were.
    expect([fieldValue('name'), fieldValue('phone'), fieldValue('company')]).toEqual(['张三', '13800138000', '张三']);
  });

  test('a whole province picked on the sheet is sent as level "0"; "提交成功" closes the form and the page shows "正在审核" without the busy view', async () => {
    await openForm();
    await fillForm();
    expect(requests('area', 'get_area_list')).toHaveLength(1);
    // The text is compared to the last character, including the two spaces at its end.
    expect(fieldValue('city.field')).toBe('上海 全部  ');
    // Taken after the form is open, so the refresh made when the programme page opened is not
    // counted among the two expected below.
    const refreshesBefore = memberRefreshes();
    tap('partner.form.submit.button');
    await until(() => expect(openPaths()).toEqual(['/', '/user/generalize/partner']));
    expect(h.seen.toasts).toContain('提交成功');
    await until(() => expect(screen.getByTestId('partner.status')).toHaveTextContent('正在审核'));
    expect(screen.queryByTestId('vs.busy')).toBeNull();
    // One refresh started by the form, one by the page's reload.
    await until(() => expect(memberRefreshes() - refreshesBefore).toBe(2));
    // For a whole province `area_id` is the province's own code, 310000, and `type` is 0. The
    // empty description is still sent as a field.
    expect(requests('member_city_partner', 'add_city_partner')).toEqual([
      `POST act=member_city_partner&op=add_city_partner | name=张三&cellphone=13800138000&company=张三建材&describe=&area_id=310000&type=0&key=demo-token-zhangsan`,
    ]);
  });

  test('a refusal keeps the form and its content; closing it without a submission does not reload the page', async () => {
    partnerScenario(h.standIn.state).refuseApplication = true;
    await openForm();
    await fillForm();
    // Counted before the submission, since even a refused one refreshes the user.
    const refreshes = memberRefreshes();
    tap('partner.form.submit.button');
    await until(() => expect(h.seen.toasts).toEqual(['您已提交过申请，请勿重复提交']));
    expect(openPaths()).toEqual(['/', '/user/generalize/partner', '/user/generalize/partner/submit']);
    expect([fieldValue('name'), fieldValue('city.field')]).toEqual(['张三', '上海 全部  ']);
    // The refresh the submission started, and no other.
    await until(() => expect(memberRefreshes()).toBe(refreshes + 1));

    await go(() => VantroRouter.popBack());
    await until(() => expect(openPaths()).toEqual(['/', '/user/generalize/partner']));
    expect(screen.getByTestId('partner.status')).toHaveTextContent('立即申请');
    // One refresh here against two after a successful submission: the page reloads when the form
    // reports success, not whenever it closes.
    expect(memberRefreshes()).toBe(refreshes + 1);
  });

  test('before the region tree has come, a tap on "城市" opens nothing', async () => {
    h.drop('area', 'get_area_list');
    await openForm();
    // Waits until the request has been made, so the tap falls after the page has asked for the
    // tree and not before.
    await until(() => expect(h.journal().some((r) => r.act === 'area')).toBe(true));
    tap('partner.form.city');
    expect(screen.queryByTestId('cityPicker')).toBeNull();
  });
});

describe('"合伙人账单"', () => {
  // The approved record is what makes the status button lead to the bills. The wait is for the
  // title alone, because the tabs may never come: some cases below end on a state view.
  async function openBills(): Promise<void> {
    setCityPartner(h.standIn.state, ZHANGSAN, APPROVED);
    await openProgramme();
    await go(() => tap('partner.status'));
    await until(() => screen.getByTestId('partner.bill.title.text'));
  }
  const billAsks = (): number => requests('member_city_partner', 'get_order_mcp_list').length;

  test('a tab per level; another level asks once and joins no second page; the own level shows the commission and asks nothing; a tab shown again asks again', async () => {
    await openBills();
    await until(() => screen.getByTestId('partner.bill.0.item.2'));
    expect(screen.getByTestId('partner.bill.title.text')).toHaveTextContent('合伙人账单');
    expect(screen.getByTestId('partner.bill.tabs')).toHaveTextContent(/浙江省.*杭州市/);
    expect(screen.getByTestId('partner.bill.0.item.0')).toHaveTextContent(/订单 8000000057 返佣.*佣金：\+5\.20/);
    // The level has three bills, rows 0 to 2; a fourth row would mean that a second page had been
    // joined on.
    expect(screen.queryByTestId('partner.bill.0.item.3')).toBeNull();
    expect(billAsks()).toBe(1);

    tap('partner.bill.tab.1');
    await until(() => screen.getByTestId('partner.bill.1.item.0'));
    // This line is made from the `commission_price` of the record, 12.50, which is why the
    // partner's own level needs no request.
    expect(screen.getByTestId('partner.bill.1.item.0')).toHaveTextContent(/当前最新收益，收益佣金：.*佣金：\+12\.50/);
    expect(screen.queryByTestId('partner.bill.1.item.1')).toBeNull();
    // The first tab's page is gone while the second shows.
    expect(screen.queryByTestId('partner.bill.0.item.0')).toBeNull();
    expect(billAsks()).toBe(1);

    tap('partner.bill.tab.0');
    await until(() => screen.getByTestId('partner.bill.0.item.0'));
    // The first tab was taken down when the second showed, so it is built anew and loads again:
    // from one request to two.
    expect(billAsks()).toBe(2);
  });

  // The columns are the case, the levels in the tag answer, the tab names expected and the state
  // view shown in place of tabs. With "area" given before "province" the tabs still run from the
  // larger region to the smaller.
  test.each<[string, PartnerScenario['tag'], string[], string | null]>([
    ['only the city', ['city'], ['杭州市'], null],
    ['province and district, in that order', ['area', 'province'], ['浙江省', '西湖区'], null],
    ['no level: an empty tab bar', [], [], null],
    ['a "tag" that is not a map', 'not a map', [], 'vs.error'],
    ['an error code', 'refused', [], 'vs.empty'],
  ])('tags: %s', async (_case, tag, names, stateView) => {
    // Set before the page opens, because the tags are asked for once, on opening.
    partnerScenario(h.standIn.state).tag = tag;
    await openBills();
    await until(() => expect(requests('member_city_partner', 'get_mcp_tag')).toHaveLength(1));
    // A tag of the wrong shape ends on the error view and a refused request on the empty one;
    // neither draws a tab bar.
    if (stateView) {
      await until(() => screen.getByTestId(stateView));
      expect(screen.queryByTestId('partner.bill.tabs')).toBeNull();
      return;
    }
    await until(() => screen.getByTestId('partner.bill.tabs'));
    // The name is read from whichever of the two label properties the tab carries, and the order
    // of the tabs counts.
    expect(screen.queryAllByTestId(/^partner\.bill\.tab\.\d+$/).map((node) => node.props.accessibilityLabel ?? node.props['aria-label'])).toEqual(names);
    if (names.length === 0) expect(screen.queryAllByTestId(/^partner\.bill\.list\.\d+$/)).toHaveLength(0);
  });

  test('an answer without "order_list" leaves that tab on the empty view', async () => {
    partnerScenario(h.standIn.state).noBills = true;
    await openBills();
    await until(() => screen.getByTestId('vs.empty'));
    // The empty view is confined to the first tab. The own level takes its line from the record
    // and still shows it.
    tap('partner.bill.tab.1');
    await until(() => screen.getByTestId('partner.bill.1.item.0'));
  });
});
