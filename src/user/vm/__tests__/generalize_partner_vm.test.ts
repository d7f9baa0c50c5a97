/**
 * @jest-environment node
 */
// The city-partner view models over real HTTP against the stand-in.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { addModel } from '@/vantro_mvvm';
import { sceneForFile, storedUser } from '@/testing/stand_in_harness';
import { GeneralizePartnerTabEntity } from '@/user/entity/generalize_entity';
import { InfoEntity } from '@/user/entity/info_entity';
import { UserModel } from '@/user/user_model';
import { GeneralizePartnerBillListVM, GeneralizePartnerBillVM, GeneralizePartnerVM, OWN_LEVEL_LINE, partnerStatusOf, partnerTabsOf } from '@/user/vm/generalize_partner_vm';

/**
 * Covers the city-partner pages: how a member's record becomes the hint and the two permissions of
 * the programme page, which bill tabs exist, and where a tab's lines come from. The pure mappings
 * are tested on entities built from JSON, the view models by loading them and counting requests in
 * the journal. A bill list takes one of two paths: the user's own level shows a line made from the
 * commission passed in, another level asks the server.
 */
const h = sceneForFile();
const made: Array<{ dispose(): void }> = [];

beforeAll(() => {
  addModel(UserModel.getInstance());
});
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

/**
 * A null op selects requests sent without one. The fallback turns a missing op into null, so the
 * strict comparison works for both kinds.
 */
const requests = (act: string, op: string | null): number => h.journal().filter((r) => r.act === act && (r.op ?? null) === op).length;
/**
 * undefined leaves the memberInfo key out altogether, which differs from {}, a member without a
 * partner record. Both cases are in the table below.
 */
const userWith = (memberInfo: unknown) => InfoEntity.fromJson(memberInfo === undefined ? {} : { memberInfo });

describe('the programme status', () => {
  // Only "0" and "1" have an outcome of their own; the other cases fall back to applying, a
  // refused application among them. The "toString" case matters for lookups in a plain object: an
  // inherited function would be found there and taken for a status.
  test.each([
    ['no member record', undefined, '立即申请', true, false],
    ['no partner record', {}, '立即申请', true, false],
    ['under review', { city_partner: { cp_check_status: '0' } }, '正在审核', false, false],
    ['approved', { city_partner: { cp_check_status: '1' } }, '立即查看', false, true],
    ['refused', { city_partner: { cp_check_status: '2' } }, '立即申请', true, false],
    ['a key of the object prototype', { city_partner: { cp_check_status: 'toString' } }, '立即申请', true, false],
  ])('%s', (_case, memberInfo, hint, canApply, canView) => {
    expect(partnerStatusOf(userWith(memberInfo))).toEqual({ hint, canApply, canView });
  });

  test('the page waits for the user refresh and shows without the server record', async () => {
    const vm = new GeneralizePartnerVM();
    made.push(vm);
    await vm.viewRefresh();
    // Read directly after the await, so the refresh request has gone out as part of viewRefresh
    // and not some time later.
    expect(requests('member_index', null)).toBe(1);
    expect(vm.entity).not.toBeNull();
    expect(vm.hint).toBe('立即申请');
  });

  test('the refreshed record decides the button', async () => {
    // This answers the member request, which viewRefresh must use as well: status "1" there turns
    // the default "立即申请" into "立即查看".
    h.answer('member_info', 'member', { code: 200, datas: { member_info: { member_name: 'demo', city_partner: { cp_check_status: '1', cp_type: 1, commission_price: '12.50' } } } });
    const vm = new GeneralizePartnerVM();
    made.push(vm);
    await vm.viewRefresh();
    expect([vm.hint, vm.canApply, vm.canView]).toEqual(['立即查看', false, true]);
  });

  test('a refused refresh still shows the page', async () => {
    // Without an answer from member_index the page falls back to the user already in memory, who
    // has no partner record, and so offers to apply.
    h.drop('member_index', null);
    const vm = new GeneralizePartnerVM();
    made.push(vm);
    await vm.viewRefresh();
    expect(vm.entity).not.toBeNull();
    expect(vm.hint).toBe('立即申请');
  });
});

describe('the bill tabs', () => {
  // The second case lists area before province, yet the province comes out first, so the order is
  // set by level and not by the answer. The types arrive as text or as numbers.
  test.each([
    ['only the city', { city: { type: '1', name: '杭州市' } }, ['杭州市']],
    ['province and district, in that order', { area: { type: 2, name: '西湖区' }, province: { type: 0, name: '浙江省' } }, ['浙江省', '西湖区']],
    ['no level', {}, []],
  ])('%s', (_case, tag, names) => {
    expect(partnerTabsOf(GeneralizePartnerTabEntity.fromJson(tag)).map((t) => t.name)).toEqual(names);
  });

  test('the screen reads its tabs from the stand-in', async () => {
    const vm = new GeneralizePartnerBillVM();
    made.push(vm);
    await vm.viewRefresh();
    expect(vm.tabs.map((t) => [t.type, t.name])).toEqual([
      [0, '浙江省'],
      [1, '杭州市'],
    ]);
  });

  test('the own level shows the commission line and asks nothing', async () => {
    const vm = new GeneralizePartnerBillListVM(1, 1, '12.50');
    made.push(vm);
    // No viewRefresh comes before this: the line is there as soon as the constructor has run,
    // because the tab's level 1 equals the user's level 1.
    expect(vm.list?.map((l) => [l.name, l.amount])).toEqual([[OWN_LEVEL_LINE, '12.50']]);
    expect(requests('member_city_partner', 'get_order_mcp_list')).toBe(0);
  });

  test('a level whose type is unreadable is nobody\'s own, even for a user without a level', async () => {
    // null equals null, so comparing the two levels alone would make this the user's own tab and
    // hide the server's list. An unreadable level has to be ruled out first; the tab then starts
    // without a list and asks.
    const vm = new GeneralizePartnerBillListVM(null, null, null);
    made.push(vm);
    expect([vm.ownLevel, vm.list]).toEqual([false, null]);
    await vm.viewRefresh();
    expect(requests('member_city_partner', 'get_order_mcp_list')).toBe(1);
  });

  test('another level asks once and never joins a second page', async () => {
    // The answer promises a second page through hasmore and page_total, so a view model that
    // trusted them could go on to ask for it.
    h.answer('member_city_partner', 'get_order_mcp_list', { code: 200, datas: { order_list: [{ amount: '5.20', name: 'a' }] }, hasmore: true, page_total: 2 });
    const vm = new GeneralizePartnerBillListVM(0, 1, '12.50');
    made.push(vm);
    await vm.viewRefresh();
    expect(vm.list?.map((l) => l.name)).toEqual(['a']);
    expect(requests('member_city_partner', 'get_order_mcp_list')).toBe(1);
  });
});
