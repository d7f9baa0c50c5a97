import type { Locator, Page } from '@playwright/test';

import { DEMO_SMS_CODE } from '../stand-in/routes/account';
import { DEMO_MOBILE, DEMO_TOKEN, DEMO_USERNAME } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { STORE, exactText, pastTapGuard, shot, shown } from './steps';

// The tests start from the demo user stored in the browser's store; the page's
// clock runs on, and a test moves it past the tap guard instead of waiting.
test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the first load, so that the page's timers and dates come
  // from it and later calls such as fastForward and pauseAt can move them.
  await page.clock.install();
  // Only the first load starts from this store: a reload keeps what the app wrote.
  await page.addInitScript(([name, text]) => {
    // This runs ahead of the page's own scripts, so the app finds the user already stored when it
    // starts. The kShowPrivacy flag stored along with the user keeps the privacy dialog from
    // coming up over the pages under test.
    if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, text);
  }, [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const);
});

/**
 * The filter matches part of a toast's text, not the whole. The locator is looked up afresh at
 * each assertion, so it can be made before the toast exists, and a count of 0 can be asked of it
 * too.
 */
const toast = (page: Page, text: string): Locator => page.getByTestId('overlay.toast').filter({ hasText: text });

/** "我的" once the stand-in's record has arrived, then its "设置": "账户设置". */
async function openSettings(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/user/homeTab`);
  // Tabs are numbered from 0, so 4 is the fifth and last one, "我的".
  await page.getByTestId('tab.bar.4').click();
  // The stored user has only a token and a name, so the balance can come only from the server's
  // reply. Waiting for it means the record is in before the test leaves the tab.
  await expect(shown(page, 'userHead.balance')).toHaveText('余额: 3560.00');
  await shown(page, 'userHead.setting').click();
  await expect(page).toHaveURL(`${url}/user/userSetting`);
  await expect(shown(page, 'userSetting.title.text')).toHaveText('账户设置');
}

/** The copies the browser keeps of a store that could not be read, oldest first. */
const asideCopies = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('LocalStorage.unreadable-'))
      .sort()
      .map((key) => window.localStorage.getItem(key) ?? ''),
  );

/** A row of the menu on top, after the tap guard of the row tapped before. */
async function openRow(page: Page, testId: string): Promise<void> {
  // Time moves before the tap, not after it, so calls of openRow can follow one another or any
  // other tap directly. A plain tap that comes after openRow may still need its own pastTapGuard.
  await pastTapGuard(page);
  await shown(page, testId).click();
}

test('"账户设置": the head without "设置", the six rows and "退出登录"', async ({ app, page, consoleErrors }) => {
  await openSettings(page, app.standIn.url);
  await expect(shown(page, 'userHead.name')).toHaveText('张三建材');
  // The head on the tab page has a button with this same id, tapped a moment ago in openSettings.
  // The count of 0 is therefore about the page on top.
  await expect(shown(page, 'userHead.setting')).toHaveCount(0);
  const rows = ['address', 'safety', 'paySetting', 'vat', 'general', 'about'];
  const labels = ['地址管理', '账户和安全', '支付设置', '增值税票资质', '通用', '关于TavrenuAPP'];
  // Keys and labels are paired by index, so the two arrays must keep the same order. Each row is
  // found by its key, which means that the order of the rows on the screen is not checked.
  for (const [index, key] of rows.entries()) await expect(shown(page, `userSetting.row.${key}`)).toHaveText(labels[index]);
  await expect(shown(page, 'userSetting.logOut')).toHaveText('退出登录');
  // "增值税票资质" has no page yet: the not-found page.
  await openRow(page, 'userSetting.row.vat');
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/vatPAge`);
  expect(consoleErrors).toEqual([]);
});

