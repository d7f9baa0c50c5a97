/*
 * Runs the registration page on the real router and navigator, with the registration, the SMS
 * request and the user refresh replaced by spies, so nothing goes to a server. Before each test
 * the stack is built up to root, tabs, log-in and registration, which lets a test tell from the
 * open paths whether the right pages closed. A test fills the fields, presses the submit or code
 * button, and then compares toasts, spy calls and paths. The routes are set once for the file,
 * while user, store, spies and toasts are new for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DataRepository } from '@/config/data_repository';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { addModel, Provide } from '@/vantro_mvvm';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { navigate, openPaths } from '@/vantro_router/testing';
import { UserModel } from '@/user/user_model';
import { UserRouter } from '@/user/user_router';
// Loaded with the file, so the first test does not pay for the page's module.
import { REGISTER_CODE_WAIT_MS } from '@/user/page/register_page';

/**
 * The order is the order of the rows on the page, and the first test compares against it.
 */
const FIELDS = ['mobile', 'code', 'password', 'password1', 'invitation'] as const;
type Field = (typeof FIELDS)[number];

let user: UserVM;
let toasts: string[];
let register: jest.SpyInstance;
let refresh: jest.SpyInstance;
let sendSms: jest.SpyInstance;

beforeAll(() => {
  addModel(UserModel.getInstance());
  UserRouter.setPage('register', () => import('@/user/page/register_page'));
  UserRouter.setPage('homeTab', () => Promise.resolve({ default: () => <Text testID="tabs">tabs</Text> }));
  UserRouter.setPage('login', () => Promise.resolve({ default: () => <Text testID="login">login</Text> }));
});
// The pages are set on the router class itself, so they are taken back when the file ends.
afterAll(() => {
  for (const name of ['register', 'homeTab', 'login'] as const) UserRouter.setPage(name, null);
});

beforeEach(async () => {
  // The page's count-down needs a clock the test can move. The exempted functions stay real, so
  // promise chains and the navigation waits still finish without it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  LogUtil.setSink(() => undefined);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  register = jest.spyOn(UserModel.prototype, 'register').mockResolvedValue('new-token');
  sendSms = jest.spyOn(DataRepository, 'sendSms').mockResolvedValue(true);
  const store = new DeviceStore(new MemoryBackend());
  // The store has to be read in before the user state is built on it.
  await store.init();
  user = new UserVM({ store });
  // Spied on this one instance, which the page gets through `Provide`; the result true stands for
  // a refresh that worked.
  refresh = jest.spyOn(user, 'userUpdate').mockResolvedValue(true);
  // The router gets the same holder as the tree below, so both work on one user.
  RouterObserver.instance.context = { holder: user, parent: null };
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter()]);
  render(
    <Provide holder={user}>
      <VantroNavigator home={() => <Text testID="home">home</Text>} />
    </Provide>,
  );
  await screen.findByTestId('home');
  // One push at a time, each waited for, so the stack has its fixed order when a test starts.
  await navigate(() => VantroRouter.push('/user/homeTab'));
  await navigate(() => VantroRouter.push('/user/login'));
  await navigate(() => VantroRouter.push('/user/register'));
});
afterEach(() => {
  RouterObserver.instance.context = null;
  setToastPresenter(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  LogUtil.setSink(null);
});

const input = (field: Field) => screen.getByTestId(`register.${field}.input`);

function fill(values: Partial<Record<Field, string>>): void {
  // Fields not named are left untouched and so stay empty.
  for (const [field, text] of Object.entries(values)) fireEvent.changeText(input(field as Field), text);
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('register.submit.button'));
  await act(async () => undefined);
  // The page navigates by itself after its promises settle; this empty step waits for that change
  // before the paths are read.
  await navigate(() => undefined);
}

test('the title, the card and its five rows: labels, hints, dots for the two passwords', () => {
  expect(screen.getByTestId('register.title.text')).toHaveTextContent('注册');
  expect(screen.getByTestId('register.card.title')).toHaveTextContent(/^注册信息/);
  expect(FIELDS.map((field) => [screen.getByTestId(`register.${field}.label`).props.children, input(field).props.placeholder, input(field).props.secureTextEntry])).toEqual([
    ['手机号', '输入手机号', false],
    ['验证码', '输入验证码', false],
    ['密码', '输入密码', true],
    ['确认密码', '输入确认密码', true],
    ['邀请人', '输入邀请码', false],
  ]);
  expect(screen.getByTestId('register.countDown.text')).toHaveTextContent('获取验证码');
  expect(screen.getByTestId('register.submit')).toHaveTextContent('注册');
});

/**
 * A form that passes the checks. The invitation is left out, as no check asks for it, and each row
 * below spoils one field.
 */
const full = { mobile: '13700137000', code: '123456', password: 'secret1', password1: 'secret1' };

test.each<[string, Partial<Record<Field, string>>, string]>([
  ['all fields empty: only the first toast', {}, '手机号未填写'],
  ['no mobile number', { ...full, mobile: '' }, '手机号未填写'],
  ['no code', { ...full, code: '' }, '验证码未填写'],
  ['no password', { ...full, password: '' }, '密码未填写'],
  ['no repeated password', { ...full, password1: 'null' }, '确认密码未填写'],
  ['differing passwords', { ...full, password1: 'secret2' }, '2次密码不相同'],
])('%s: "%s", nothing sent', async (_name, values, toast) => {
  fill(values);
  await submit();
  // The checks stop at the first failure: five empty fields still give a single toast.
  expect(toasts).toEqual([toast]);
  expect(register).not.toHaveBeenCalled();
  expect(openPaths()).toEqual(['/', '/user/homeTab', '/user/login', '/user/register']);
});

test('a registration: the form\'s texts go, the new member is refreshed, and the registration and log-in pages close', async () => {
  fill({ ...full, invitation: '8888' });
  await submit();
  // The repeated password is compared on the page and not sent; the invitation goes in the
  // options.
  expect(register.mock.calls).toEqual([['13700137000', '123456', 'secret1', { invitationCode: '8888' }]]);
  expect(refresh.mock.calls).toEqual([[{ token: 'new-token', checkTime: false }]]);
  // Both the registration and the log-in page close, and the tabs below them stay.
  expect(openPaths()).toEqual(['/', '/user/homeTab']);
});

test('no token: the page stays with its texts', async () => {
  // Overrides the token set up before each test; null is how the model reports a failed
  // registration.
  register.mockResolvedValue(null);
  fill(full);
  await submit();
  expect(refresh).not.toHaveBeenCalled();
  expect(openPaths()).toEqual(['/', '/user/homeTab', '/user/login', '/user/register']);
  expect(input('mobile').props.value).toBe('13700137000');
});

test.each<[string, string, string]>([
  ['an empty number: nothing asked', '', '获取验证码'],
  ['the text "null" counts as empty', 'null', '获取验证码'],
  ['a number: the registration code is asked for and the 60 seconds count', '13700137000', '59'],
])('"获取验证码": %s', async (_name, mobile, shown) => {
  fill({ mobile });
  fireEvent.press(screen.getByTestId('register.countDown'));
  await act(async () => undefined);
  act(() => {
    // One second into the count of 60 gives '59'. If no count was started, the label is unchanged.
    jest.advanceTimersByTime(1000);
  });
  expect(sendSms.mock.calls).toEqual(shown === '59' ? [[mobile, '1']] : []);
  expect(screen.getByTestId('register.countDown.text')).toHaveTextContent(shown);
  // Unlike the submit, the code button gives no toast for an empty number.
  expect([toasts, REGISTER_CODE_WAIT_MS]).toEqual([[], 60_000]);
});
