/**
 * @jest-environment node
 */
// The settings menus on the router, over the stand-in: their rows and targets,
// log-out, the linked accounts and the cache clearing.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { accounts, type DemoAccount } from '../../../../stand-in/routes/member';
import { FakeImageCache, setImageCache } from '@/platform/image_cache';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { UserVM } from '@/view_model/user_vm';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { UserRouter, userPaths } from '@/user/user_router';

const h = pagesForFile();

beforeAll(() => {
  // The tab navigator's own tests mount it; here it is only where log-out leads.
  UserRouter.setPage('homeTab', () => Promise.resolve({ default: () => <Text testID="tabs">tabs</Text> }));
});

const demo = (): DemoAccount => accounts(h.standIn.state).list[0];

/** The stand-in's record of the demo user (after changing its account) in the log-in state, then the page. */
async function open(path: string, change: (account: DemoAccount) => void = () => undefined): Promise<void> {
  // The order matters: the record is changed first, then loaded into the log-in state, then the
  // page is opened. A page opened earlier would show the user as it was before the change.
  change(demo());
  // This already sends one `member_index` request, which tests that count refreshes have to
  // include.
  await act(() => h.user().userUpdate({ checkTime: false }));
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(`${PAGE_IDS[path]}.title`));
}

/** The pages' test ids by path. */
const PAGE_IDS: Record<string, string> = {
  [userPaths.userSetting]: 'userSetting',
  [userPaths.safety]: 'safety',
  [userPaths.thirdPartyAccount]: 'thirdParty',
  [userPaths.paySetting]: 'paySetting',
  [userPaths.generalSetting]: 'generalSetting',
};

/** A row's label and right text, as shown. */
function row(testID: string): string[] {
  // Takes the rendered 'Text' nodes alone, so a component wrapping one is not counted a second
  // time. An empty text inside a node would appear as '', so a missing entry means that nothing
  // was rendered.
  return screen
    .getByTestId(testID)
    .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
}

/** The device holds a copy of a stored text an earlier start could not read, with a token in it. */
function keepUnreadableCopy(): void {
  // The text is cut off and so is not valid JSON, and it still holds a token. Log-out and cache
  // clearing both have to remove it.
  h.device().aside.set('LocalStorage.unreadable-20260519T080000000Z.json', '{"kUser":{"token":"an older token"');
}

describe('the rows and where they lead', () => {
  test('"账户设置": the head block without "设置", then its six rows', async () => {
    await open(userPaths.userSetting);
    expect(screen.getByTestId('userSetting.title.text')).toHaveTextContent('账户设置');
    expect(screen.getByTestId('userHead.name')).toHaveTextContent('张三建材');
    expect(screen.getByTestId('userHead.address')).toBeTruthy();
    // The head block is shared with another place that has the "设置" control; on the settings page
    // itself it must be absent.
    expect(screen.queryByTestId('userHead.setting')).toBeNull();
    const labels = ['address', 'safety', 'paySetting', 'vat', 'general', 'about'].map((key) => row(`userSetting.row.${key}`)[0]);
    expect(labels).toEqual(['地址管理', '账户和安全', '支付设置', '增值税票资质', '通用', '关于TavrenuAPP']);
    expect(screen.getByTestId('userSetting.logOut')).toHaveTextContent('退出登录');
  });

  // Targets are compared as full paths with their query, and their spelling, 'vatPAge' included,
  // has to match the route exactly.
  test.each<[string, string, string]>([
    [userPaths.userSetting, 'userSetting.row.address', '/user/address'],
    [userPaths.userSetting, 'userSetting.row.safety', '/user/userSetting/safety'],
    [userPaths.userSetting, 'userSetting.row.paySetting', '/user/userSetting/paySetting'],
    [userPaths.userSetting, 'userSetting.row.vat', '/user/userSetting/vatPAge'],
    [userPaths.userSetting, 'userSetting.row.general', '/user/userSetting/generalSetting'],
    [userPaths.userSetting, 'userSetting.row.about', '/user/userSetting/about'],
    [userPaths.safety, 'safety.row.mobile', '/user/userSetting/safety/modifyMobile?isBind=false'],
    [userPaths.safety, 'safety.row.password', '/user/userSetting/modifyPsd'],
    [userPaths.safety, 'safety.row.thirdParty', '/user/userSetting/thirdPartyAccount'],
    [userPaths.paySetting, 'paySetting.row.payPassword', '/user/userSetting/modifyPayPsd'],
  ])('%s: %s opens %s', async (page, rowId, target) => {
    await open(page);
    await go(() => tap(rowId));
    expect(openPaths()).toEqual(['/', page, target]);
  });

  // `isBind` is true when there is no number yet, and false when an existing one is to be changed.
  // A bound number is shown with its middle four digits masked: 13800138000 becomes 138****8000.
  test.each<[string, string, string[], string]>([
    ['a bound number', '13800138000', ['修改手机号码', '138****8000'], 'isBind=false'],
    ['no number', '', ['绑定手机号码'], 'isBind=true'],
  ])('"账户安全" with %s: the mobile row and the mode it opens', async (_name, mobile, shown, mode) => {
    await open(userPaths.safety, (account) => {
      account.mobile = mobile;
    });
    expect(screen.getByTestId('safety.title.text')).toHaveTextContent('账户安全');
    expect(row('safety.row.mobile')).toEqual(shown);
    expect(['password', 'thirdParty'].map((key) => row(`safety.row.${key}`))).toEqual([['修改登录密码'], ['第三方账号']]);
    await go(() => tap('safety.row.mobile'));
    expect(openPaths()[2]).toBe(`/user/userSetting/safety/modifyMobile?${mode}`);
  });

  test('"支付设置" shows its one row "支付密码" and nothing of the user', async () => {
    await open(userPaths.paySetting);
    expect(screen.getByTestId('paySetting.title.text')).toHaveTextContent('支付设置');
    expect(row('paySetting.row.payPassword')).toEqual(['支付密码']);
  });
});