test('"地址管理": a new default address with the region sheet, an edited street in the book and the head of "我的", and a delete', async ({
  app,
  page,
  consoleErrors,
}) => {
  await openSettings(page, app.standIn.url);
  await openRow(page, 'userSetting.row.address');
  await expect(shown(page, 'address.title.text')).toHaveText('地址管理');
  await expect(shown(page, 'address.item.33')).toBeVisible();
  // toHaveText trims and collapses white space, so it would not notice the blanks around the
  // label; exactText is compared with them in place.
  expect(await exactText(shown(page, 'address.item.32.default'))).toBe(' 默认 ');

  await shown(page, 'address.add').click();
  await expect(shown(page, 'addressModify.title.text')).toHaveText('新增收货地址');
  await expect(shown(page, 'addressModify.name.input')).toBeFocused();
  // Nothing has been typed yet, and still the toast is about the region: that check answers before
  // any complaint about the empty name or mobile number.
  await shown(page, 'addressModify.save').click();
  await expect(toast(page, '还没有选择地区')).toBeVisible();
  await pastTapGuard(page);
  await shown(page, 'addressModify.region').click();
  // Confirming without choosing takes the region the sheet opens on. Here that is 浦东新区 in 上海市,
  // which the request below carries as area 310115 and city 310100.
  await page.getByTestId('cityPicker.confirm').click();
  await expect(shown(page, 'addressModify.region.field.input')).toHaveValue('上海 上海市 浦东新区 ');
  await shown(page, 'addressModify.name.input').fill('王五');
  await shown(page, 'addressModify.mobile.input').fill('13700137000');
  await shown(page, 'addressModify.address.input').fill('世纪大道 100 号');
  await shown(page, 'addressModify.default').click();
  await pastTapGuard(page);
  await shown(page, 'addressModify.save').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/address`);
  // The new address gets the number after 33. Making it the default must also take the label away
  // from address 32, since only one address may be the default.
  expect(await exactText(shown(page, 'address.item.34.default'))).toBe(' 默认 ');
  await expect(shown(page, 'address.item.32.default')).toHaveCount(0);
  const add = app.requests('member_address', 'address_add')[0];
  expect([add.form.true_name, add.form.city_id, add.form.area_id, add.form.is_default]).toEqual(['王五', '310100', '310115', '1']);

  await pastTapGuard(page);
  await shown(page, 'address.item.34.edit').click();
  await expect(shown(page, 'addressModify.title.text')).toHaveText('编辑收货地址');
  // The old street is expected as the field's placeholder, not as its value, so the test types the
  // whole new street instead of changing a part of it.
  await expect(shown(page, 'addressModify.address.input')).toHaveAttribute('placeholder', '世纪大道 100 号');
  await shown(page, 'addressModify.address.input').fill('世纪大道 200 号');
  await pastTapGuard(page);
  await shown(page, 'addressModify.save').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/address`);
  await expect(shown(page, 'address.item.34.address')).toHaveText(/世纪大道 200 号$/);
  const edit = app.requests('member_address', 'address_edit')[0];
  // The names are compared as an ordered list: a field that is added, dropped or moved in the
  // request fails the test, even when its value is right.
  expect(Object.keys(edit.form)).toEqual(['address_id', 'member_id', 'true_name', 'area_id', 'city_id', 'area_info', 'address', 'tel_phone', 'mob_phone', 'is_default', 'dlyp_id', 'key']);

  // The head blocks show the refreshed default address.
  await page.goBack();
  // The first step back went from the address book to "账户设置"; this one goes on to "我的".
  await page.goBack();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  // Three blanks follow 地址, which toHaveText would have reduced to one.
  expect(await exactText(shown(page, 'userHead.address'))).toBe('地址   上海 上海市 浦东新区 世纪大道 200 号');

  await pastTapGuard(page);
  await shown(page, 'userHead.setting').click();
  await openRow(page, 'userSetting.row.address');
  await pastTapGuard(page);
  await shown(page, 'address.item.34.edit').click();
  await shown(page, 'addressModify.delete').click();
  await expect(page.getByTestId('addressModify.deleteDialog.content')).toHaveText('确定要删除收货地址嘛？');
  await page.getByTestId('addressModify.deleteDialog.confirm').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/address`);
  await expect(shown(page, 'address.item.34')).toHaveCount(0);
  // An empty or failed list would satisfy the count of 0 above as well; address 33 shows that only
  // the deleted one is gone.
  await expect(shown(page, 'address.item.33')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"/user/address/select?addressId=…" shows that address checked, with "新增收货地址" below', async ({ app, page }) => {
  // The page is opened by its address, without the way through the menus, so the checked row can
  // only follow from addressId in the query.
  await app.open('/user/address/select?addressId=33');
  await expect(shown(page, 'addressSelect.title.text')).toHaveText('收货地址');
  await expect(shown(page, 'address.item.33.check.box')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, 'address.item.31.check.box')).toHaveAttribute('aria-checked', 'false');
  await expect(shown(page, 'addressSelect.add')).toHaveText('新增收货地址');
  // Rows in the address book have an edit button; the same rows offered for choosing have none.
  await expect(shown(page, 'address.item.33.edit')).toHaveCount(0);
});

test('"修改登录密码": the code, the new password, "登录密码操作成功"; after "退出登录" the new password logs in', async ({ app, page, consoleErrors }) => {
  await openSettings(page, app.standIn.url);
  await openRow(page, 'userSetting.row.safety');
  await expect(shown(page, 'safety.title.text')).toHaveText('账户安全');
  // The row's text is its label followed directly by the number, of which the first three and last
  // four digits are shown around four stars.
  await expect(shown(page, 'safety.row.mobile')).toHaveText('修改手机号码138****8000');
  await openRow(page, 'safety.row.password');
  await expect(shown(page, 'modifyPsd.title.text')).toHaveText('登录密码');
  await shown(page, 'modifyPsd.mobile.input').fill(DEMO_MOBILE);
  await shown(page, 'modifyPsd.countDown').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await page.clock.fastForward(1000);
  // The countdown runs with the page's clock, which also moves by itself, so the test asks for any
  // two digits and not for an exact second.
  await expect(shown(page, 'modifyPsd.countDown.text')).toHaveText(/^\d\d$/);
  await shown(page, 'modifyPsd.code.input').fill(DEMO_SMS_CODE);
  await shown(page, 'modifyPsd.password.input').fill('newpass88');
  // The passwords differ in their last digit. The dialog still opens, because the two are compared
  // only after it is confirmed.
  await shown(page, 'modifyPsd.password1.input').fill('newpass89');
  await shown(page, 'modifyPsd.submit.button').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要修改吗?');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '2次密码不相同')).toBeVisible();
  await shown(page, 'modifyPsd.password1.input').fill('newpass88');
  // The submit button was tapped before, so its guard has to pass before the second attempt.
  await pastTapGuard(page);
  await shown(page, 'modifyPsd.submit.button').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '登录密码操作成功')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/safety`);

  await page.goBack();
  await pastTapGuard(page);
  await shown(page, 'userSetting.logOut.button').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await pastTapGuard(page);
  await page.getByTestId('tab.bar.4').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  await page.getByTestId('login.account.input').fill(DEMO_USERNAME);
  await page.getByTestId('login.secret.input').fill('newpass88');
  await page.getByTestId('login.submit').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  expect(app.requests('login').map((r) => r.form.password ?? r.query.password)).toEqual(['newpass88']);
  expect(consoleErrors).toEqual([]);
});

