/**
 * @jest-environment node
 */
// The affiliate programme's view models over real HTTP against the stand-in.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { overrideSettings } from '@/config/app_settings';
import { addModel } from '@/vantro_mvvm';
import { sceneForFile, storedUser, wireOf } from '@/testing/stand_in_harness';
import { FakeGallery, setGallerySaver } from '@/platform/gallery';
import * as imageBytes from '@/platform/gallery/image_bytes';
import { UserModel } from '@/user/user_model';
import { GeneralizeCodeVM, QR_FILE_NAME } from '@/user/vm/generalize_code_vm';
import { GeneralizeStoreVM, GeneralizeTeamVM, GeneralizeVM, getGeneralizeCode, money, withdrawFeeOf } from '@/user/vm/generalize_vm';

/**
 * Covers the affiliate programme: reading the invitation code, the withdrawal fee, withdrawing,
 * the team and store lists, and saving the QR picture. The view models are loaded through loaded
 * and then judged by their state, the toasts and the recorded requests. Summary, withdrawal and
 * team lists share the act member_invite and differ only in op, so sent compares both. Saving a
 * picture takes a path of its own: the address from the summary is checked, the bytes are
 * downloaded outside the API, and a replaceable gallery stores them.
 */
const h = sceneForFile();
const made: Array<{ dispose(): void }> = [];

beforeAll(() => {
  // Start-up registers the feature models; here the one these view models ask.
  addModel(UserModel.getInstance());
});
beforeEach(async () => {
  await h.signIn(storedUser(DEMO_TOKEN));
});
afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
});

async function loaded<VM extends GeneralizeVM | GeneralizeTeamVM | GeneralizeStoreVM | GeneralizeCodeVM>(vm: VM): Promise<VM> {
  made.push(vm);
  await vm.viewRefresh();
  return vm;
}

/**
 * Passing null picks the requests without an op, which is how the summary is asked for; the
 * withdrawal and the team lists stay out of that count.
 */
const sent = (act: string, op: string | null): string[] => h.journal().filter((r) => r.act === act && (r.op ?? null) === op).map(wireOf);
const summary = (member_info: Record<string, unknown>) => ({ code: 200, datas: { member_info } });

describe('getGeneralizeCode', () => {
  test.each([
    ['one marker', 'https://x.test/register.html#V5AB12', 'AB12'],
    ['two markers: the text after the last', 'https://x.test/#V5old#V5AB12', 'AB12'],
    ['no marker: no code rather than a piece of the address', 'https://x.test/register.html', ''],
    ['the marker at the end', 'https://x.test/#V5', ''],
    ['no link', null, ''],
  ])('%s', (_case, link, code) => {
    expect(getGeneralizeCode(link)).toBe(code);
  });
});

describe('the withdrawal fee', () => {
  // The rate is a percentage. With a payout the fee is 120 - 114 = 6.00; without one it is 120 × 5
  // / 100 = 6.00. A rate that cannot be read as a number counts as no fee, so NaN does not reach
  // the screen.
  test.each([
    ['commission less the payout', { commission: 120, commissionAmount: 114, commissionRebate: '5' }, '6.00'],
    ['no payout: commission times the rate', { commission: 120, commissionAmount: null, commissionRebate: '5' }, '6.00'],
    ['no payout, a rate that is no number: no fee', { commission: 120, commissionAmount: null, commissionRebate: '五' }, '0.00'],
    ['no payout, no rate', { commission: 120, commissionAmount: null, commissionRebate: null }, '0.00'],
    ['a zero commission', { commission: 0, commissionAmount: 0, commissionRebate: '5' }, '0.00'],
  ])('%s', (_case, entity, fee) => {
    // Compared as text with two decimals, so tiny rounding differences in the calculation do not
    // matter.
    expect(money(withdrawFeeOf(entity))).toBe(fee);
  });

  test('the summary as it arrives carries its fee', async () => {
    h.answer('member_invite', null, summary({ commission: '120.00', commission_rebate: '5', commission_amount: 114 }));
    const vm = await loaded(new GeneralizeVM());
    // The commission came as the text "120.00" and is a number here; the fee of 6 is 120 less the
    // payout of 114.
    expect([vm.entity?.commission, vm.entity?.withdrawFee]).toEqual([120, 6]);
  });
});