describe('"第三方账号"', () => {
  // A missing field and an empty text look different on the page, '未绑定' against nothing at all,
  // but a tap binds in both cases.
  test.each<[string, string | null, string[], boolean]>([
    ['no field', null, ['微信', '未绑定'], true],
    ['an empty text', '', ['微信'], true],
    ['a linked account', '张三的微信', ['微信', '张三的微信'], false],
  ])('with %s: the right text, and whether a tap binds', async (_name, field, shown, binds) => {
    await open(userPaths.thirdPartyAccount, (account) => {
      account.bindWX = field;
      account.bindQQ = null;
    });
    // Replaced so that a tap is merely recorded; the real method would go on to a dialog or to the
    // other app.
    const bindOrUntie = jest.spyOn(UserVM.prototype, 'bindOrUntie').mockImplementation(() => undefined);
    expect(row('thirdParty.row.wechat')).toEqual(shown);
    expect(row('thirdParty.row.qq')).toEqual(['QQ', '未绑定']);
    tap('thirdParty.row.wechat');
    tap('thirdParty.row.qq');
    // The first argument is skipped. The pairs read as "is it QQ" and "bind, not unbind", so QQ
    // gives [true, true] in each row.
    expect(bindOrUntie.mock.calls.map(([, isQQ, bind]) => [isQQ, bind])).toEqual([
      [false, binds],
      [true, true],
    ]);
  });

  test('the linked WeChat unbinds after "确定要取消绑定吗" and then reads "未绑定"; QQ asks for its app', async () => {
    await open(userPaths.thirdPartyAccount);
    expect(row('thirdParty.row.wechat')).toEqual(['微信', '张三的微信']);
    tap('thirdParty.row.wechat');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定要取消绑定吗');
    tap('dialog.confirm.confirm');
    // The row changes without the page being opened again, so it follows the user state.
    await until(() => expect(row('thirdParty.row.wechat')).toEqual(['微信', '未绑定']));
    expect(h.seen.toasts).toEqual(['解除微信绑定成功']);
    tap('thirdParty.row.qq');
    // QQ is not linked, so the tap binds, and binding needs the app on the device; no dialog comes
    // first.
    await until(() => expect(h.seen.toasts).toEqual(['解除微信绑定成功', '请先安装QQ']));
  });
});

