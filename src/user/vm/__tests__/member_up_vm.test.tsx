/**
 * @jest-environment node
 */
// The membership centre's view model over real HTTP against the stand-in, on the router with the overlay host.
import { screen } from '@testing-library/react-native';

import { MemberPayTime } from '@/user/entity/info_entity';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { VantroRouter } from '@/vantro_router';
import { topPath } from '@/vantro_router/testing';
import { DataRepository } from '@/config/data_repository';
import { DEMO_PAY_PASSWORD } from '../../../../stand-in/routes/account';
import { accounts, membershipScenario, type MembershipScenario } from '../../../../stand-in/routes/member';
import { ViewModelState } from '@/vantro_mvvm/base_model';
import { MemberUpVM, savingText } from '@/user/vm/member_up_vm';

const h = pagesForFile();
const dispose = disposeAfterEach();

/**
 * The server sends prices as text and months as a number. The first entry is the one selected by
 * default, so its 3 returns in the label tests, while 12 is used where the choice must differ.
 */
const PLANS = [
  { money: '99.00', time: 3, old_money: '128.00' },
  { money: '365.00', time: 12, old_money: '480.00' },
];

async function loaded(info: Record<string, unknown>, plans: unknown = PLANS): Promise<MemberUpVM> {
  h.answer('member_up', 'index', { code: 200, datas: { member_info: info, plus_m: plans } });
  const vm = dispose(new MemberUpVM());
  await vm.viewRefresh();
  return vm;
}

const orders = (): string[] => h.journal().filter((r) => r.op === 'create_member_plus_order').map(wireOf);

// The saving is the old price minus the price, rounded to whole yuan: 128 - 99.5 = 28.5 becomes
// 29. Empty, unreadable or null prices count as 0, and a negative result is shown as it is.
test.each<[string, string | null, string]>([
  ['99', '128', '立省29元'],
  ['99.5', '128', '立省29元'],
  ['128', '99', '立省-29元'],
  ['', '128', '立省128元'],
  ['abc', null, '立省0元'],
])('the saving of %s against %s', (money, oldMoney, text) => {
  expect(savingText(Object.assign(new MemberPayTime(), { money, oldMoney }))).toBe(text);
});

// The second value matters only in state "2", where it tells a first purchase from a renewal.
test.each<[string, string, string]>([
  ['0', '0', '提交资质'],
  ['1', '0', '资质审核中'],
  ['2', '0', '立即购买'],
  ['2', '1', '立即续费'],
])('"is_member_up" %s with "member_up" %s: %s, the first plan selected', async (state, up, label) => {
  const vm = await loaded({ is_member_up: state, member_up: up });
  expect(vm.buttonText.value).toBe(label);
  expect(vm.selectedMonths.value).toBe(3);
});

test('another state leaves the label as it was', async () => {
  const vm = await loaded({ is_member_up: '2', member_up: '0' });
  // The second answer replaces the first for the same view model, so the label has an earlier
  // value to keep when state "9" matches nothing.
  h.answer('member_up', 'index', { code: 200, datas: { member_info: { is_member_up: '9' }, plus_m: PLANS } });
  await vm.pageRefresh();
  expect(vm.buttonText.value).toBe('立即购买');
});

test('"0" opens the qualification screen; "1" and no plan in "2" do nothing', async () => {
  await go(() => void loaded({ is_member_up: '0' }).then((vm) => vm.memberPay()));
  await until(() => expect(topPath()).toBe('/user/memebr/aptitude'));
  await go(() => VantroRouter.popBack());
  (await loaded({ is_member_up: '1' })).memberPay();
  // State "2" would normally open the dialog, but an empty plan list leaves no plan selected and
  // so nothing to ask about.
  (await loaded({ is_member_up: '2' }, [])).memberPay();
  expect(screen.queryByTestId('member.dialog')).toBeNull();
  expect(orders()).toEqual([]);
});