describe('GeneralizeVM', () => {
  test('a true status toasts "提现成功" and reloads the summary without the busy view; the draw carries only the token', async () => {
    const vm = await loaded(new GeneralizeVM());
    // The fallback of -1 makes a missing entity visible: it could be mistaken neither for 86.40
    // here nor for the 0.00 expected after the withdrawal.
    expect(money(vm.entity?.commission ?? -1)).toBe('86.40');
    const states: string[] = [];
    // Added after the first load, so states holds only what the withdrawal and its reload report,
    // not the busy phase of the opening.
    vm.addListener(() => states.push(vm.viewState));
    expect(await vm._withdraw()).toBe(true);
    expect(h.seen.toasts).toEqual(['提现成功']);
    expect(money(vm.entity?.commission ?? -1)).toBe('0.00');
    expect(states).not.toContain('busy');
    expect(sent('member_invite', 'commission_draw')).toEqual([`POST act=member_invite&op=commission_draw | key=${DEMO_TOKEN}`]);
    // One request from the first load and one from the reload after the withdrawal.
    expect(sent('member_invite', null)).toHaveLength(2);
  });

  test.each([
    ['a status that is not true', { code: 200, datas: { status: '0' } }],
    ['a refusal', { code: 400, datas: { error: '暂无可提取的佣金' } }],
  ])('%s: no toast of its own, no reload', async (_case, envelope) => {
    const vm = await loaded(new GeneralizeVM());
    h.answer('member_invite', 'commission_draw', envelope);
    expect(await vm._withdraw()).toBe(false);
    // Checks only for the success text, since a refusal may bring the server's own message.
    expect(h.seen.toasts).not.toContain('提现成功');
    // The single request is the one from loading; a failed withdrawal leaves the summary on screen
    // as it was.
    expect(sent('member_invite', null)).toHaveLength(1);
  });
});

describe('GeneralizeTeamVM', () => {
  test('each level asks by its own "op"; the next page is appended, and none is asked past the last', async () => {
    const one = await loaded(new GeneralizeTeamVM(true));
    const two = await loaded(new GeneralizeTeamVM(false));
    expect(sent('member_invite', 'inviteone')).toEqual([`GET act=member_invite&op=inviteone&key=${DEMO_TOKEN}&curpage=1&page=10`]);
    expect(sent('member_invite', 'invitetwo')).toEqual([`GET act=member_invite&op=invitetwo&key=${DEMO_TOKEN}&curpage=1&page=10`]);
    expect(two.list?.map((m) => m.memberName)).toEqual(['赵六', '钱七', '孙八']);

    await one.loadMore();
    // Page 2 has brought the total to twelve members, so this call finds nothing further to ask,
    // and the count below stays at two.
    await one.loadMore();
    expect(one.list?.map((m) => m.memberName)).toEqual(['李1号', '王2号', '赵3号', '钱4号', '孙5号', '周6号', '吴7号', '郑8号', '冯9号', '陈10号', '褚11号', '卫12号']);
    expect(sent('member_invite', 'inviteone')).toHaveLength(2);
  });

  test('a level without "list" shows the empty view', async () => {
    h.answer('member_invite', 'inviteone', { code: 200, datas: {}, hasmore: false, page_total: 1 });
    const vm = await loaded(new GeneralizeTeamVM(true));
    // A missing list stays null instead of becoming [], and the view counts as empty all the same.
    expect([vm.list, vm.viewState]).toEqual([null, 'empty']);
  });
});

describe('GeneralizeStoreVM', () => {
  test('the first page only: a further page is never joined', async () => {
    const vm = await loaded(new GeneralizeStoreVM());
    expect(vm.list).toHaveLength(10);
    expect(vm.list?.[3]).toMatchObject({ sellerName: '绍兴建材4号店', merchantsCommission: 0 });
    // The same call that lengthens the team list must leave the ten stores as they are.
    await vm.loadMore();
    expect(vm.list).toHaveLength(10);
  });
});

