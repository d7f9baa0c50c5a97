/**
 * @jest-environment node
 */
// The log-in and pay password pages on the router, over the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_SMS_CODE } from '../../../../stand-in/routes/account';
import { accounts, DEMO_MOBILE, DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { openPaths } from '@/vantro_router/testing';
import { UserRouter } from '@/user/user_router';

/**
 * The exact lists expected below hold because the journal and the seen toasts start empty in each
 * test.
 */
const h = pagesForFile();

/**
 * What differs between the two pages. `ops` is the shared start of the step names, so
 * 'modify_password' gives 'modify_password_step2'; `hints` holds the placeholders of the password
 * and its repeat, in that order. `open` is a function, so the route is pushed when a test calls it
 * and not when the table is built.
 */
interface Kind {
  name: string;
  open: () => void;
  id: string;
  path: string;
  ops: string;
  title: string;
  hints: [string, string];
  done: string;
}

/**
 * Some tests choose the expected value with `kind === LOGIN`, so this very object has to be passed
 * on; a copy would take the pay password's branch.
 */
const LOGIN: Kind = {
  name: '"登录密码"',
  open: () => UserRouter.modifyPsd(),
  id: 'modifyPsd',
  path: '/user/userSetting/modifyPsd',
  ops: 'modify_password',
  title: '登录密码',
  hints: ['请输入登录密码', '请再次输入登录密码'],
  done: '登录密码操作成功',
};
const PAY: Kind = {
  name: '"支付密码"',
  open: () => UserRouter.modifyPayPsd(),
  id: 'modifyPayPsd',
  path: '/user/userSetting/modifyPayPsd',
  ops: 'modify_paypwd',
  title: '支付密码',
  hints: ['请输入支付密码', '请再次输入支付密码'],
  done: '支付密码操作成功',
};

/** The account steps sent, without their common address. */
const steps = (): string[] =>
  h
    .journal()
    .filter((r) => r.act === 'member_account')
    .map((r) => wireOf(r).replace('POST act=member_account&op=', ''));

async function open(kind: Kind): Promise<void> {
  // The push and the page's content arrive separately, so a test that typed right after the push
  // could find no field.
  await go(kind.open);
  await until(() => screen.getByTestId(`${kind.id}.content`));
}

const type = (kind: Kind, field: string, value: string): void => fireEvent.changeText(screen.getByTestId(`${kind.id}.${field}.input`), value);
/**
 * Reads the raw child, so the padded text counts: '07' and '7' would differ.
 */
const countDownText = (kind: Kind): string => screen.getByTestId(`${kind.id}.countDown.text`).props.children as string;

/** "获取验证码", its answer, and the first second of the count. */
async function sendCode(kind: Kind): Promise<void> {
  // Waits for a toast newer than this call. On a second send one toast is already there, and
  // without the slice the old one would never match the single-item list.
  const sent = h.seen.toasts.length;
  tap(`${kind.id}.countDown`);
  await until(() => expect(h.seen.toasts.slice(sent)).toEqual(['验证码已发送']));
  // Moves the count from its start to '59'.
  pass(1000);
}

/** The submit control, then "确定"; waits until the steps sent stop at `count`. */
async function submit(kind: Kind, count: number): Promise<void> {
  // The log-in page takes the press on a button inside its submit control, the pay page on the
  // control itself.
  tap(kind.id === 'modifyPsd' ? `${kind.id}.submit.button` : `${kind.id}.submit`);
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定要修改吗?');
  tap('dialog.confirm.confirm');
  // `count` covers each account step since the test began, the code request too: 4 means step 2
  // plus steps 3 to 5. With 0 this passes at once, so the turn after it is what lets an unwanted
  // request show up.
  await until(() => expect(steps()).toHaveLength(count));
  await act(async () => undefined);
}

/**
 * Leaves the mobile number alone; a test that needs a code sent types it itself.
 */
function fill(kind: Kind, code: string, password: string, password1: string): void {
  type(kind, 'code', code);
  type(kind, 'password', password);
  type(kind, 'password1', password1);
}

describe.each([LOGIN, PAY])('the page of $name', (kind) => {
  test('its title, fields and submit control', async () => {
    await open(kind);
    expect(screen.getByTestId(`${kind.id}.title.text`)).toHaveTextContent(kind.title);
    const props = (field: string) => screen.getByTestId(`${kind.id}.${field}.input`).props;
    expect([props('mobile').placeholder, props('code').placeholder, props('password').placeholder, props('password1').placeholder]).toEqual([
      '请输入手机号码',
      '请输入短信验证码',
      ...kind.hints,
    ]);
    expect([props('code').keyboardType, props('code').maxLength, props('password').secureTextEntry, props('password1').secureTextEntry]).toEqual([
      'number-pad',
      6,
      true,
      true,
    ]);
    // Fills the field to its limit of 6 before looking, so the missing counter is not just a
    // matter of an empty field.
    type(kind, 'code', '123456');
    expect(screen.queryByTestId(`${kind.id}.code.counter`)).toBeNull();
    expect(countDownText(kind)).toBe('获取验证码');
    expect(screen.getByTestId(`${kind.id}.submit`)).toHaveTextContent(kind === LOGIN ? '完成' : '提交');
  });

  test('the whole road: the code for the typed number, steps 3 to 5 with the typed values, the toast, the refresh and the closed page', async () => {
    await open(kind);
    type(kind, 'mobile', DEMO_MOBILE);
    await sendCode(kind);
    expect(countDownText(kind)).toBe('59');
    fill(kind, DEMO_SMS_CODE, 'newpass88', 'newpass88');
    // One code request and the three steps of the submit make 4.
    await submit(kind, 4);
    expect(steps()).toEqual([
      `${kind.ops}_step2 | mobile=${DEMO_MOBILE}&key=${DEMO_TOKEN}`,
      `${kind.ops}_step3 | auth_code=${DEMO_SMS_CODE}&key=${DEMO_TOKEN}`,
      `${kind.ops}_step4 | key=${DEMO_TOKEN}`,
      `${kind.ops}_step5 | password=newpass88&password1=newpass88&key=${DEMO_TOKEN}`,
    ]);
    // The page closes by itself after step 5, which leaves the root alone.
    await until(() => expect(openPaths()).toEqual(['/']));
    expect(h.seen.toasts).toEqual(['验证码已发送', '密码修改成功', kind.done]);
    // The refresh may still be on its way when the page has closed, so it is waited for.
    await until(() => expect(h.journal().filter((r) => r.act === 'member_index')).toHaveLength(1));
    // The record's `password` is the log-in one. The pay password's road must leave it at
    // 'zhangsan123'.
    expect(accounts(h.standIn.state).list[0].password).toBe(kind === LOGIN ? 'newpass88' : 'zhangsan123');
  });
});

describe('the code button', () => {
  test('an empty number: "手机号未填写", nothing sent, no count-down', async () => {
    await open(LOGIN);
    tap('modifyPsd.countDown');
    // Gives a request the chance to go out before the journal is expected to be empty.
    await act(async () => undefined);
    expect([h.seen.toasts, steps(), countDownText(LOGIN)]).toEqual([['手机号未填写'], [], '获取验证码']);
  });

  test('a sent code counts 60 seconds, ignoring taps meanwhile; after the end a tap sends again and counts 60 seconds anew', async () => {
    await open(PAY);
    type(PAY, 'mobile', DEMO_MOBILE);
    await sendCode(PAY);
    // The tap helper moves the clock a little over a second.
    tap('modifyPayPsd.countDown');
    // The count stood at 59 and the tap itself took about a second, hence 58. A tap that started
    // the count anew would show a higher number.
    expect(countDownText(PAY)).toBe('58');
    pass(51_000);
    // 58 less 51 seconds is 7, shown with two digits.
    expect(countDownText(PAY)).toBe('07');
    expect(steps()).toHaveLength(1);
    // With about 53 seconds gone, 8 more pass the 60 and bring the label back, which makes the
    // button usable again.
    pass(8_000);
    expect(countDownText(PAY)).toBe('获取验证码');
    await sendCode(PAY);
    expect(countDownText(PAY)).toBe('59');
    expect(steps()).toEqual(Array(2).fill(`modify_paypwd_step2 | mobile=${DEMO_MOBILE}&key=${DEMO_TOKEN}`));
  });

  test('a refused number leaves the button idle', async () => {
    await open(LOGIN);
    type(LOGIN, 'mobile', '12345');
    tap('modifyPsd.countDown');
    await until(() => expect(h.seen.toasts).toEqual(['请输入正确的手机号']));
    // The count starts on a sent code and not on the tap, so a refusal leaves the label as it was.
    expect(countDownText(LOGIN)).toBe('获取验证码');
  });
});

describe('the submit', () => {
  // The text "null" is treated like an empty password although both fields agree; the comparison
  // of the two matters once both are filled.
  test.each<[string, string, string, string]>([
    ['an empty password', '', 'newpass88', '密码填写有误'],
    ['an empty repeat', 'newpass88', '', '密码填写有误'],
    ['the text "null"', 'null', 'null', '密码填写有误'],
    ['two different passwords', 'newpass88', 'newpass89', '2次密码不相同'],
  ])('%s: its toast, nothing sent, the page stays', async (_name, password, password1, toast) => {
    await open(LOGIN);
    fill(LOGIN, DEMO_SMS_CODE, password, password1);
    // The confirm dialog opens for these values as well, since `submit` expects it; 0 says that no
    // step follows.
    await submit(LOGIN, 0);
    expect([h.seen.toasts, openPaths()]).toEqual([[toast], ['/', LOGIN.path]]);
  });

  test('"取消" sends nothing', async () => {
    await open(PAY);
    fill(PAY, DEMO_SMS_CODE, 'newpass88', 'newpass88');
    tap('modifyPayPsd.submit');
    tap('dialog.confirm.cancel');
    await act(async () => undefined);
    expect(steps()).toEqual([]);
  });

  // No code is requested here, so `sent` counts from step 3: 1 is step 3 alone, 2 adds step 4, 3
  // adds step 5.
  test.each<{ name: string; code: string; password: string; refuseStep4?: boolean; sent: number; toast: string }>([
    { name: 'an empty code still goes to step 3; its refusal sends no later step', code: '', password: 'newpass88', sent: 1, toast: '验证码错误' },
    { name: 'a refused step 4 sends no step 5', code: DEMO_SMS_CODE, password: 'newpass88', refuseStep4: true, sent: 2, toast: '操作过于频繁' },
    { name: 'a refused step 5', code: DEMO_SMS_CODE, password: '123', sent: 3, toast: '密码长度不能少于 6 位' },
  ])('$name: the page stays with its fields', async ({ code, password, refuseStep4, sent, toast }) => {
    await open(LOGIN);
    // Has to be set before the submit, because step 4 follows step 3 without a pause for the test.
    if (refuseStep4) h.answer('member_account', 'modify_password_step4', { code: 400, datas: { error: '操作过于频繁' } });
    fill(LOGIN, code, password, password);
    await submit(LOGIN, sent);
    expect(steps()[0]).toBe(`modify_password_step3 | auth_code=${code}&key=${DEMO_TOKEN}`);
    expect([h.seen.toasts, openPaths()]).toEqual([[toast], ['/', LOGIN.path]]);
    expect(screen.getByTestId('modifyPsd.password.input').props.value).toBe(password);
    // A failed change must not refresh the user; the refresh belongs to the finished road.
    expect(h.journal().filter((r) => r.act === 'member_index')).toEqual([]);
  });
});
