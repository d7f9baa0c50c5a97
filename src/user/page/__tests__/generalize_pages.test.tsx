/**
 * @jest-environment node
 */
// "加入我们", "我的团队" and "我的商家" on the router, over the stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { VantroRouter } from '@/vantro_router';
import { FakeGallery, setGallerySaver } from '@/platform/gallery';
import { UserRouter } from '@/user/user_router';

// The lists measure their cells natively; here the window is 1080 by 1920.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('@/testing/flash_list_layout').fixedLayout(1080, 200));

const h = pagesForFile();

const shown = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((node) => String(node.props.testID));
/**
 * A request may carry no `op` at all. `r.op ?? null` makes such a request match when `null` is
 * passed, while `requests('member_invite', null)` still leaves out `commission_draw` and the team
 * lists.
 */
const requests = (act: string, op: string | null): string[] => h.journal().filter((r) => r.act === act && (r.op ?? null) === op).map(wireOf);

async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

describe('"加入我们"', () => {
  test('the head shows the commission with two decimals; the four rows open their screens; "我的余额" opens the wallet', async () => {
    // The commission comes as the text "120" without decimals, and the head must still read
    // 120.00.
    h.answer('member_invite', null, { code: 200, datas: { member_info: { commission: '120', commission_rebate: '5', commission_amount: 114 } } });
    await open('/user/generalize', 'generalize.commission');
    expect(screen.getByTestId('generalize.title.text')).toHaveTextContent('加入我们');
    expect(screen.getByTestId('generalize.label')).toHaveTextContent('佣金 ¥');
    expect(screen.getByTestId('generalize.commission')).toHaveTextContent('120.00');
    expect(shown(/^generalize\.row\.\d$/)).toEqual(['generalize.row.0', 'generalize.row.1', 'generalize.row.2', 'generalize.row.3']);
    expect(screen.getByTestId('generalize.row')).toHaveTextContent(/分享二维码.*我的团队.*我的商家.*城市合伙人/);

    // The five router methods are replaced by empty ones, so the taps below leave the page where
    // it is and the next row can still be found. The calls are counted instead of the screens
    // opened.
    const spies = (['generalizeQRCode', 'generalizeTeam', 'generalizeStore', 'generalizePartner', 'userAsset'] as const).map((name) =>
      jest.spyOn(UserRouter, name).mockImplementation(() => undefined),
    );
    for (const id of ['generalize.row.0', 'generalize.row.1', 'generalize.row.2', 'generalize.row.3', 'generalize.balance']) tap(id);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    // The spies sit on the shared `UserRouter` object and would outlast this test, so the real
    // methods are put back.
    for (const spy of spies) spy.mockRestore();
  });

  test('"提现" tells the fee in its runs; "取消" sends nothing; "确定" draws, toasts "提现成功" and the head shows the new commission', async () => {
    // The numbers agree with each other: 120.00 less the 114 paid out is 6.00, which is also 5% of
    // 120.00. The dialog must show that 6.00 as the fee.
    h.answer('member_invite', null, { code: 200, datas: { member_info: { commission: '120.00', commission_rebate: '5', commission_amount: 114 } } });
    await open('/user/generalize', 'generalize.commission');
    tap('generalize.withdraw');
    await until(() => screen.getByTestId('generalize.fee'));
    expect(screen.getByTestId('generalize.dialog')).toHaveTextContent(/提现收费规则/);
    expect(screen.getByTestId('generalize.fee')).toHaveTextContent('佣金提现需收取提现额5%手续费，本次操作的手续费为¥6.00元。');
    // The amount is a run of its own inside the sentence, with its own id, so it can be checked
    // apart from the text around it.
    expect(screen.getByTestId('generalize.fee.amount')).toHaveTextContent('¥6.00');
    tap('generalize.dialog.cancel');
    // The dialog has to be gone before the second round, or the wait for `generalize.fee` there
    // would be met by the old one.
    await until(() => expect(screen.queryByTestId('generalize.fee')).toBeNull());
    expect(requests('member_invite', 'commission_draw')).toEqual([]);

    // Set before the confirmation, since the head takes its new figure from a fresh answer of
    // `member_invite`, not from a sum done on the page.
    h.answer('member_invite', null, { code: 200, datas: { member_info: { commission: '0.00', commission_rebate: '5', commission_amount: 0 } } });
    tap('generalize.withdraw');
    await until(() => screen.getByTestId('generalize.fee'));
    tap('generalize.dialog.confirm');
    await until(() => expect(screen.getByTestId('generalize.commission')).toHaveTextContent('0.00'));
    expect(h.seen.toasts).toEqual(['提现成功']);
    // The draw sends the key and no amount, so how much is paid out is not decided by the page.
    expect(requests('member_invite', 'commission_draw')).toEqual([`POST act=member_invite&op=commission_draw | key=${DEMO_TOKEN}`]);
  });

  test('a zero commission still offers "提现", and the dialog shows the fee the two numbers give', async () => {
    // Zero less zero gives a fee of 0.00: the dialog still opens and shows it with two decimals.
    h.answer('member_invite', null, { code: 200, datas: { member_info: { commission: '0.00', commission_rebate: '5', commission_amount: 0 } } });
    await open('/user/generalize', 'generalize.commission');
    tap('generalize.withdraw');
    await until(() => expect(screen.getByTestId('generalize.fee')).toHaveTextContent(/本次操作的手续费为¥0\.00元。$/));
  });
});

