/**
 * @jest-environment node
 */
// The share sheet over the stand-in, with the WeChat and QQ layers faked.
import { act, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { FakeQQ, setQQSdk } from '@/platform/qq';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { showShare } from '@/reward/share/show_share';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { endShareSession, weChatShareWaiting } from '@/reward/share/share_session';
import { ShareType } from '@/reward/entity/share_type';
import { imageSuffix } from '@/reward/share/share_vm';

const h = pagesForFile();

/** A WeChat that notes whether the sheet was still open when it was asked to share. */
class WatchingWeChat extends FakeWeChat {
  sheetOpenAtShare: boolean[] = [];
  override shareWebPage(...args: Parameters<FakeWeChat['shareWebPage']>): Promise<boolean> {
    // The open dialogs are read before the call is passed on, so false in the list means the sheet
    // had already closed when WeChat was asked.
    this.sheetOpenAtShare.push(overlayStore.dialogs.length > 0);
    return super.shareWebPage(...args);
  }
}

/**
 * The same watch for QQ: the dialog state is noted first, then the base fake gets the call
 * unchanged and gives its answer.
 */
class WatchingQQ extends FakeQQ {
  sheetOpenAtShare: boolean[] = [];
  override share(...args: Parameters<FakeQQ['share']>): Promise<boolean> {
    this.sheetOpenAtShare.push(overlayStore.dialogs.length > 0);
    return super.share(...args);
  }
}

/**
 * Both are made anew before each test, so recorded shares, listener counts and settings such as
 * `handsOver` never carry over from one test to the next.
 */
let weChat: WatchingWeChat;
let qq: WatchingQQ;
beforeEach(() => {
  weChat = new WatchingWeChat();
  qq = new WatchingQQ();
  setWeChatSdk(weChat);
  setQQSdk(qq);
});
afterEach(() => {
  // The share session lives in module variables, so a WeChat share still waiting at the end of a
  // test would reach into the next one. It is ended first, while the fake it subscribed to is
  // still installed.
  endShareSession();
  setWeChatSdk(null);
  setQQSdk(null);
});

/**
 * Both helpers read the journal afresh at each call, so inside `until` they see requests that
 * arrived since the last try.
 */
const contentAsked = () => h.journal().filter((r) => r.op === 'share_info');
const callbacksSent = () => h.journal().filter((r) => r.op === 'share_callback').map(wireOf);

/** Opens the sheet and waits for its buttons. */
async function openSheet(type: ShareType, callback: (shared: boolean) => void, params?: Record<string, unknown>): Promise<void> {
  act(() => showShare(null, type, callback, params));
  // The buttons exist only once the share content has come. Waiting for one matters because
  // `shareWX` and `shareQQ` close the sheet and share nothing when there is no content yet.
  await until(() => screen.getByTestId('share.wechat'));
}

describe('the content', () => {
  // The last column is the whole request as text. It has no `key=` part, which is how the absent
  // token shows; the share callback's text in later tests does carry one.
  test.each<[string, ShareType, Record<string, unknown> | undefined, string]>([
    ['a sign-in share sends "type" alone', ShareType.signIn, undefined, 'GET act=share&op=share_info&type=3'],
    ['a goods share sends "type" and "id"', ShareType.goods, { id: '2001' }, 'GET act=share&op=share_info&id=2001&type=2'],
    ['an article share sends "type" and "id"', ShareType.article, { id: '88' }, 'GET act=share&op=share_info&id=88&type=1'],
  ])('%s, without a token; the panel shows once it has come', async (_name, type, params, wire) => {
    act(() => showShare(null, type, jest.fn(), params));
    // The title belongs to the dialog frame and is there from the first render, while the
    // placeholder still stands where the buttons will be.
    expect(screen.getByTestId('share.title')).toHaveTextContent('分享');
    expect(screen.queryByTestId('share.wechat')).toBeNull();
    await until(() => screen.getByTestId('share.qq'));
    expect(contentAsked().map(wireOf)).toEqual([wire]);
    // The request adds "type" to the map it is given, and the view model hands it a copy, so the
    // caller's own map must come out unchanged. The sign-in row passes no map and skips this
    // check.
    if (params) expect(params).not.toHaveProperty('type');
  });

  test('content without title and summary shares "分享" and "向你分享", the thumbnail with its suffix', async () => {
    // Leaving out title and summary makes the `??` defaults of `shareWX` apply. The picture's
    // address keeps its query, while the suffix is cut from the path alone: "pic.png?x=1" gives
    // ".png".
    h.answer('share', 'share_info', { code: 200, datas: { data: { targetUrl: 'https://t.example/a', imageUrl: 'https://t.example/p/pic.png?x=1' } } });
    await openSheet(ShareType.signIn, jest.fn());
    tap('share.wechat');
    await until(() => expect(weChat.shares).toHaveLength(1));
    expect(weChat.shares[0]).toEqual({
      targetUrl: 'https://t.example/a',
      title: '分享',
      description: '向你分享',
      thumbnailUrl: 'https://t.example/p/pic.png?x=1',
      thumbnailSuffix: '.png',
      scene: 'session',
    });
  });

  test.each<[string, () => void]>([
    ['code 400', () => h.answer('share', 'share_info', { code: 400, datas: { error: '分享类型错误' } })],
    ['a lost connection', () => h.drop('share', 'share_info')],
  ])('%s closes the sheet and nothing beneath it', async (_name, arrange) => {
    // A real page is put beneath the sheet, so that a close which popped a route instead of the
    // dialog would show in `openPaths()`.
    await go(() => VantroRouter.push('/rewardRouter'));
    await until(() => screen.getByTestId('signin.button'));
    arrange();
    act(() => showShare(null, ShareType.signIn, jest.fn()));
    // No tap happens here: the failing content request itself calls the close function that
    // `ShareVM.requestHttp` passes along.
    await until(() => expect(screen.queryByTestId('share')).toBeNull());
    expect(openPaths()).toEqual(['/', '/rewardRouter']);
  });

  test('a failure that comes after the sheet was dismissed closes nothing else', async () => {
    await go(() => VantroRouter.push('/rewardRouter'));
    await until(() => screen.getByTestId('signin.button'));
    let release = (): void => undefined;
    // This promise holds the answer back until `release` is called, which fixes the order: the
    // request arrives, the sheet is dismissed, and only then does the failure come.
    const held = new Promise<void>((resolve) => (release = resolve));
    h.standIn.state.faults.push({ act: 'share', op: 'share_info', body: JSON.stringify({ code: 400, datas: { error: '系统繁忙' } }), until: held });
    act(() => showShare(null, ShareType.signIn, jest.fn()));
    // The request has to be on its way before the barrier is tapped; otherwise the sheet could go
    // before there is a failure to wait for.
    await until(() => expect(contentAsked()).toHaveLength(1));
    tap('overlay.barrier');
    expect(screen.queryByTestId('share')).toBeNull();
    release();
    // The toast shows that the late failure was really handled. Without waiting for it, the
    // unchanged paths below would prove nothing.
    await until(() => expect(h.seen.toasts).toEqual(['系统繁忙']));
    expect(openPaths()).toEqual(['/', '/rewardRouter']);
    expect(screen.getByTestId('signin.button')).toBeTruthy();
  });

  test('content the reader refuses leaves the error view in the sheet', async () => {
    // The answer itself succeeds with code 200, but its title is a number, so it fails in the
    // reading. Unlike code 400 this leaves the sheet open, with the error view in place of the
    // buttons.
    h.answer('share', 'share_info', { code: 200, datas: { data: { title: 3 } } });
    act(() => showShare(null, ShareType.signIn, jest.fn()));
    await until(() => screen.getByTestId('vs.error'));
    expect(screen.getByTestId('share.title')).toHaveTextContent('分享');
  });
});

describe('WeChat', () => {
  test('the sheet closes first; a share report calls back true once and tells the server once, with one toast', async () => {
    const callback = jest.fn();
    await openSheet(ShareType.goods, callback, { id: '2001' });
    tap('share.wechat');
    // This turns true only when the session has stored its subscription, so the reports emitted
    // below meet a share that is ready for them.
    await until(() => expect(weChatShareWaiting()).toBe(true));
    expect(weChat.sheetOpenAtShare).toEqual([false]);
    expect(weChat.shares[0]).toMatchObject({ title: '好物推荐', targetUrl: '/wap/tmpl/product_detail.html?id=2001', scene: 'session' });
    // Payment reports come over the same channel and must not finish a waiting share.
    act(() => weChat.emit({ kind: 'payment', errCode: 0 }));
    expect(callback).not.toHaveBeenCalled();
    // Two share reports follow each other, yet one callback, one toast and one request are
    // expected. The first to reach the session's `report` sets `reported` and ends the
    // subscription, so nothing is left for another.
    act(() => weChat.emit({ kind: 'share', errCode: -2 }));
    act(() => weChat.emit({ kind: 'share', errCode: 0 }));
    await until(() => expect(callbacksSent()).toEqual([`POST act=share&op=share_callback | type=2&key=${DEMO_TOKEN}`]));
    expect(callback.mock.calls).toEqual([[true]]);
    expect(h.seen.toasts).toEqual(['分享成功']);
    // A finished share leaves neither a listener nor a waiting session behind.
    expect(weChat.listenerCount).toBe(0);
    expect(weChatShareWaiting()).toBe(false);
  });

  test('two shares in a row: each report belongs to its own share, one toast, callback and server callback each', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await openSheet(ShareType.signIn, first);
    tap('share.wechat');
    await until(() => expect(weChat.shares).toHaveLength(1));
    // The first share is still unanswered here. Starting another raises the session's
    // `generation`, so the first one's `mine` no longer matches and its `report` would return
    // without effect.
    await openSheet(ShareType.article, second, { id: '88' });
    tap('share.wechat');
    await until(() => expect(weChat.shares).toHaveLength(2));
    // The older subscription was ended by the newer share; with two listeners, one report could be
    // counted twice.
    expect(weChat.listenerCount).toBe(1);
    act(() => weChat.emit({ kind: 'share', errCode: 0 }));
    await until(() => expect(callbacksSent()).toHaveLength(1));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
    // Type 1 is the article, so the server was told of the second share and not of the sign-in
    // share before it.
    expect(callbacksSent()[0]).toMatch(/type=1&/);

    // A third share starts after a completed one, with the first callback again. That callback
    // ends up with one call in total, from this share, since its earlier share was replaced before
    // any report.
    await openSheet(ShareType.signIn, first);
    tap('share.wechat');
    await until(() => expect(weChat.shares).toHaveLength(3));
    act(() => weChat.emit({ kind: 'share', errCode: 0 }));
    await until(() => expect(callbacksSent()).toHaveLength(2));
    expect(first.mock.calls).toEqual([[true]]);
    expect(h.seen.toasts).toEqual(['分享成功', '分享成功']);
  });

  test('no report: nothing is told; WeChat not taking the share leaves no subscription', async () => {
    const callback = jest.fn();
    weChat.handsOver = false;
    await openSheet(ShareType.signIn, callback);
    tap('share.wechat');
    // The listener count is 0 before the tap as well, so the recorded share is awaited first; only
    // after it does a count of 0 mean that the subscription was given up.
    await until(() => expect(weChat.shares).toHaveLength(1));
    await until(() => expect(weChat.listenerCount).toBe(0));
    expect(callback).not.toHaveBeenCalled();
    expect(callbacksSent()).toEqual([]);
    expect(h.seen.toasts).toEqual([]);
  });
});

