/*
 * Exercises PConfig from the extend hook through start-up to the handling of one link. initConfig
 * sets up the framework at once and completes with the store; initAfter then takes the root
 * context and, off the web, starts push, link and installed-app work once. Fakes stand in for the
 * platform services and record what reaches them, while page openings are spied on and toasts
 * collected. Nearly all of this state lives in shared singletons, so the hooks before and after
 * each test must set and clear it.
 */
import { FakeDeepLinks, setDeepLinkSource } from '@/platform/deep_link';
import { FakePushClient, setPushClient } from '@/platform/push';
import { FakeQQ, setQQSdk } from '@/platform/qq';
import { FakeWeChat, setWeChatSdk } from '@/platform/wechat';
import { ShopRouter } from '@/shop/shop_router';
import { UserModel } from '@/user/user_model';
import { LocaleVM } from '@/view_model/locale_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { netSettings } from '@/vantro_develop/src/net';
import { PlatformUtils } from '@/vantro_develop/src/platform_utils';
import { pixelMatching, setPixelMatching } from '@/vantro_develop/src/screen/screen_utils';
import { StorageManager } from '@/vantro_develop/src/storage';
import { CConfig, SConfig } from '@/vantro_develop/src/style';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { EventBus } from '@/vantro_event_bus';
import { getModelGlobal, ViewConfig } from '@/vantro_mvvm';
import { routerLook } from '@/vantro_router';
import { overrideSettings } from '@/config/app_settings';
import { PConfig } from '@/config/config';
import { JGUtil } from '@/config/jg_util';
import { PColor } from '@/config/style_manager';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The callback looks up the variable at each toast, so messages land in the array of the running
  // test.
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  setToastPresenter(null);
  LogUtil.setSink(null);
  // Puts back the spied methods, such as StorageManager.init and the isWeb getter, which later
  // tests would otherwise still find replaced.
  jest.restoreAllMocks();
});

describe('the extend hook', () => {
  // An envelope always yields "actionCode", as null when it is missing. "back" and "error" are
  // drawn only along with a non-empty "next": the third row carries both, yet neither comes out.
  // toEqual tells null from a missing field, so the nulls in the last row are part of the
  // contract.
  test.each([
    ['no envelope', null, {}],
    ['an envelope without "actionCode"', { code: 200 }, { actionCode: null }],
    ['an empty "next"', { code: 400, actionCode: '600', next: '', back: '/', error: 'x' }, { actionCode: '600' }],
    ['a "next" path', { code: 400, actionCode: '600', next: '/user/login', back: '/', error: '请先登录' }, { actionCode: '600', next: '/user/login', back: '/', error: '请先登录' }],
    ['a "next" path without the others', { code: 400, next: '/user/login' }, { actionCode: null, next: '/user/login', back: null, error: null }],
  ])('%s', (_name, envelope, expected) => {
    expect(PConfig.processingExtend(envelope)).toEqual(expected);
  });
});

describe('the start-up configuration', () => {
  test('configures the framework, the models, the placeholders and the look at once, and completes when the store is open', async () => {
    let open: () => void = () => undefined;
    // A promise runs its executor immediately, so "open" already holds the real resolver before
    // initConfig is called, and the test decides when the store is ready.
    jest.spyOn(StorageManager, 'init').mockReturnValue(new Promise<void>((done) => (open = done)));
    const future = PConfig.initConfig();
    let completed = false;
    void future.then(() => (completed = true));
    // Everything but the store is done inside the call.
    expect(VantroDevelopConfig.instance.titleWidgetOfHeight).toBe(144);
    expect(VantroDevelopConfig.instance.myBodyOfSpace).toBe(0);
    // The very same function must be installed, because the request layer reaches the hook through
    // netSettings.
    expect(netSettings.processingExtend).toBe(PConfig.processingExtend);
    expect(getModelGlobal(UserModel)).toBe(UserModel.getInstance());
    expect(ViewConfig.gEmpty).not.toBeNull();
    expect(routerLook.vantroRouterBgColor).toBe(CConfig.white);
    expect(CConfig.scaffoldBackgroundColor).toBe('#EFEFEF');
    expect(SConfig.space).toBe(10);
    expect(PColor.redBright).toBe('#DB3117');
    // Gives pending callbacks a turn, so a future that did not wait for the store could show
    // itself as completed.
    await Promise.resolve();
    expect(completed).toBe(false);
    open();
    await future;
    expect(completed).toBe(true);
  });

  test('a step that fails ends the future with its error', async () => {
    jest.spyOn(StorageManager, 'init').mockRejectedValue(new Error('store broken'));
    await expect(PConfig.initConfig()).rejects.toThrow('store broken');
  });
});

