import type { Locator, Page } from '@playwright/test';

import { accounts, DEMO_TOKEN } from '../stand-in/routes/member';
import { expect, test } from './fixtures';
import { png } from './pictures';
import { clickAtRest, contrastOf, pastTapGuard, visible } from './steps';

// The membership centre, the message centre and the qualification screen of the demo user stored
// in the browser's store. The page's clock runs on; a test moves it past the tap guard before a
// second tap on the same element instead of waiting.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // Runs on every load and overwrites the store, so each full page load starts from this same user
  // again.
  await page.addInitScript((token) => {
    window.localStorage.setItem(
      'LocalStorage.json',
      JSON.stringify({
        kShowPrivacy: true,
        kUser: { token, user_name: '张三建材', predepoit: '3560.00', memberModel: { member_info: { member_id: '1001', member_up: '0' } } },
      }),
    );
  }, DEMO_TOKEN);
});

/**
 * Takes the first visible match, because Playwright refuses to act on a locator that fits several
 * elements.
 */
const shown = (page: Page, testId: string): Locator => page.locator(visible(testId)).first();
const toast = (page: Page, text: string) => page.getByTestId('overlay.toast').filter({ hasText: text });
/**
 * Gives the server's own record, not a copy made here, so assigning to a field changes what later
 * requests are answered from.
 */
const demo = (app: { standIn: { state: Parameters<typeof accounts>[0] } }) => accounts(app.standIn.state).list[0];

/** Whether the drawn line of a text lies inside the box of the element `boxId` holding it. */
function lineInside(text: Locator, boxId: string): Promise<boolean> {
  return text.evaluate((node, id) => {
    // A range measures the text as drawn; the element's own box could be wider than the text or
    // hide that it runs over.
    const range = document.createRange();
    range.selectNodeContents(node);
    const line = range.getBoundingClientRect();
    const box = node.closest(`[data-testid="${id}"]`)?.getBoundingClientRect();
    // Half a pixel of rounding is allowed on either side: in a box from 10 to 110, a line from 9.6
    // to 110.4 passes and one ending at 111 fails. A missing box or an empty line counts as not
    // inside.
    return !!box && line.width > 0 && line.left >= box.left - 0.5 && line.right <= box.right + 0.5;
  }, boxId);
}

test('"会员中心" in the dark frame; "消息" opens "/message" with the listed classes; a row opens its class page titled with the name', async ({ app, page, consoleErrors }) => {
  await app.open('/user/memebr');
  await expect(shown(page, 'member.plan.12')).toBeVisible();
  await expect(shown(page, 'member.title.text')).toHaveText('会员中心');
  await expect(shown(page, 'userHead.name')).toHaveText('张三建材  特权未激活');
  await expect(shown(page, 'userHead.balance')).toHaveText('余额: 3560.00');
  await expect(shown(page, 'member.buy.button')).toHaveText('提交资质');
  await expect(shown(page, 'member.privileges')).toContainText('会员特权  超级Plus会员 · 专享8大特权');
  for (const title of ['会员红包', '品牌折扣', '全品类券', '专属品牌节', '购物返积分', '分销返利', '专属特权', '专属客服']) {
    await expect(shown(page, 'member.privileges').getByText(title, { exact: true })).toBeVisible();
  }
  // The saving is the list price less the price: 120 - 99 = 21 for 3 months and 480 - 365 = 115
  // for 12.
  for (const [months, texts] of [
    ['3', ['3个月', '¥99.00', '¥ 120.00', '立省21元']],
    ['12', ['12个月', '¥365.00', '¥ 480.00', '立省115元']],
  ] as const) {
    const parts = ['months', 'price', 'listPrice', 'saving'];
    // Texts and parts are paired by position, so both lists must keep the same order: index 1 of
    // the 3-month plan checks member.plan.3.price.
    for (const [index, text] of texts.entries()) await expect(shown(page, `member.plan.${months}.${parts[index]}`)).toHaveText(text);
    // The longest line stays inside its tile.
    await expect.poll(() => lineInside(shown(page, `member.plan.${months}.price`), `member.plan.${months}`)).toBe(true);
  }
  // The dark frame: the page and its title bar.
  const background = (testId: string) => shown(page, testId).evaluate((node) => getComputedStyle(node).backgroundColor);
  expect([await background('member'), await background('member.title'), await background('userHead')]).toEqual(['rgb(55, 60, 66)', 'rgb(58, 66, 74)', 'rgb(58, 66, 74)']);

  await shown(page, 'member.message').click();
  await expect(page).toHaveURL(`${app.standIn.url}/message`);
  await expect(shown(page, 'message.title.text')).toHaveText('消息(4)');
  // Matching both the start and the end of the id counts the rows alone; an inner id such as
  // message.row.logclass.title ends differently.
  await expect(page.locator('[data-testid^="message.row."][data-testid$="class"]:visible')).toHaveCount(2);
  await expect(shown(page, 'message.row.logclass')).toContainText('物流消息');
  await expect(shown(page, 'message.row.logclass.title')).toHaveText('订单已发货');
  // The date stands at the end of the row, before the arrow.
  const date = await shown(page, 'message.row.logclass').getByText('2026-12-18').boundingBox();
  // Adds left edge and width to get the right edge. If the date has no box the sum is 0 and the
  // check fails.
  expect((date?.x ?? 0) + (date?.width ?? 0)).toBeGreaterThan(300);

  await shown(page, 'message.row.accclass').click();
  await expect(page).toHaveURL(/\/message\/list\?op=accclass&name=/);
  await expect(shown(page, 'messageList.title.text')).toHaveText('账户 & 资金');
  await expect(shown(page, 'message.card.0.title')).toHaveText('余额变动');
  await expect(shown(page, 'message.card.0.time')).toHaveText('2025-12-29 17:20:00');
  await expect(shown(page, 'message.card.1.time')).toHaveText('2025-12-29 17:20:00');
  await expect(shown(page, 'message.card.2.body')).toHaveText('签到获得 5 积分。');
  // This message has no time to show, so the element must be absent rather than empty.
  await expect(page.locator(visible('message.card.2.time'))).toHaveCount(0);
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  // Two requests in this order, the classes and then one class: neither list was fetched twice.
  expect(app.requests('member_message').map((r) => r.op)).toEqual(['classmsg', 'accclass']);
  expect(consoleErrors).toEqual([]);
});

