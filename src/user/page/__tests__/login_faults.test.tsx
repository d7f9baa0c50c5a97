/**
 * @jest-environment node
 */
// The log-in page on the router over the stand-in, its answers failing in each
// way a server or the line can fail: what was typed stays on the one log-in
// page, and the same form logs in once the server answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DEMO_PASSWORD, DEMO_TOKEN, DEMO_USERNAME, SECOND_PASSWORD, SECOND_USERNAME } from '../../../../stand-in/routes/member';
import { NETWORK_FAILURE_TEXT } from '@/config/http_send';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import type { Scene } from '@/testing/stand_in_harness';
import { openPaths, topPath } from '@/vantro_router/testing';
import { UserRouter } from '@/user/user_router';
import { LoginVM } from '@/user/vm/login_vm';

const HOME = '/user/homeTab';
const LOGIN = '/user/login';
const BINDING = '/user/userSetting/safety/modifyMobile?isBind=true';

const h = pagesForFile();
beforeAll(() => {
  // The tab navigator is not what these tests look at: a page that shows its name stands in for it.
  UserRouter.setPage('homeTab', () => Promise.resolve({ default: () => <Text testID="tabs">tabs</Text> }));
});

/** How many password or SMS log-ins have run to their end. */
let ended = 0;
beforeEach(() => {
  ended = 0;
  const login = LoginVM.prototype.login;
  jest.spyOn(LoginVM.prototype, 'login').mockImplementation(function (this: LoginVM, ...args) {
    return login.apply(this, args).finally(() => {
      ended += 1;
    });
  });
});

const input = (field: string) => screen.getByTestId(`${field}.input`);
const type = (field: string, text: string): void => {
  act(() => fireEvent.changeText(input(field), text));
};
/** What the form shows: the two texts and the chosen mode. */
const form = () => ({
  account: input('login.account').props.value,
  secret: input('login.secret').props.value,
  passwordMode: screen.queryByTestId('login.mode.password.bar') !== null,
});
const typed = (account: string, secret: string) => ({ account, secret, passwordMode: true });

async function openAndType(account: string, secret: string): Promise<void> {
  await go(() => UserRouter.login());
  await until(() => screen.getByTestId('login.submit'));
  type('login.account', account);
  type('login.secret', secret);
}

const notLoggedIn = { code: 400, login: '0', datas: { error: '请登录' } };

type Fault = (scene: Scene) => void;

// [the case, the fault on one request of the log-in, a text the request layer shows, the user held afterwards]
test.each<[string, Fault, string | null, string | null]>([
  ['the log-in answers a 500', (s) => s.standIn.state.faults.push({ act: 'login', op: null, status: 500, body: '<h1>500 Internal Server Error</h1>' }), NETWORK_FAILURE_TEXT, DEMO_TOKEN],
  ['the log-in answers a page that is no JSON', (s) => s.answer('login', null, '<html><body>502 Bad Gateway</body></html>'), NETWORK_FAILURE_TEXT, DEMO_TOKEN],
  ['the log-in loses its connection', (s) => s.drop('login', null), NETWORK_FAILURE_TEXT, DEMO_TOKEN],
  ['the log-in is refused with code 400', (s) => s.answer('login', null, { code: 400, datas: { error: '用户名或密码错误' } }), '用户名或密码错误', DEMO_TOKEN],
  // A log-in attempt's "not logged in" is its refusal, and says nothing of the user held.
  ['the log-in answers "not logged in"', (s) => s.answer('login', null, notLoggedIn), '请登录', DEMO_TOKEN],
  ['the log-in answers a token of the wrong kind', (s) => s.answer('login', null, { code: 200, datas: { key: 5, userid: '1001', username: DEMO_USERNAME } }), NETWORK_FAILURE_TEXT, DEMO_TOKEN],
  ['the mobile check loses its connection', (s) => s.drop('member_account', 'get_mobile_info'), null, DEMO_TOKEN],
  // The new token refused: the user held is dropped, and the buyer is on the log-in page already.
  ['the mobile check answers "not logged in"', (s) => s.answer('member_account', 'get_mobile_info', notLoggedIn), '请登录', null],
  ['the user record answers "not logged in"', (s) => s.answer('member_index', null, notLoggedIn), '请登录', null],
])('%s: the one log-in page keeps what was typed, and the same form logs in once the server answers', async (_name, fault, told, held) => {
  await openAndType(DEMO_USERNAME, DEMO_PASSWORD);
  fault(h);
  tap('login.submit');
  await until(() => expect(ended).toBe(1));
  await go(() => undefined);
  expect([openPaths(), form(), h.user().user?.token ?? null]).toEqual([['/', LOGIN], typed(DEMO_USERNAME, DEMO_PASSWORD), held]);
  if (told) expect(h.seen.toasts).toContain(told);

  tap('login.submit');
  await until(() => expect(topPath()).toBe(HOME));
  expect([h.user().user?.token, h.journal().filter((r) => r.act === 'login' && r.op === null)]).toEqual([DEMO_TOKEN, [expect.anything(), expect.anything()]]);
});

test('a "not logged in" on the binding page above the log-in page goes back to that log-in page, what was typed kept', async () => {
  // This account has no mobile: the log-in opens the binding page above the log-in page.
  await openAndType(SECOND_USERNAME, SECOND_PASSWORD);
  tap('login.submit');
  await until(() => expect(topPath()).toBe(BINDING));
  type('modifyMobile.mobile', '13900000001');
  h.answer('member_account', 'bind_mobile_step1', notLoggedIn);
  tap('modifyMobile.countDown');
  await until(() => expect(openPaths()).toEqual(['/', LOGIN]));
  await until(() => screen.getByTestId('login.submit'));
  expect(form()).toEqual(typed(SECOND_USERNAME, SECOND_PASSWORD));
  expect(h.seen.toasts).toContain('请登录');
});
