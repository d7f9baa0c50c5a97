/**
 * @jest-environment node
 */
// The registration over real HTTP to the stand-in: the inviter lookup, the
// registration, and the new member made the user; the router's moves are noted.
import { DEMO_SMS_CODE } from '../../../../stand-in/routes/account';
import { INVITATION_CODE } from '../../../../stand-in/routes/member';
import { holdAsAppRoot, storeWithUser } from '@/testing/stand_in_harness';
import type { DeviceStore } from '@/vantro_develop/src/storage';
import { VantroRouter } from '@/vantro_router';
import type { UserVM } from '@/view_model/user_vm';
import { userHarness } from '@/user/__tests__/user_harness';
import { RegisterVM } from '@/user/vm/register_vm';

jest.mock('@/ui/widget/dialogs', () => require('@/user/__tests__/confirmations'));

const h = userHarness();
const PHONE = '13700137000';

let store: DeviceStore;
let userVM: UserVM;
let vm: RegisterVM;
let pushes: jest.SpyInstance;

beforeEach(async () => {
  store = await storeWithUser(null);
  userVM = holdAsAppRoot(store);
  jest.spyOn(VantroRouter, 'isOpen').mockReturnValue(false);
  pushes = jest.spyOn(VantroRouter, 'push').mockImplementation(() => undefined);
  vm = new RegisterVM();
});
afterEach(() => {
  vm.dispose();
  userVM.dispose();
});

function fill(code: string, invitation: string): void {
  vm.mobile.text = PHONE;
  vm.code.text = code;
  vm.password.text = 'secret1';
  vm.password1.text = 'secret1';
  vm.invitation.text = invitation;
}

const registration = (extra = '') => `POST act=connect&op=sms_register | phone=${PHONE}&captcha=${DEMO_SMS_CODE}&password=secret1&client=ios${extra}`;

test('with an invitation code: the lookup, the registration, the new member stored as the user, the tab page alone', async () => {
  fill(DEMO_SMS_CODE, INVITATION_CODE);
  await vm.register();
  const [lookup, register, ...refresh] = h.wires();
  expect([lookup, register]).toEqual([`GET act=login&op=de_member&uid=${INVITATION_CODE}`, registration('&invite_id=12')]);
  const token = userVM.user?.token ?? '';
  expect(token).toMatch(/^demo-token-\d+$/);
  expect(refresh).toContain(`POST act=member_index | key=${token}`);
  expect((store.getItem('kUser') as { token: string }).token).toBe(token);
  expect(pushes.mock.calls).toEqual([['/user/homeTab', { targetPath: '/user/homeTab' }]]);
  expect(h.seen.toasts).toEqual([]);
});

test('without an invitation code: no lookup and no "invite_id"', async () => {
  fill(DEMO_SMS_CODE, '');
  await vm.register();
  expect(h.wires()[0]).toBe(registration());
  expect(userVM.hasUser).toBe(true);
});

test.each<[string, string, string, string[], string]>([
  ['an unknown invitation code: "邀请码无效", nothing registered', DEMO_SMS_CODE, 'NOPE', ['GET act=login&op=de_member&uid=NOPE'], '邀请码无效'],
  ['a refused SMS code: the server\'s text', '000000', '', [registration().replace(DEMO_SMS_CODE, '000000')], '验证码错误'],
])('%s; the page and its texts stay', async (_name, code, invitation, sent, toast) => {
  fill(code, invitation);
  await vm.register();
  expect(h.wires()).toEqual(sent);
  expect(h.seen.toasts).toEqual([toast]);
  expect([userVM.hasUser, pushes.mock.calls, h.seen.popBack.mock.calls]).toEqual([false, [], []]);
  expect([vm.mobile.text, vm.code.text, vm.invitation.text]).toEqual([PHONE, code, invitation]);
});

test('a refresh that fails after the registration still ends on the tab page: the account exists', async () => {
  h.drop('member_index', null);
  fill(DEMO_SMS_CODE, '');
  await vm.register();
  expect(userVM.hasUser).toBe(false);
  expect(pushes.mock.calls).toHaveLength(1);
});