describe('after the tab navigator starts', () => {
  let push: FakePushClient;
  let links: FakeDeepLinks;
  let qq: FakeQQ;
  let weChat: FakeWeChat;

  beforeEach(() => {
    // Both classes remember that their platform work has started. Without these resets it would
    // run only in the first test that calls initAfter, and the fresh fakes would see nothing.
    PConfig.resetForTests();
    JGUtil.resetForTests();
    push = new FakePushClient();
    links = new FakeDeepLinks();
    qq = new FakeQQ();
    weChat = new FakeWeChat();
    setPushClient(push);
    setDeepLinkSource(links);
    setQQSdk(qq);
    setWeChatSdk(weChat);
    // Scaling starts switched off so that a test can see initAfter switch it on; the clean-up
    // restores the value true.
    setPixelMatching(false);
    VantroDevelopConfig.instance.context = null;
  });
  afterEach(() => {
    setPushClient(null);
    setDeepLinkSource(null);
    setQQSdk(null);
    setWeChatSdk(null);
    setPixelMatching(true);
    // The event bus is shared, so a subscription under this key would outlive the test that caused
    // it.
    EventBus.getDefault().unregister('key_push');
  });

  // The work initAfter starts is not awaited by the tests, so this lets six rounds of promise
  // callbacks run. It moves no timers, and a longer chain of awaits in the start-up would need
  // more rounds.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  };

  test('in the browser: the root context and the scaling, but no push, installed-app or link work', async () => {
    jest.spyOn(PlatformUtils, 'isWeb', 'get').mockReturnValue(true);
    const context = { holder: null, parent: null };
    PConfig.initAfter(context);
    await settle();
    expect(VantroDevelopConfig.instance.context).toBe(context);
    expect(pixelMatching()).toBe(true);
    expect(push.calls).toEqual([]);
    expect(links.subscriberCount).toBe(0);
    // Counts cannot be negative, so a sum of zero proves that neither app was looked for.
    expect(qq.installedChecks + weChat.installedChecks).toBe(0);
  });

  test('on a phone the platform work starts once; a later tab navigator only takes over the context', async () => {
    jest.spyOn(PlatformUtils, 'isWeb', 'get').mockReturnValue(false);
    const store = new DeviceStore(new MemoryBackend());
    await store.init();
    // The context's holder is where the installed flags arrive, so the model is built on a private
    // in-memory store that has been opened first.
    const locale = new LocaleVM({ store });
    const first = { holder: locale, parent: null };
    const second = { holder: locale, parent: null };
    // Only QQ is marked as installed, so the pair [true, false] below also shows that the two
    // answers are not swapped.
    qq.installed = true;
    links.initialLink = 'https://qzapp/launch';
    PConfig.initAfter(first);
    await settle();
    PConfig.initAfter(second);
    await settle();
    // The newest context wins in both places, while the counts below stay at one although
    // initAfter ran twice.
    expect(VantroDevelopConfig.instance.context).toBe(second);
    expect(JGUtil.context).toBe(second);
    expect(push.setups).toHaveLength(1);
    expect(links.subscriberCount).toBe(1);
    expect(links.initialLinkReads).toBe(1);
    expect([locale.qqInstalled, locale.weChatInstalled]).toEqual([true, false]);
    expect(qq.installedChecks).toBe(1);
  });

  test('links that arrive while the app runs are handled as they come', async () => {
    overrideSettings({ siteHost: 'tavrenu.example' });
    const opened = jest.spyOn(ShopRouter, 'goodsDetails').mockImplementation(() => undefined);
    await PConfig.initUniLinks();
    // The second call must not subscribe again; with two subscribers the one link below would open
    // the goods page twice.
    await PConfig.initUniLinks();
    links.emit('https://tavrenu.example/goods?goods_id=5');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(links.subscriberCount).toBe(1);
  });
});

describe('one link', () => {
  beforeEach(() => overrideSettings({ siteHost: 'tavrenu.example' }));

  // The site is matched by host: the host itself or a sub-domain after a dot.
  // "eviltavrenu.example" has the right ending but no dot before it, so it is refused. Goods open
  // before the store when both ids are present. Foreign links get the toast, whereas the QQ and
  // Alipay return links are passed over silently.
  test.each([
    ['a site link with goods', 'https://tavrenu.example/wap/goods.html?goods_id=5', ['goods 5'], []],
    ['a site link with goods and store', 'https://tavrenu.example/?goods_id=5&store_id=8', ['goods 5', 'store 8'], []],
    ['a sub-domain of the site', 'https://m.tavrenu.example/?store_id=8', ['store 8'], []],
    ['a site link without ids', 'https://tavrenu.example/about', [], []],
    ['a host that only ends like the site', 'https://eviltavrenu.example/?goods_id=5', [], ['此二维码无效，请扫描平台二维码']],
    ['the site as a path of another host', 'https://other.example/tavrenu.example?goods_id=5', [], ['此二维码无效，请扫描平台二维码']],
    // Refused as the web page's check refuses them: a browser would open another host.
    ['the site behind a backslash', 'https://evil.example\\@tavrenu.example/?goods_id=5', [], ['此二维码无效，请扫描平台二维码']],
    ['the site as user name of another host', 'https://tavrenu.example@evil.example/?goods_id=5', [], ['此二维码无效，请扫描平台二维码']],
    ['the site on another port', 'https://tavrenu.example:8443/?goods_id=5', [], ['此二维码无效，请扫描平台二维码']],
    ['QQ\'s return link', 'tencent123://qzapp/?x=1', [], []],
    ['Alipay\'s return link on the app\'s scheme', 'tavrenu://safepay/?%7B%22memo%22%3A%7B%22ResultStatus%22%3A%229000%22%7D%7D', [], []],
    ['a bar code of digits', '6901234567892', [], ['此二维码无效，请扫描平台二维码']],
  ])('%s', (_name, link, expectedPages, expectedToasts) => {
    const opened: string[] = [];
    // The id is turned into text, so the record reads "goods 5" whether the router is given a
    // number or a string.
    jest.spyOn(ShopRouter, 'goodsDetails').mockImplementation((id) => void opened.push(`goods ${String(id)}`));
    jest.spyOn(ShopRouter, 'storeDetails').mockImplementation((id) => void opened.push(`store ${String(id)}`));
    PConfig._disposeURL(link);
    expect(opened).toEqual(expectedPages);
    // Rows with an empty list matter as well: a link that opens a page, or is passed over, must
    // not show a toast.
    expect(toasts).toEqual(expectedToasts);
  });
});