describe('GeneralizeCodeVM.saveQRCode', () => {
  // Builds a summary in which only the picture address varies, so a difference between the cases
  // can come only from that address.
  const code = (myurl_src: string) => ({ code: 200, datas: { member_info: { user_name: '张三建材', myurl: 'https://x.test/#V5AB12', myurl_src } } });
  let gallery: FakeGallery;
  beforeEach(() => {
    gallery = new FakeGallery();
    // The saver is state shared by the whole module, so each test installs a fresh fake and the
    // cleanup puts back null.
    setGallerySaver(gallery);
  });
  afterEach(() => setGallerySaver(null));

  test('the picture is fetched on a client of its own and saved under the app\'s own name', async () => {
    const vm = await loaded(new GeneralizeCodeVM(null));
    expect(vm.theme.brightness).toBe('dark');
    // The result is the reference the gallery returned, passed through unchanged.
    expect(await vm.saveQRCode()).toBe('fake://gallery/1');
    expect(h.seen.toasts).toEqual(['二维码保存成功']);
    // The picture's own bytes, fetched beside the API: its journal saw only the code request.
    expect(gallery.saved).toEqual([{ fileName: QR_FILE_NAME, size: statSync(join(__dirname, '../../../../stand-in/static/qr/K7Q2.png')).size }]);
    expect(h.journal().map(wireOf)).toEqual([`POST act=member_invite | key=${DEMO_TOKEN}`]);
  });

  test('a gallery answering empty: "二维码保存失败"', async () => {
    gallery.answer = '';
    const vm = await loaded(new GeneralizeCodeVM(null));
    // The empty text means that the gallery was asked and did not store the picture, which the
    // user is told. The cases below return null instead: there was no picture to hand over, and
    // nothing is shown.
    expect(await vm.saveQRCode()).toBe('');
    expect(h.seen.toasts).toEqual(['二维码保存失败']);
  });

  // The last column separates two kinds of failure. With 1 the address became a web address and
  // the download found no picture; with 0 it was turned down before a download. A bare path such
  // as "qr/none.png" is completed to the server, while a text with another scheme or a leading
  // "//" is not.
  test.each([
    ['a missing picture', '/qr/none.png', 1],
    ['an address that is not http', 'ftp://127.0.0.1/qr.png', 0],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', 0],
    ['no address', '', 0],
    ['a path without its leading "/", still a path on the server (none there)', 'qr/none.png', 1],
    ['a host without a scheme, which completes to no web address', '//evil.example/qr.png', 0],
  ])('%s (%s): nothing saved, nothing shown; downloads asked: %p', async (_case, address, downloads) => {
    // Another scheme is not even completed to a server path and fetched from there.
    const download = jest.spyOn(imageBytes, 'downloadImageBytes');
    h.answer('member_invite', null, code(address));
    const vm = await loaded(new GeneralizeCodeVM(null));
    expect(await vm.saveQRCode()).toBeNull();
    expect([gallery.saved, h.seen.toasts]).toEqual([[], []]);
    // Null and silence look alike in all six cases; this count alone tells a failed download from
    // an address that was turned down.
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  test('a text with a scheme is never completed to a server address, even where that would read as a web address', async () => {
    h.answer('member_invite', null, code('tavrenu:8/qr.png'));
    const vm = await loaded(new GeneralizeCodeVM(null));
    // Answers null without any network, so even an unwanted call would not leave the test; the
    // check is whether it is called.
    const download = jest.spyOn(imageBytes, 'downloadImageBytes').mockResolvedValue(null);
    // After an origin without a port the completed text would read as host "127.0.0.1tavrenu", port 8.
    overrideSettings({ serverOrigin: 'http://127.0.0.1' });
    try {
      expect(await vm.saveQRCode()).toBeNull();
    } finally {
      overrideSettings({ serverOrigin: h.standIn.url });
    }
    expect(download).not.toHaveBeenCalled();
  });
});