describe('QQ', () => {
  test('the sheet closes first; the completion toasts "分享成功", calls back true and tells the server', async () => {
    const callback = jest.fn();
    await openSheet(ShareType.signIn, callback);
    tap('share.qq');
    // No event is emitted in this test: for QQ the resolved `share` call is itself the completion,
    // and the toast, callback and server request follow from it.
    await until(() => expect(callbacksSent()).toEqual([`POST act=share&op=share_callback | type=3&key=${DEMO_TOKEN}`]));
    expect(qq.sheetOpenAtShare).toEqual([false]);
    expect(qq.shares).toEqual([{ title: '每日签到', targetUrl: '/wap/tmpl/member/signin.html', summary: '签到领积分，好礼兑不停', imageUrl: '/wap/images/share-3.svg', appName: 'Tavrenu' }]);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(h.seen.toasts).toEqual(['分享成功']);
  });

  test.each<[string, boolean | Error]>([
    ['QQ missing', false],
    ['an error of the SDK', new Error('QQ refused')],
  ])('%s: nothing is reported', async (_name, answer) => {
    // The two rows cover the two early exits of `shareQQ`: a false answer returns before the
    // toast, and an error is caught and logged.
    qq.shareHandsOver = answer;
    const callback = jest.fn();
    await openSheet(ShareType.signIn, callback);
    tap('share.qq');
    await until(() => expect(qq.shares).toHaveLength(1));
    // The sheet is gone even though nothing was shared, because it closes before QQ is asked.
    expect(screen.queryByTestId('share')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(callbacksSent()).toEqual([]);
    expect(h.seen.toasts).toEqual([]);
  });
});

describe('the share tasks', () => {
  test('a reported share marks the sign-in page\'s share row at once, and the mall\'s share tile', async () => {
    await go(() => VantroRouter.push('/rewardRouter'));
    await until(() => screen.getByTestId('signin.task.is_share'));
    expect(screen.getByTestId('signin.task.is_share')).toHaveTextContent('去分享');
    tap('signin.task.is_share');
    await until(() => screen.getByTestId('share.qq'));
    tap('share.qq');
    await until(() => expect(screen.getByTestId('signin.task.is_share')).toHaveTextContent('已分享'));
    // A single week request in the journal shows that the row changed through the share itself and
    // not through a second load of the page.
    const loads = h.journal().filter((r) => r.op === 'near_week_signin').length;
    expect(loads).toBe(1);

    // The mall is opened only after the share, so its tile has to appear as done from the start;
    // the next test covers a mall page that is already open.
    await go(() => VantroRouter.push('/user/integral/shop'));
    await until(() => screen.getByTestId('mall.task.is_share.done'));
    await go(() => VantroRouter.popBack());
  });

  test('the mall\'s share tile turns coloured without a reload', async () => {
    await go(() => VantroRouter.push('/user/integral/shop'));
    await until(() => screen.getByTestId('mall.task.is_share.open'));
    tap('mall.task.is_share');
    await until(() => screen.getByTestId('share.wechat'));
    tap('share.wechat');
    await until(() => expect(weChat.shares).toHaveLength(1));
    act(() => weChat.emit({ kind: 'share', errCode: 0 }));
    await until(() => screen.getByTestId('mall.task.is_share.done'));
    // One request in all: the tile changed on the standing page without the page asking again.
    expect(h.journal().filter((r) => r.op === 'index' && r.act === 'pointprod')).toHaveLength(1);
  });
});

test('a picture\'s suffix comes from its path alone', () => {
  // Only the name after the last slash is searched, so the dot in "a.example" gives no suffix.
  // "/p/x.png?v=2#top" is cut to "/p/x.png", then "x.png", and yields ".png". In ".hidden" the dot
  // is at index 0, which does not pass `dot > 0`, so the result is empty.
  expect([imageSuffix('https://a.example/p/x.jpg'), imageSuffix('/p/x.png?v=2#top'), imageSuffix('https://a.example/p/x'), imageSuffix(null), imageSuffix('https://a.example/.hidden')]).toEqual([
    '.jpg',
    '.png',
    '',
    '',
    '',
  ]);
});