test('"2": the dialog names the months and the price; "取消" sends nothing; "确定" orders the plan and opens the payment screen; only a paid result refreshes', async () => {
  const vm = await loaded({ is_member_up: '2', member_up: '0' });
  // This overrides the preselected 3 months, so the price in the dialog and the plan in the order
  // must follow the choice.
  vm.selectedMonths.value = 12;
  await go(() => vm.memberPay());
  expect(await until(() => screen.getByTestId('member.dialog.text'))).toHaveTextContent('确定购买时长 12 个月,费用 ¥365.00 的会员服务吗?');
  tap('member.dialog.cancel');
  expect(orders()).toEqual([]);

  await go(() => vm.memberPay());
  await until(() => screen.getByTestId('member.dialog.confirm'));
  tap('member.dialog.confirm');
  await until(() => expect(topPath()).toMatch(/^\/user\/recharge\?/));
  // The list holds one entry after two openings of the dialog, which confirms again that the
  // cancelled one sent nothing.
  expect(orders()).toEqual([expect.stringContaining('type=plus_12_m')]);
  expect(topPath()).toContain('isPayMember=true');

  // Each load of the centre makes one "index" request, so the difference between two counts tells
  // how often it was reloaded.
  const loads = (): number => h.journal().filter((r) => r.op === 'index').length;
  const before = loads();
  // Leaving the payment screen without a result counts as unpaid: no toast and no reload.
  await go(() => VantroRouter.popBack());
  expect(h.seen.toasts).not.toContain('购买会员成功');
  expect(loads()).toBe(before);

  await go(() => vm.memberPay());
  await until(() => screen.getByTestId('member.dialog.confirm'));
  tap('member.dialog.confirm');
  await until(() => expect(topPath()).toMatch(/^\/user\/recharge\?/));
  const states: ViewModelState[] = [];
  // The listener goes on just before the paid return, so the list holds only the states of that
  // reload and nothing from the first load.
  const stop = vm.addListener(() => states.push(vm.viewState));
  await go(() => VantroRouter.popBack({ result: true }));
  // The reload has been asked for once its request arrives, and has ended once the centre is idle again.
  await until(() => expect(states).toContain(ViewModelState.idle));
  stop();
  expect(loads()).toBe(before + 1);
  expect(h.seen.toasts).toContain('购买会员成功');
  // The centre reloads in place, without the busy view.
  expect(states).not.toContain(ViewModelState.busy);
  expect(states).toContain(ViewModelState.idle);
});

describe("the stand-in's membership", () => {
  async function fresh(): Promise<MemberUpVM> {
    const vm = dispose(new MemberUpVM());
    await vm.viewRefresh();
    return vm;
  }

  // 'none' and 'empty' must look the same to the view model: no plans and null as the selection,
  // not 0. A list price below the price gives a negative saving, here -65.
  test.each<[MembershipScenario['plans'], string[], number | null]>([
    ['listed', ['立省21元', '立省115元'], 3],
    ['lowerListPrice', ['立省21元', '立省-65元'], 3],
    ['none', [], null],
    ['empty', [], null],
  ])('plans %s: savings %j, %s months preselected', async (plans, savings, months) => {
    // The scenario must be set before the view model is made, since fresh() loads the plans at
    // once.
    membershipScenario(h.standIn.state).plans = plans;
    const vm = await fresh();
    expect(vm.plans.map(savingText)).toEqual(savings);
    expect(vm.selectedMonths.value).toBe(months);
  });

  test('the qualification by account; a paid order turns "立即购买" into "立即续费"', async () => {
    expect((await fresh()).buttonText.value).toBe('提交资质');
    accounts(h.standIn.state).list[0].qualification = '2';
    const vm = await fresh();
    expect(vm.buttonText.value).toBe('立即购买');
    const order = await DataRepository.submitMemberPay('12');
    // Ordering alone is not enough: the order number from the first call has to be paid with the
    // payment password before the server counts the account as a member.
    expect(await DataRepository.submitMemberPayWallet(String(order?.pdr_sn), DEMO_PAY_PASSWORD)).toBe(true);
    // The same view model is refreshed, so the label has to change from the server's answer and
    // not from a new start.
    await vm.pageRefresh();
    expect(vm.buttonText.value).toBe('立即续费');
  });
});
