import { LogUtil } from '@/vantro_develop/src/log_util';
import { FrameBridge, type FrameMessageEvent } from '@/platform/web_view/frame_bridge';
import { channelBootstrap, readEnvelope, type ChannelMessage } from '@/platform/web_view/web_view';

const CHANNELS = ['appCallback', 'appToStore'];

beforeEach(() => LogUtil.setSink(() => undefined));
afterEach(() => LogUtil.setSink(null));

type Listener = (event: FrameMessageEvent) => void;

/** The window holding the frame: message listeners only. */
class FakeHost {
  listeners: Listener[] = [];
  addEventListener(_type: 'message', listener: Listener): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'message', listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  dispatch(event: FrameMessageEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

/** A page's window: one of the app's own origin can be read; one of another origin refuses every read of its address. */
function pageWindow(href: string, reachable: boolean) {
  const scripts: string[] = [];
  const appended: string[] = [];
  const win: Record<string, unknown> = {
    document: {
      head: { appendChild: (node: { textContent: string | null }) => appended.push(node.textContent ?? '') },
      documentElement: null,
      createElement: () => ({ textContent: null as string | null, remove: () => undefined }),
    },
  };
  Object.defineProperty(win, 'location', {
    get: () => {
      if (!reachable) throw new Error('SecurityError: cross-origin frame');
      return { href };
    },
  });
  return { win, scripts, appended };
}

function setUp() {
  const host = new FakeHost();
  const frame: { contentWindow: unknown } = { contentWindow: null };
  const delivered: ChannelMessage[] = [];
  const bridge = new FrameBridge(host, () => frame, CHANNELS, (message) => delivered.push(message));
  bridge.start();
  return { host, frame, delivered, bridge };
}

type ChannelObject = { postMessage(message: unknown): void };

describe('a frame of the app origin', () => {
  test('gets the channel objects after each load; they deliver with the page address', () => {
    const { frame, delivered, bridge } = setUp();
    const page = pageWindow('http://127.0.0.1:8787/wap/tmpl/test/app_callback.html', true);
    frame.contentWindow = page.win;
    expect(bridge.pageLoaded()).toBe('http://127.0.0.1:8787/wap/tmpl/test/app_callback.html');
    (page.win.appCallback as ChannelObject).postMessage('x');
    (page.win.appToStore as ChannelObject).postMessage(8);
    expect(delivered).toEqual([
      { channel: 'appCallback', message: 'x', pageUrl: 'http://127.0.0.1:8787/wap/tmpl/test/app_callback.html' },
      { channel: 'appToStore', message: '8', pageUrl: 'http://127.0.0.1:8787/wap/tmpl/test/app_callback.html' },
    ]);
  });

  test('objects left in a page the frame navigated away from are not heard', () => {
    const { frame, delivered, bridge } = setUp();
    const first = pageWindow('http://127.0.0.1:8787/a.html', true);
    frame.contentWindow = first.win;
    bridge.pageLoaded();
    frame.contentWindow = pageWindow('http://127.0.0.1:8787/b.html', true).win;
    (first.win.appCallback as ChannelObject).postMessage('x');
    expect(delivered).toEqual([]);
  });

  test('is given scripts in a script element of its own document', () => {
    const { frame, bridge } = setUp();
    const page = pageWindow('http://127.0.0.1:8787/a.html', true);
    frame.contentWindow = page.win;
    bridge.evaluate('document.cookie = "key=t;";');
    expect(page.appended).toEqual(['document.cookie = "key=t;";']);
  });
});

describe('a frame of another origin', () => {
  test('gets no objects and no scripts, and its address stays unknown', () => {
    const { frame, bridge } = setUp();
    const page = pageWindow('http://localhost:8787/a.html', false);
    frame.contentWindow = page.win;
    expect(bridge.pageLoaded()).toBeNull();
    bridge.evaluate('document.cookie = "key=t;";');
    expect(page.win.appCallback).toBeUndefined();
    expect(page.appended).toEqual([]);
  });
});

describe('messages posted to the parent', () => {
  test.each([
    ['from the frame: delivered with its origin', 'own', { channel: 'appToStore', message: '8' }, [{ channel: 'appToStore', message: '8', pageUrl: 'http://localhost:8787' }]],
    ['as JSON text', 'own', JSON.stringify({ channel: 'appCallback', message: 'x' }), [{ channel: 'appCallback', message: 'x', pageUrl: 'http://localhost:8787' }]],
    ['from another window', 'other', { channel: 'appCallback', message: 'x' }, []],
    ['without a source', 'none', { channel: 'appCallback', message: 'x' }, []],
    ['on a channel the page does not have', 'own', { channel: 'appPay', message: 'x' }, []],
    ['with a message that is no text', 'own', { channel: 'appToStore', message: 8 }, []],
    ['that are no envelope', 'own', 'webpackHotUpdate', []],
  ])('%s', (_name, from, data, expected) => {
    const { host, frame, delivered } = setUp();
    const own = pageWindow('http://localhost:8787/a.html', false).win;
    frame.contentWindow = own;
    const source = from === 'own' ? own : from === 'other' ? pageWindow('http://localhost:8787/b.html', false).win : null;
    host.dispatch({ source, origin: 'http://localhost:8787', data });
    expect(delivered).toEqual(expected);
  });

  test('are not heard once the bridge stops', () => {
    const { host, frame, delivered, bridge } = setUp();
    const own = pageWindow('http://127.0.0.1:8787/a.html', true).win;
    frame.contentWindow = own;
    bridge.stop();
    host.dispatch({ source: own, origin: 'http://127.0.0.1:8787', data: { channel: 'appCallback', message: 'x' } });
    expect(delivered).toEqual([]);
  });
});

test('the phone bootstrap defines each channel object over the pipe', () => {
  const posted: string[] = [];
  const win: Record<string, unknown> = {};
  new Function('window', 'pipe', channelBootstrap(CHANNELS, 'pipe'))(win, (text: string) => posted.push(text));
  (win.appToStore as ChannelObject).postMessage(8);
  expect(posted.map((text) => readEnvelope(text, CHANNELS))).toEqual([{ channel: 'appToStore', message: '8' }]);
});
