import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { overrideSettings } from '@/config/app_settings';
import { InfoEntity } from '@/user/entity/info_entity';
import { FakeWebView, fakeWebViews, setWebViewComponent, type FakeWebViewInstance } from '@/platform/web_view';
import { ShopRouter } from '@/shop/shop_router';
import { FunType, UserRouter } from '@/user/user_router';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths } from '@/vantro_router/testing';
import { cookieStatement } from '@/ui/page/web/web_script';
import { renderNavigator } from '@/testing/page_harness';

const SERVER = 'http://127.0.0.1:8787';
let user: UserVM;

beforeAll(() => {
  overrideSettings({ serverOrigin: SERVER });
  setWebViewComponent(FakeWebView);
  UserRouter.setPage('webPage', () => import('@/ui/page/web/web_page'));
});
afterAll(() => {
  setWebViewComponent(null);
  UserRouter.setPage('webPage', null);
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  LogUtil.setSink(() => undefined);
  const store = new DeviceStore(new MemoryBackend());
  await store.init();
  user = new UserVM({ store });
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter(), new ShopRouter()]);
  await renderNavigator(user);
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
  LogUtil.setSink(null);
});

const logIn = (token: string) => act(() => user.saveUser(InfoEntity.fromJson({ token })));

/** Opens the web page as its callers do, and hands back its web view. */
async function open(url: string, options: Parameters<typeof UserRouter.webPage>[1] = {}): Promise<FakeWebViewInstance | undefined> {
  await navigate(() => UserRouter.webPage(url, options));
  return fakeWebViews[fakeWebViews.length - 1];
}

function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

describe('the route', () => {
  test.each([
    ['an address with Chinese text', `${SERVER}/wap/tmpl/article_show_app.html?article_id=钢筋 管材&t=一`],
    ['an address whose Base64 holds "+" and "/"', 'https://a.example/?q=??>???'],
  ])('%s arrives unchanged', async (_name, url) => {
    const view = await open(url);
    expect(view?.props?.url).toBe(url);
  });

  // Opened above another page: the bar keeps its back button either way; only a title brings the text and the action.
  test.each([
    ['absent', false, undefined],
    ['empty', false, ''],
    ['the text null', false, 'null'],
    ['given', true, '服务协议 & 条款'],
  ])('a title %s: the bar with its back button; its title and action shown: %p', async (_name, titled, title) => {
    await open(`${SERVER}/wap/tmpl/agreement/fwtk.html`, { title });
    expect(screen.getByTestId('web.title')).toBeTruthy();
    expect(screen.queryByTestId('web.title.text') !== null).toBe(titled);
    expect(screen.queryByTestId('web.action') !== null).toBe(titled);
    if (titled) expect(screen.getByTestId('web.title.text')).toHaveTextContent('服务协议 & 条款');
    else expect(screen.getByTestId('web.title')).toHaveTextContent('');
    await navigate(() => fireEvent.press(screen.getByTestId('web.title.back')));
    expect(openPaths()).toEqual(['/']);
  });

  test.each([
    ['".jpg"', `${SERVER}/wap/images/article_picture.jpg`, true],
    ['".JPG"', `${SERVER}/wap/images/ARTICLE_PICTURE.JPG`, false],
  ])('an address ending in %s shows a picture: %p', async (_name, url, picture) => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => success(400, 300)) as never);
    await open(url, { title: '图片' });
    expect(screen.queryByTestId('web.image.image') !== null).toBe(picture);
    expect(screen.queryByTestId('web.view') !== null).toBe(!picture);
    expect(screen.queryByTestId('web.action') !== null).toBe(!picture);
    if (picture) {
      // At the full width, in the picture's own proportions.
      const { width, height } = StyleSheet.flatten(screen.getByTestId('web.image.image').props.style);
      expect(height).toBeCloseTo((width as number) * 0.75);
    }
  });
  test.each([
    ['without "UUU"', '/user/webPage'],
    ['with an empty "UUU"', '/user/webPage?UUU=&title=%E5%B8%AE%E5%8A%A9'],
    ['with a "UUU" that is no Base64', '/user/webPage?UUU=%25%25not*base64!&funList=0&ddd=7'],
    ['with a "UUU" whose bytes are no text', `/user/webPage?UUU=${encodeURIComponent('/w==')}`],
  ])('a path %s shows the empty placeholder and makes no web view', async (_name, path) => {
    const before = fakeWebViews.length;
    await navigate(() => VantroRouter.push(path));
    expect(screen.getByTestId('web.refused')).toBeTruthy();
    expect(fakeWebViews).toHaveLength(before);
  });
});