test('"支付设置" → "支付密码" → "提交" → "支付密码操作成功"', async ({ app, page }) => {
  await openSettings(page, app.standIn.url);
  await openRow(page, 'userSetting.row.paySetting');
  await expect(shown(page, 'paySetting.title.text')).toHaveText('支付设置');
  await openRow(page, 'paySetting.row.payPassword');
  await expect(shown(page, 'modifyPayPsd.title.text')).toHaveText('支付密码');
  await expect(shown(page, 'modifyPayPsd.password.input')).toHaveAttribute('placeholder', '请输入支付密码');
  await expect(shown(page, 'modifyPayPsd.password1.input')).toHaveAttribute('type', 'password');
  await shown(page, 'modifyPayPsd.code.input').fill(DEMO_SMS_CODE);
  await shown(page, 'modifyPayPsd.password.input').fill('654321');
  await shown(page, 'modifyPayPsd.password1.input').fill('654321');
  await shown(page, 'modifyPayPsd.submit').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '支付密码操作成功')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/paySetting`);
  // The account pages may send other member_account requests, some without an op, so only the
  // modify_ ones are kept. Their order counts: step 3, then 4, then 5.
  const steps = app.requests('member_account').filter((r) => r.op?.startsWith('modify_'));
  expect(steps.map((r) => r.op)).toEqual(['modify_paypwd_step3', 'modify_paypwd_step4', 'modify_paypwd_step5']);
});

test('"第三方账号": "微信" unbinds after "确定要取消绑定吗" and then reads "未绑定"; "QQ" asks for its app', async ({ app, page }) => {
  await openSettings(page, app.standIn.url);
  await openRow(page, 'userSetting.row.safety');
  await openRow(page, 'safety.row.thirdParty');
  await expect(shown(page, 'thirdParty.title.text')).toHaveText('第三方账号');
  // The label 微信 and the name of the linked account form one text with no blank between them;
  // after the unbinding 未绑定 takes the name's place.
  await expect(shown(page, 'thirdParty.row.wechat')).toHaveText('微信张三的微信');
  await shown(page, 'thirdParty.row.wechat').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要取消绑定吗');
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(toast(page, '解除微信绑定成功')).toBeVisible();
  await expect(shown(page, 'thirdParty.row.wechat')).toHaveText('微信未绑定');
  await shown(page, 'thirdParty.row.qq').click();
  await expect(toast(page, '请先安装QQ')).toBeVisible();
});

test('"通用" → "清除本地缓存": "缓存清理中", then "缓存清理完成" once the notice has stood 3 seconds', async ({ app, page }) => {
  // An earlier start kept an unreadable store aside, a token in it: the clearing deletes it.
  await page.addInitScript(() => window.localStorage.setItem('LocalStorage.unreadable-20260104T020000000Z.json', '{"kUser":{"token":"older"'));
  await openSettings(page, app.standIn.url);
  // The init script writes this copy again at each load, so the test must not reload before its
  // last check, or the deleted copy would be back.
  expect(await asideCopies(page)).toEqual(['{"kUser":{"token":"older"']);
  await openRow(page, 'userSetting.row.general');
  await expect(shown(page, 'generalSetting.title.text')).toHaveText('通用');
  // Opening "我的" has already sent such requests, so the count before the tap is kept and the poll
  // below waits for a higher one.
  const refreshes = app.requests('member_index').length;
  // Held from the tap on, so the notice's 3 seconds pass only as the test moves the clock, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await shown(page, 'generalSetting.row.clearCache').click();
  await expect(page.getByTestId('generalSetting.clearing.content')).toHaveText('缓存清理中');
  // The notice's 3 seconds start once the cache is empty, with the user's refresh: the clock moves only after that.
  await expect.poll(() => app.requests('member_index').length).toBeGreaterThan(refreshes);
  // 2000 ms is short of the 3 seconds, so the notice must still stand; the 1100 ms further down
  // bring the total to 3100 ms, when it must have given way to the toast.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('generalSetting.clearing')).toBeVisible();
  await shot(page, 'general_setting_clearing');
  await expect(toast(page, '缓存清理完成')).toHaveCount(0);
  await page.clock.runFor(1100);
  await expect(toast(page, '缓存清理完成')).toBeVisible();
  await expect(page.getByTestId('generalSetting.clearing')).toHaveCount(0);
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting/generalSetting`);
  expect(await asideCopies(page)).toEqual([]);
});