test('approved: another plan, "立即购买" confirmed, the order opens "/user/recharge" with its serial and amount', async ({ app, page, consoleErrors }) => {
  // Set before the page opens, so the centre loads as approved and its button offers the purchase
  // instead of 提交资质.
  demo(app).qualification = '2';
  await app.open('/user/memebr');
  await expect(shown(page, 'member.buy.button')).toHaveText('立即购买');
  await shown(page, 'member.plan.12').click();
  await pastTapGuard(page);
  await shown(page, 'member.buy.button').click();
  await expect(page.getByTestId('member.dialog.text')).toHaveText('确定购买时长 12 个月,费用 ¥365.00 的会员服务吗?');
  await page.getByTestId('member.dialog.confirm').click();
  // The serial's digits differ from order to order, so a pattern stands for them. The backslashes
  // are doubled because the pattern is written in a string.
  await expect(page).toHaveURL(new RegExp(`/user/recharge\\?sn=PL\\d+&price=365\\.00&isPayMember=true$`));
  // The order carries the plan tapped above, 12 months.
  expect(app.requests('member_up', 'create_member_plus_order').map((r) => r.form.type)).toEqual(['plus_12_m']);
  expect(consoleErrors).toEqual([]);
});

test('the agreement line opens "plus.html" inside the app', async ({ app, page }) => {
  await app.open('/user/memebr');
  await shown(page, 'member.agreement').click();
  await expect(page).toHaveURL(/\/user\/webPage\?UUU=/);
  // searchParams.get has already undone the percent-encoding, which leaves the base64 to decode.
  const address = Buffer.from(new URL(page.url()).searchParams.get('UUU') ?? '', 'base64').toString('utf8');
  expect(address).toBe(`${app.standIn.url}/wap/tmpl/agreement/plus.html`);
  // The agreement is a document of its own inside the iframe, which page-level locators do not
  // look into.
  await expect(page.frameLocator('iframe[data-testid="web.view"]').locator('h3')).toHaveText('会员协议');
  // Opened without a title, the page still has the bar's back button, and it leads back to the centre.
  await expect(page.getByTestId('web.title.text')).toHaveCount(0);
  await expect(page.getByTestId('web.action')).toHaveCount(0);
  await pastTapGuard(page);
  await shown(page, 'web.title.back').click();
  await expect(page).toHaveURL(`${app.standIn.url}/user/memebr`);
  await expect(shown(page, 'member.title.text')).toHaveText('会员中心');
});