describe('the address scheme', () => {
  test.each([
    ['an https address', 'https://www.tavrenu.example/wap/tmpl/a.html'],
    ['an http address of the server', `${SERVER}/wap/tmpl/agreement/fwtk.html`],
  ])('%s is loaded', async (_name, url) => {
    const view = await open(url);
    expect(view?.props?.url).toBe(url);
    expect(screen.queryByTestId('web.refused')).toBeNull();
  });

  test.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a device file', 'file:///data/data/com.tavrenu.app/files/LocalStorage.json'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ["an app's own scheme", 'weixin://dl/business/?t=x'],
    ['a picture of another scheme', 'file:///sdcard/a.png'],
  ])('%s shows the empty placeholder, makes no web view and logs once', async (_name, url) => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    const view = await open(url, { title: '页面' });
    expect(view).toBeUndefined();
    expect(screen.getByTestId('web.refused')).toBeTruthy();
    expect(screen.queryByTestId('web.action')).toBeNull();
    expect(screen.queryByTestId('web.image.image')).toBeNull();
    // The page rebuilds with the user: still one line.
    logIn('tok-1');
    await act(async () => undefined);
    expect(lines.filter((line) => line.includes('is no http or https address'))).toHaveLength(1);
  });
});

describe('the sandbox', () => {
  test.each([
    ['a server page', `${SERVER}/wap/tmpl/agreement/fwtk.html`, false],
    ['a server page written in upper case', 'HTTP://127.0.0.1:8787/wap/tmpl/agreement/fwtk.html', false],
    ['a server page with blanks around it', ` ${SERVER}/wap/tmpl/agreement/fwtk.html `, false],
    ['another host', 'https://www.tavrenu.example/wap/tmpl/a.html', true],
    ['the server host on another port', 'http://127.0.0.1:9999/wap/tmpl/a.html', true],
    ['the server host over https', 'https://127.0.0.1:8787/wap/tmpl/a.html', true],
    ['a host that starts like the server', 'http://127.0.0.1.evil.example:8787/a.html', true],
    ['that host in upper case', 'HTTP://127.0.0.1.EVIL.EXAMPLE:8787/a.html', true],
    ['the backslash form', 'http://evil.example\\@127.0.0.1:8787/a.html', true],
    ['user-info before the server', 'http://evil.example@127.0.0.1:8787/a.html', true],
    ['the server as user-info', 'http://127.0.0.1:8787@evil.example/a.html', true],
  ])('%s (%s) is framed sandboxed: %p', async (_name, url, sandboxed) => {
    const view = await open(url);
    expect(view?.props?.sandboxed).toBe(sandboxed);
  });
});

describe('the function list', () => {
  test.each([
    ['no functions', [], ['取消']],
    ['the share function', [FunType.share], ['分享', '取消']],
  ])('with %s it lists %p', async (_name, fun, names) => {
    await open(`${SERVER}/wap/tmpl/article_show_app.html?article_id=3`, { title: '资讯', fun, id: '3' });
    tap('web.action');
    names.forEach((name, i) => expect(screen.getByTestId(`web.functions.item.${i}`)).toHaveTextContent(name));
    expect(screen.queryByTestId(`web.functions.item.${names.length}`)).toBeNull();
  });

  test('"分享" opens the share sheet', async () => {
    await open(`${SERVER}/wap/tmpl/article_show_app.html?article_id=3`, { title: '资讯', fun: [FunType.share], id: '3' });
    tap('web.action');
    tap('web.functions.item.0');
    expect(screen.getByTestId('share.title')).toHaveTextContent('分享');
  });
});

