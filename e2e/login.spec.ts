import type { Page } from '@playwright/test';

import { DEMO_SMS_CODE } from '../stand-in/routes/account';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_TOKEN, DEMO_USERNAME, INVITATION_CODE, SECOND_PASSWORD, SECOND_TOKEN, SECOND_USERNAME } from '../stand-in/routes/member';
import type { Fault } from '../stand-in/state';
import { expect, test } from './fixtures';
import { STORE, pastTapGuard, shot, visible } from './steps';

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past the tap guard instead of waiting.
  await page.clock.install();
  // Only the first load starts from this store: a reload keeps what the app wrote.
  await page.addInitScript(([name, text]) => {
    if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, text);
  }, [STORE, JSON.stringify({ kShowPrivacy: true })] as const);
});

/**
 * Narrowed by text, so a toast left over from an earlier step with another message does not
 * satisfy the check.
 */
const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((name) => {
    // A missing store, a missing user and a user without a token all give null, which the tests
    // read as nobody logged in.
    const store = JSON.parse(window.localStorage.getItem(name) ?? '{}') as { kUser?: { token?: string } };
    return store.kUser?.token ?? null;
  }, STORE);
}

async function logInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '请输入账号' }).fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  // Playwright matches names by substring unless told otherwise; exact keeps out a button whose
  // name merely contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Checks the address and the drawn tabs, as the address alone could change before the page is
 * there. The url argument is the server's base address without a closing slash.
 */
async function expectOnTabs(page: Page, url: string): Promise<void> {
  await expect(page).toHaveURL(`${url}/user/homeTab`);
  await expect(page.locator(visible('tab.navigator'))).toBeVisible();
}

test('"我的" opens the log-in page; the demo account logs in by password, lands on the tabs, "我的" opens, and a reload keeps the user', async ({ app, page, consoleErrors }) => {
  await app.open('/');
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  // With nobody logged in, the tab leads to the log-in page instead of opening; further down the
  // same tap leaves the address at homeTab.
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);

  // The browser build: the form alone, no agreements line and no social log-ins.
  await expect(page.getByTestId('login.logo')).toBeVisible();
  await expect(page.getByTestId('login.mode.password.bar')).toBeVisible();
  await expect(page.getByTestId('login.account.input')).toHaveAttribute('placeholder', '请输入账号');
  await expect(page.getByTestId('login.secret.input')).toHaveAttribute('placeholder', '请输入密码');
  await expect(page.getByTestId('login.secret.input')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login.register')).toHaveText('注册账号');
  await expect(page.getByTestId('login.protocol')).toHaveCount(0);
  await expect(page.getByTestId('login.thirdParty')).toHaveCount(0);

  await page.getByRole('textbox', { name: '请输入账号' }).fill(DEMO_USERNAME);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码未填写')).toBeVisible();
  // The page itself refuses the empty password: the server has seen no log-in request up to here.
  expect(app.requests('login')).toEqual([]);

  await page.getByPlaceholder('请输入密码').fill('wrong-password');
  // The button was pressed a moment ago, so without moving the clock this press would fall under
  // the tap guard.
  await pastTapGuard(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);

  // fill replaces the wrong password rather than adding to it; the account typed earlier is still
  // in its field.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await pastTapGuard(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnTabs(page, app.standIn.url);
  // Polled, because the token may reach the storage a little after the tabs appear.
  await expect.poll(() => storedToken(page)).toBe(DEMO_TOKEN);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);

  // The init script runs again on this reload but finds a store in place and leaves it, so a user
  // seen afterwards comes from what the app wrote.
  await page.reload();
  await expect(page.locator(visible('tab.navigator'))).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  expect(await storedToken(page)).toBe(DEMO_TOKEN);
  expect(consoleErrors).toEqual([]);
});