test('"会员中心": the eight privilege titles at one size, each whole in its tile; the balance and the qualification screen\'s "提交" readable on the slate', async ({ app, page }) => {
  await app.open('/user/memebr');
  // The dot after privilege matters: without it the prefix would also match the container
  // member.privileges and the count would be off.
  const titles = page.locator('[data-testid^="member.privilege."]:visible');
  await expect(titles).toHaveCount(8);
  await expect(titles.nth(3)).toHaveText('专属品牌节');
  // The size settles once the first tile has been measured: wait for one size, then hold each title to its tile.
  await expect.poll(async () => new Set(await titles.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).fontSize))).size).toBe(1);
  const lines = await titles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect();
      const tile = (node.parentElement as Element).getBoundingClientRect();
      // scrollWidth larger than clientWidth reveals text cut off by its own element, which the
      // comparison with the tile could miss; one pixel is left for rounding.
      return { title: node.textContent, inside: line.left >= tile.left - 0.5 && line.right <= tile.right + 0.5, clipped: node.scrollWidth > node.clientWidth + 1 };
    }),
  );
  // The title is compared with itself so that a failure prints which title is at fault.
  for (const line of lines) expect(line).toEqual({ title: line.title, inside: true, clipped: false });
  // Near the design's size, not shrunk away.
  expect(parseFloat(await titles.first().evaluate((node) => getComputedStyle(node).fontSize))).toBeGreaterThan(12);

  expect(await contrastOf(shown(page, 'userHead.balance'))).toBeGreaterThanOrEqual(3);
  // Every line of a plan tile reads on its fill, selected or not.
  for (const months of ['3', '12']) {
    for (const part of ['months', 'price', 'listPrice', 'saving']) {
      const line = shown(page, `member.plan.${months}.${part}`);
      // The price line is made up of spans that can differ in colour, so each is measured by
      // itself; the other lines are measured whole.
      const texts = part === 'price' ? line.locator('span') : line;
      for (const text of await texts.all()) expect(await contrastOf(text), `${months} ${part}`).toBeGreaterThanOrEqual(3);
    }
  }

  await app.open('/user/memebr/aptitude');
  const submit = shown(page, 'aptitude.submit').getByText('提交', { exact: true });
  await expect(submit).toBeVisible();
  expect(await contrastOf(submit)).toBeGreaterThanOrEqual(3);
});

/** From the centre's "提交资质" to the qualification screen, a licence picked through the file chooser. */
async function pickLicence(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/user/memebr`);
  await shown(page, 'member.buy.button').click();
  await expect(page).toHaveURL(`${url}/user/memebr/aptitude`);
  await expect(shown(page, 'aptitude.title.text')).toHaveText('资质提交');
  await expect(shown(page, 'aptitude.card')).toContainText('请确保图片清晰，正常营业执照。');
  // Submitting without a picture comes first, to see it refused; this press is also why the guard
  // has to be passed at the end.
  await shown(page, 'aptitude.submit').click();
  await expect(toast(page, '营业执照未上传')).toBeVisible();
  await shown(page, 'aptitude.photo').click();
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('imageSelect.item.0'));
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png(60, 40) });
  await expect(shown(page, 'aptitude.photo.picked')).toBeVisible();
  // Leaves the submit button ready, so callers can press it at once.
  await pastTapGuard(page);
}

test('qualification: the licence uploaded, "会员资质提交成功", the screen closed, the review state kept', async ({ app, page, consoleErrors }) => {
  await pickLicence(page, app.standIn.url);
  await shown(page, 'aptitude.submit').click();
  await expect(toast(page, '会员资质提交成功')).toBeVisible();
  await expect(page).toHaveURL(`${app.standIn.url}/user/memebr`);
  // Uploads go to the image host's path rather than to a named action, so they are picked out of
  // the full request list by path.
  const uploads = app.requests().filter((r) => r.path === '/__oss');
  expect(uploads.map((r) => [r.form.key, r.files.length])).toEqual([[expect.stringMatching(/member\/.*licence\.png$/), 1]]);
  // The server is told the last part of the upload key alone: member/a/licence.png would be sent
  // as licence.png.
  const name = String(uploads[0].form.key).split('/').pop();
  expect(app.requests('member_up', 'zizhi_save').map((r) => r.form.member_zz_pic)).toEqual([name]);
  // Read from the server's record, so the saved request is shown to have changed the account and
  // not just the screen.
  expect(demo(app).qualification).toBe('1');
  expect(consoleErrors).toEqual([]);
});

test('qualification with the image host refusing: "图片上传失败", no loading dialog left, nothing sent to the server', async ({ app, page }) => {
  await pickLicence(page, app.standIn.url);
  // Set after the picture was picked and before submitting, so the refusal meets the upload
  // itself.
  app.fault({ act: '__oss', status: 403 });
  await shown(page, 'aptitude.submit').click();
  await expect(toast(page, '图片上传失败')).toBeVisible();
  await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
  await expect(page).toHaveURL(`${app.standIn.url}/user/memebr/aptitude`);
  expect(app.requests().filter((r) => r.path === '/__oss')).toHaveLength(1);
  // The save needs the name of an uploaded picture, so a refused upload has to end the attempt
  // before it.
  expect(app.requests('member_up', 'zizhi_save')).toEqual([]);
});