describe('the script channels', () => {
  test('a server page posting on "appCallback" closes the page', async () => {
    const view = await open(`${SERVER}/wap/tmpl/test/app_callback.html`);
    await navigate(() => view?.post('appCallback', 'x', `${SERVER}/wap/tmpl/test/app_callback.html`));
    expect(openPaths()).toEqual(['/']);
  });

  test('a server page posting a store id on "appToStore" opens the store above the page', async () => {
    const view = await open(`${SERVER}/wap/tmpl/test/app_to_store.html`);
    await navigate(() => view?.post('appToStore', '8/../x', SERVER));
    expect(openPaths().slice(-1)).toEqual([storePath('8/../x')]);
    expect(VantroRouter.router?.tree.matchRoute(openPaths().slice(-1)[0])?.parameters.get('store_id')).toEqual(['8/../x']);
  });

  test.each([
    ['another origin', 'http://localhost:8787/wap/tmpl/test/app_callback.html'],
    ['another port', 'http://127.0.0.1:9999/'],
    ['an unknown page', null],
  ])('a page of %s is not obeyed', async (_name, pageUrl) => {
    const view = await open(`${SERVER}/wap/tmpl/test/app_callback.html`);
    const before = openPaths();
    await navigate(() => {
      view?.post('appCallback', 'x', pageUrl);
      view?.post('appToStore', '8', pageUrl);
    });
    expect(openPaths()).toEqual(before);
  });
});

/** The path the store opener pushes for an id. */
function storePath(storeId: string): string {
  return `/shop/store?store_id=${encodeURIComponent(storeId)}`;
}

describe('the cookie', () => {
  test('the view clears its cache when it is made', async () => {
    const view = await open(`${SERVER}/wap/tmpl/test/cookie.html`);
    expect(view?.cacheClears).toBe(1);
  });

  test.each([
    ['logged in, a server page', 'tok-1', `${SERVER}/wap/tmpl/test/cookie.html`, true],
    ['logged in, a page of another origin', 'tok-1', 'http://localhost:8787/wap/tmpl/test/cookie.html', false],
    ['logged in, a page whose address is unknown', 'tok-1', null, false],
    ['logged out, a server page', null, `${SERVER}/wap/tmpl/test/cookie.html`, false],
  ])('%s: written %p', async (_name, token, pageUrl, written) => {
    if (token) logIn(token);
    const view = await open(`${SERVER}/wap/tmpl/test/cookie.html`);
    act(() => view?.finish(pageUrl));
    expect(view?.evaluated).toEqual(written ? [cookieStatement(token as string)] : []);
  });

  test('a token holding a quote, ";" and "=" stays the cookie\'s value: no script and no attribute of its own', async () => {
    logIn('a";b=c');
    const view = await open(`${SERVER}/wap/tmpl/test/cookie.html`);
    act(() => view?.finish(`${SERVER}/wap/tmpl/test/cookie.html`));
    expect(view?.evaluated).toEqual(['document.cookie = "key=a%22%3Bb%3Dc;";']);
  });

  test('after a log-in the next load of a server page gets the new token', async () => {
    const view = await open(`${SERVER}/wap/tmpl/test/cookie.html`);
    act(() => view?.finish(`${SERVER}/wap/tmpl/test/cookie.html`));
    logIn('tok-new');
    act(() => view?.finish(`${SERVER}/wap/tmpl/test/cookie.html`));
    expect(view?.evaluated).toEqual([cookieStatement('tok-new')]);
  });
});