test('"验证码登录": "获取" counts down, the SMS log-in works, typed straight into the address bar', async ({ app, page, consoleErrors }) => {
  await app.open('/user/login');
  // Typed before the switch to the code mode, so that the check below can show the number
  // surviving it.
  await page.getByRole('textbox', { name: '请输入账号' }).fill(DEMO_MOBILE);
  await page.getByRole('tab', { name: '验证码登录' }).click();
  await expect(page.getByTestId('login.mode.code.bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'false');
  // The number typed in password mode stays.
  await expect(page.getByTestId('login.account.input')).toHaveValue(DEMO_MOBILE);
  await expect(page.getByTestId('login.account.input')).toHaveAttribute('placeholder', '请输入手机号');
  await expect(page.getByTestId('login.secret.input')).toHaveAttribute('placeholder', '请输入验证码');
  await expect(page.getByTestId('login.secret.input')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login.countDown.text')).toHaveText('获取');

  await page.getByRole('button', { name: '获取' }).click();
  // Two digits in place of 获取 mean the count is running; the exact number would depend on when it
  // is read.
  await expect(page.getByTestId('login.countDown.text')).toHaveText(/^\d\d$/);
  // Comparing the whole list also proves that a single code was asked for. The log-in form sends
  // type 2, whereas the registration form further down sends type 1.
  expect(app.requests('connect', 'get_sms_captcha').map((r) => [r.query.phone, r.query.type])).toEqual([[DEMO_MOBILE, '2']]);

  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnTabs(page, app.standIn.url);
  await expect.poll(() => storedToken(page)).toBe(DEMO_TOKEN);
  // One SMS log-in went out, with the number typed in password mode and the browser named as the
  // client.
  expect(app.requests('login', 'sms_login').map((r) => [r.form.phone, r.form.sms_captcha, r.form.client])).toEqual([[DEMO_MOBILE, DEMO_SMS_CODE, 'web']]);
  expect(consoleErrors).toEqual([]);
});

test('an account without a mobile: "绑定手机号" first; back leaves nobody logged in, binding with the demo code logs in', async ({ app, page, consoleErrors }) => {
  await app.open('/');
  await page.getByTestId('guide.skip').click();
  await page.getByTestId('tab.bar.4').click();
  await logInWithPassword(page, SECOND_USERNAME, SECOND_PASSWORD);
  await expect(page.getByTestId('modifyMobile.title.text')).toHaveText('绑定手机号');
  // The password was accepted, but the user is not stored until a mobile is bound; otherwise going
  // back would leave a half-finished account logged in.
  expect(await storedToken(page)).toBeNull();

  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  await expect(page.locator(visible('login.submit'))).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  await pastTapGuard(page);
  // Nothing is typed again: the form kept the account and password while the binding page lay over
  // it, so the button alone repeats the log-in.
  await page.locator(visible('login.submit')).click();
  await expect(page.getByTestId('modifyMobile.title.text')).toHaveText('绑定手机号');
  await page.getByTestId('modifyMobile.mobile.input').fill('13700137000');
  // Tapping the countdown is what asks for the code; it has to be running before the code is
  // filled in.
  await page.getByTestId('modifyMobile.countDown').click();
  await expect(page.getByTestId('modifyMobile.countDown.text')).toHaveText(/^\d\d$/);
  await page.getByTestId('modifyMobile.code.input').fill(DEMO_SMS_CODE);
  await page.getByTestId('modifyMobile.submit').click();
  // Submitting opens a question first, and the log-in goes on after this confirmation.
  await page.getByTestId('dialog.confirm.confirm').click();
  await expectOnTabs(page, app.standIn.url);
  // The token stored now is the one held back since the password was accepted.
  await expect.poll(() => storedToken(page)).toBe(SECOND_TOKEN);
  // The binding went with the pending log-in's token, as nobody was logged in yet.
  expect(app.requests('member_account', 'bind_mobile_step2').map((r) => [r.form.mobile, r.form.key])).toEqual([['13700137000', SECOND_TOKEN]]);
  await page.locator(visible('tab.bar.4')).click();
  await expect(page.locator(visible('tab.bar.4'))).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('"注册账号" registers a new number with an invitation code and lands logged in on the tab page', async ({ app, page, consoleErrors }) => {
  await app.open('/');
  await page.getByTestId('guide.skip').click();
  await page.getByTestId('tab.bar.4').click();
  await page.getByTestId('login.register').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/register`);
  await expect(page.getByTestId('register.title.text')).toHaveText('注册');
  await expect(page.getByTestId('register.card.title')).toContainText('注册信息');

  const submit = page.getByTestId('register.submit.button');
  // Pressed on an empty form, which complains about the missing mobile number.
  await submit.click();
  await expect(toast(page, '手机号未填写')).toBeVisible();

  await page.getByTestId('register.mobile.input').fill('13700137000');
  await page.getByTestId('register.countDown').click();
  await expect(page.getByTestId('register.countDown.text')).toHaveText(/^\d\d$/);
  await page.getByTestId('register.code.input').fill(DEMO_SMS_CODE);
  await page.getByTestId('register.password.input').fill('secret1');
  // Differs from the first password on purpose of the check: the next press has to stop at the
  // comparison of the two.
  await page.getByTestId('register.password1.input').fill('secret2');
  await pastTapGuard(page);
  await submit.click();
  await expect(toast(page, '2次密码不相同')).toBeVisible();

  await page.getByTestId('register.password1.input').fill('secret1');
  // The passwords agree by now, so the invitation code is what remains to be refused.
  await page.getByTestId('register.invitation.input').fill('NOPE');
  await pastTapGuard(page);
  await submit.click();
  await expect(toast(page, '邀请码无效')).toBeVisible();
  // Three presses so far, and no registration has reached the server: an invalid invitation stops
  // the form before that request.
  expect(app.requests('connect', 'sms_register')).toEqual([]);

  await page.getByTestId('register.invitation.input').fill(INVITATION_CODE);
  await pastTapGuard(page);
  await submit.click();
  await expectOnTabs(page, app.standIn.url);
  // A new member's token ends in a number the test cannot know beforehand, so its shape is
  // compared instead of a constant.
  await expect.poll(() => storedToken(page)).toMatch(/^demo-token-\d+$/);
  // The submit button was pressed four times in all, yet one registration was sent, with the
  // invitation given as the id 12.
  expect(app.requests('connect', 'sms_register').map((r) => [r.form.phone, r.form.invite_id])).toEqual([['13700137000', '12']]);
  // The one code asked for served the later attempts too; correcting the passwords and the
  // invitation did not need another.
  expect(app.requests('connect', 'get_sms_captcha').map((r) => r.query.type)).toEqual(['1']);
  await page.locator(visible('tab.bar.4')).click();
  await expect(page.locator(visible('tab.bar.4'))).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('a log-in answered "not logged in" keeps what was typed on the one log-in page; the same form then logs in', async ({ app, page, consoleErrors }) => {
  await app.open('/user/login');
  await page.getByTestId('login.account.input').fill(DEMO_USERNAME);
  await page.getByTestId('login.secret.input').fill(DEMO_PASSWORD);
  // Set before the press it is meant for. This answer says "not logged in" to the log-in request
  // itself, a case where an app that reacts by opening the log-in page could stack a second one on
  // top.
  app.fault({ act: 'login', op: null, body: JSON.stringify({ code: 400, login: '0', datas: { error: '请登录' } }) });
  await page.getByTestId('login.submit').click();
  await expect(toast(page, '请登录')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  await expect(page.locator(visible('login.account.input'))).toHaveValue(DEMO_USERNAME);
  await expect(page.locator(visible('login.secret.input'))).toHaveValue(DEMO_PASSWORD);
  // One visible button means no second log-in page was opened over the first.
  await expect(page.locator(visible('login.submit'))).toHaveCount(1);
  await shot(page, 'login_refused');

  await pastTapGuard(page);
  await page.locator(visible('login.submit')).click();
  await expectOnTabs(page, app.standIn.url);
  await expect.poll(() => storedToken(page)).toBe(DEMO_TOKEN);
  // The refused log-in and the repeated one, with no automatic retry between them.
  expect(app.requests('login')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

/** A log-in's answer failing: the message it shows; the server's own refusal says its own text. */
const LOGIN_FAULTS: Array<[string, Omit<Fault, 'act' | 'op'>, string]> = [
  ['status 500', { status: 500, body: 'Internal Server Error' }, '网络异常，请稍后重试'],
  ["a proxy's page", { notJson: true }, '网络异常，请稍后重试'],
  ['code 400 with an error text', { body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }) }, '系统繁忙'],
  ['a text where the record is due', { body: JSON.stringify({ code: 200, datas: 'oops' }) }, '网络异常，请稍后重试'],
];

// Each row becomes a test of its own. A refusal with an error text shows that text; the three
// answers the app cannot use, such as the string oops in place of a record, share the general
// network message.
for (const [fault, rest, message] of LOGIN_FAULTS) {
  test(`a log-in under ${fault} says "${message}" and keeps what was typed; "登录" again logs in`, async ({ app, page, consoleErrors }) => {
    await app.open('/user/login');
    // The row's type leaves out act and op, so spreading it last cannot turn the fault away from
    // the log-in.
    app.fault({ act: 'login', op: null, ...rest });
    await logInWithPassword(page, DEMO_USERNAME, DEMO_PASSWORD);
    await expect(toast(page, message)).toBeVisible();
    await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
    await expect(page.locator(visible('login.account.input'))).toHaveValue(DEMO_USERNAME);
    await expect(page.locator(visible('login.secret.input'))).toHaveValue(DEMO_PASSWORD);
    await pastTapGuard(page);
    // Pressed without typing again: success here shows that the kept fields still hold what the
    // form sends, and that the failure left the button usable.
    await page.locator(visible('login.submit')).click();
    await expectOnTabs(page, app.standIn.url);
    await expect.poll(() => storedToken(page)).toBe(DEMO_TOKEN);
    // The browser reports a 500 as a console error of its own, not the app's.
    expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
  });
}