describe('"退出登录"', () => {
  test('asks "确定要退出登录嘛?"; "取消" sends nothing', async () => {
    await open(userPaths.userSetting);
    tap('userSetting.logOut.button');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定要退出登录嘛?');
    tap('dialog.confirm.cancel');
    // Lets a request that should not exist reach the journal before it is checked.
    await act(async () => undefined);
    expect(h.journal().filter((r) => r.act === 'logout')).toEqual([]);
    expect(h.user().user).not.toBeNull();
  });

  test('"确定" with the server agreeing: the user is dropped and the tab page is the only page above the root', async () => {
    await open(userPaths.userSetting);
    // Placed after the page is open, so that the log-out has a copy to delete.
    keepUnreadableCopy();
    tap('userSetting.logOut.button');
    await go(() => tap('dialog.confirm.confirm'));
    // The settings page must be gone from the stack, or going back would show it without a user.
    await until(() => expect(openPaths()).toEqual(['/', '/user/homeTab']));
    expect(h.user().user).toBeNull();
    expect(h.journal().filter((r) => r.act === 'logout').map((r) => r.form.username)).toEqual(['张三建材']);
    // No token stays on the device: neither the user's nor one in a copy of an unreadable store.
    await until(() => expect([h.device().text, h.device().aside.size]).toEqual(['{}', 0]));
  });

  test('"确定" refused: the user stays and so does the page', async () => {
    await open(userPaths.userSetting);
    // The refusal is set before the tap on "确定", which sends the request.
    h.answer('logout', null, { code: 400, datas: { error: '退出失败' } });
    tap('userSetting.logOut.button');
    tap('dialog.confirm.confirm');
    await until(() => expect(h.seen.toasts).toEqual(['退出失败']));
    // The user is dropped on the server's agreement and not on the tap, so after a refusal both
    // page and user are unchanged.
    expect([openPaths(), h.user().user === null]).toEqual([['/', userPaths.userSetting], false]);
  });
});

/** A cache whose clearing waits until the test lets it finish. */
class SlowCache extends FakeImageCache {
  /**
   * Does nothing until `clearAll` has put the resolver of its promise here, so `done` may be
   * called early without harm, but also without effect.
   */
  private finish: () => void = () => undefined;

  /**
   * Records the call, then returns a promise that stays open until `done`. A second call would
   * replace the resolver and leave the first promise open for good, so one clearing per cache is
   * assumed.
   */
  override clearAll(): Promise<void> {
    this.calls.push('clearAll');
    return new Promise((done) => (this.finish = done));
  }

  done(): void {
    this.finish();
  }
}

describe('"清除本地缓存"', () => {
  let cache: SlowCache;
  // A new cache for each test, so `calls` holds that test's clearing alone.
  beforeEach(() => {
    cache = new SlowCache();
    setImageCache(cache);
  });
  afterEach(() => setImageCache(null));

  // Ends at the moment the clearing has finished, with the notice still open and its 3 seconds
  // just starting. The tests go on from there.
  async function startClearing(): Promise<void> {
    await open(userPaths.generalSetting);
    expect(screen.getByTestId('generalSetting.title.text')).toHaveTextContent('通用');
    expect(row('generalSetting.row.clearCache')).toEqual(['清除本地缓存']);
    tap('generalSetting.row.clearCache');
    expect(screen.getByTestId('generalSetting.clearing.content')).toHaveTextContent('缓存清理中');
    expect(screen.getByTestId('generalSetting.clearing.spinner')).toBeTruthy();
    // However long the clearing takes, the notice stays and nothing is told.
    pass(5000);
    expect([cache.calls, h.seen.toasts]).toEqual([['clearAll'], []]);
    // Inside `act`, so that what the page does after the promise runs before the caller continues.
    await act(async () => cache.done());
  }

  test('the notice closes and "缓存清理完成" shows 3 seconds after the clearing, not sooner; the user is refreshed', async () => {
    await startClearing();
    // One request comes from `open`, the second from the refresh after the clearing.
    await until(() => expect(h.journal().filter((r) => r.act === 'member_index')).toHaveLength(2));
    // At 2999 ms the notice is still up and no toast has come; one millisecond more brings both
    // changes. The 5 seconds passed earlier do not count, as the wait begins when the clearing
    // ends.
    pass(2999);
    expect([h.seen.toasts, screen.queryByTestId('generalSetting.clearing') !== null]).toEqual([[], true]);
    pass(1);
    expect([h.seen.toasts, screen.queryByTestId('generalSetting.clearing')]).toEqual([['缓存清理完成'], null]);
    expect(openPaths()).toEqual(['/', userPaths.generalSetting]);
  });

  test('the copy the device store kept of an unreadable text is deleted with the images', async () => {
    keepUnreadableCopy();
    await startClearing();
    // No time is passed first: the copy is gone as soon as the clearing is, before the notice
    // closes.
    expect(h.device().aside.size).toBe(0);
  });

  test('a notice the user dismissed leaves the page as it is', async () => {
    await startClearing();
    act(() => {
      // Closes the notice while its 3 seconds are still running.
      overlayStore.closeTop();
    });
    pass(3000);
    expect(h.seen.toasts).toEqual(['缓存清理完成']);
    // When the time is up there is no notice left to close. The step must not close the settings
    // page in its place, though the toast still comes.
    expect(openPaths()).toEqual(['/', userPaths.generalSetting]);
  });
});