describe('"我的团队"', () => {
  test('the first level loads on opening, the second only when first shown; badges, counts and amounts', async () => {
    // The ids read `team.<tab>.member.<row>`, both counted from 0, so this is the first member of
    // the first level.
    await open('/user/generalize/team', 'team.0.member.0');
    expect(screen.getByTestId('team.title.text')).toHaveTextContent('我的团队');
    expect(screen.getByTestId('team.tabs')).toHaveTextContent(/一级.*二级/);
    expect(requests('member_invite', 'invitetwo')).toEqual([]);
    // "member_up" "1", "0" and absent; "invite_num" absent on the third.
    expect(shown(/^team\.0\.member\.[0-2]\.vip$/)).toEqual(['team.0.member.0.vip', 'team.0.member.2.vip']);
    // An absent count reads as 0 and is not left blank. The same member also has the badge, so an
    // absent "member_up" is treated like "1" and only "0" hides it.
    expect(screen.getByTestId('team.0.member.2.count')).toHaveTextContent('购买的订单数量：0');
    expect(screen.getByTestId('team.0.member.0.amount')).toHaveTextContent('¥ 3.46');
    expect(screen.getByTestId('team.0.member.0')).toHaveTextContent(/李1号.*购买的订单数量：0.*佣金.*¥ 3\.46/);

    tap('team.tab.1');
    await until(() => screen.getByTestId('team.1.member.0'));
    expect(screen.getByTestId('team.1.member.1')).toHaveTextContent(/钱七.*购买的订单数量：2.*¥ 12\.30/);
    tap('team.tab.0');
    tap('team.tab.1');
    // Counted after going back to the first tab and again to the second: one request per level, so
    // a level once loaded is kept.
    expect([requests('member_invite', 'inviteone'), requests('member_invite', 'invitetwo')].map((sent) => sent.length)).toEqual([1, 1]);
  });
});

describe('"我的商家"', () => {
  test('the first ten merchants only, with their orders and rebates; an absent rebate reads 0.00', async () => {
    await open('/user/generalize/store', 'store.item.0');
    expect(screen.getByTestId('store.title.text')).toHaveTextContent('我的商家');
    expect(screen.getByTestId('store.item.0')).toHaveTextContent(/杭州建材1号店.*订单量：12.*返利￥36\.80/);
    expect(screen.getByTestId('store.item.3.rebate')).toHaveTextContent('返利￥0.00');
    // A single request for page 1 with ten entries, and none for a second page. It is a GET, so
    // the key travels in the query and the line has no form part after a bar.
    expect(requests('member_merchants', 'get_member_merchants_list')).toEqual([`GET act=member_merchants&op=get_member_merchants_list&key=${DEMO_TOKEN}&curpage=1&page=10`]);
  });
});

describe('"分享二维码"', () => {
  // The saver is set for the whole module, so the fake one must be taken out again or it would
  // serve whatever runs next.
  afterEach(() => setGallerySaver(null));

  test('the member, the QR picture and the code after the last marker; taps within a second save once', async () => {
    const gallery = new FakeGallery();
    setGallerySaver(gallery);
    // The address holds the marker `#V5` twice. Cutting at the last one gives "AB12"; cutting at
    // the first would give "old#V5AB12".
    h.answer('member_invite', null, { code: 200, datas: { member_info: { user_name: '张三建材', avator: '/wap/images/a.svg', myurl: 'https://x.test/#V5old#V5AB12', myurl_src: '/qr/K7Q2.png' } } });
    await open('/user/generalize/QRCode', 'generalize.code.value');
    expect(screen.getByTestId('generalize.code.title.text')).toHaveTextContent('分享二维码');
    expect(screen.getByTestId('generalize.code.reward')).toHaveTextContent(/邀请有礼.*奖励详情：.*成功邀请一位好友/);
    expect(screen.getByTestId('generalize.code.name')).toHaveTextContent('张三建材');
    expect(screen.getByTestId('generalize.code.value')).toHaveTextContent('AB12');
    expect(screen.getByTestId('generalize.code.block')).toHaveTextContent(/点击二维码可以保存.*您的邀请码.*AB12.*请在注册页面提供邀请码/);
    // Two presses with no time between them: the guard lets only the first through.
    fireEvent.press(screen.getByTestId('generalize.qr'));
    fireEvent.press(screen.getByTestId('generalize.qr'));
    await until(() => expect(h.seen.toasts).toEqual(['二维码保存成功']));
    // The toast alone would not tell how often the picture was written, so the fake gallery is
    // asked as well: two presses, one picture.
    expect(gallery.saved).toHaveLength(1);
    // Past the second, a tap saves again.
    pass(1100);
    tap('generalize.qr');
    // The count goes from one to two, so the guard holds back quick repeats but does not lock the
    // button for good.
    await until(() => expect(gallery.saved).toHaveLength(2));
  });
});