test('"退出登录" → "确定要退出登录嘛?" → "确定": the tab page, and "我的" opens the log-in page', async ({ app, page }) => {
  await openSettings(page, app.standIn.url);
  await shown(page, 'userSetting.logOut.button').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('确定要退出登录嘛?');
  await page.getByTestId('dialog.confirm.cancel').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/userSetting`);
  // Cancelling must leave the session alone, so no logout request may have reached the server.
  expect(app.requests('logout')).toEqual([]);
  await pastTapGuard(page);
  await shown(page, 'userSetting.logOut.button').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expect(shown(page, 'tab.navigator')).toBeVisible();
  await pastTapGuard(page);
  await page.getByTestId('tab.bar.4').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/login`);
  // A missing store reads as an empty object, and a missing kUser as null, so the check holds
  // whether the log-out removes the user, sets it to null or drops the whole store.
  expect(await page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? '{}').kUser ?? null, STORE)).toBeNull();
});

test('a store that cannot be read is kept aside, one copy at most, the latest; "退出登录" deletes it', async ({ app, page }) => {
  // The first two loads find an unreadable store with a token in it, the third the demo user's.
  await page.addInitScript(
    ([name, user]) => {
      // The count lives in sessionStorage, which outlasts reloads in the same tab and stays apart
      // from the localStorage the app works on.
      const load = Number(window.sessionStorage.getItem('load') ?? '0') + 1;
      window.sessionStorage.setItem('load', String(load));
      // The text is cut short so that it cannot be parsed, and the load's number in the token
      // tells the copies apart. It is written without looking for an older value, so it wins over
      // the script in beforeEach whichever of the two runs first.
      if (load <= 2) window.localStorage.setItem(name, `{"kUser":{"token":"older-${load}"`);
      else if (load === 3) window.localStorage.setItem(name, user);
    },
    [STORE, JSON.stringify({ kShowPrivacy: true, kUser: { token: DEMO_TOKEN, user_name: '张三建材' } })] as const,
  );
  await page.goto(`${app.standIn.url}/user/homeTab`);
  await expect.poll(() => asideCopies(page)).toEqual(['{"kUser":{"token":"older-1"']);
  await page.reload();
  // A list with only older-2 shows that the second copy replaced the first instead of joining it.
  await expect.poll(() => asideCopies(page)).toEqual(['{"kUser":{"token":"older-2"']);
  await openSettings(page, app.standIn.url);
  // The third load found a readable store and left the copy where it was, so its disappearance
  // below is the work of the log-out.
  expect(await asideCopies(page)).toEqual(['{"kUser":{"token":"older-2"']);
  await shown(page, 'userSetting.logOut.button').click();
  await page.getByTestId('dialog.confirm.confirm').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/homeTab`);
  await expect.poll(() => asideCopies(page)).toEqual([]);
  await shot(page, 'store_after_log_out');
});
