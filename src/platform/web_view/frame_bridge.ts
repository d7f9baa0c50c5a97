import { LogUtil } from '@/vantro_develop/src/log_util';
import { readEnvelope, type ChannelMessage } from './web_view';

/** What the bridge reads of a message event. */
export interface FrameMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/** The window that holds the frame. */
export interface FrameHost {
  addEventListener(type: 'message', listener: (event: FrameMessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: FrameMessageEvent) => void): void;
}

/** What the bridge reads of the frame element. */
export interface FrameElement {
  readonly contentWindow: unknown;
}

interface ScriptElement {
  textContent: string | null;
  remove(): void;
}

interface FrameDocument {
  readonly head: { appendChild(node: ScriptElement): unknown } | null;
  readonly documentElement: { appendChild(node: ScriptElement): unknown } | null;
  createElement(tag: 'script'): ScriptElement;
}

type FrameWindow = Record<string, unknown> & { readonly location: { readonly href: string }; readonly document: FrameDocument };

/**
 * The frame's window when the app may reach into it: a page of another
 * origin refuses every read of its address, and such a frame gets nothing.
 */
function reachableWindow(frame: FrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    return typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

/**
 * The browser's side of the script channels of one `<iframe>`. A page of the
 * app's own origin gets the channel objects after each load (and can be
 * given scripts); a page of any origin may post `{channel, message}` to its
 * parent instead. Only the frame this bridge serves is heard: messages from
 * any other window, and channel objects left in a window the frame has
 * navigated away from, are ignored.
 */
export class FrameBridge {
  private listening = false;

  constructor(
    private readonly host: FrameHost,
    private readonly frame: () => FrameElement | null,
    private readonly channels: readonly string[],
    private readonly deliver: (message: ChannelMessage) => void,
  ) {}

  start(): void {
    if (this.listening) return;
    this.host.addEventListener('message', this.onMessage);
    this.listening = true;
  }

  stop(): void {
    if (!this.listening) return;
    this.host.removeEventListener('message', this.onMessage);
    this.listening = false;
  }

  private readonly onMessage = (event: FrameMessageEvent): void => {
    const own = this.frame()?.contentWindow;
    if (own === null || own === undefined || event.source !== own) return;
    const envelope = readEnvelope(event.data, this.channels);
    // The origin is all a frame of another origin tells of its page.
    if (envelope) this.deliver({ ...envelope, pageUrl: event.origin });
  };

  /** After each load of the frame: the page's address, with the channel objects defined in it; none for a page the app cannot reach. */
  pageLoaded(): string | null {
    const win = reachableWindow(this.frame());
    if (!win) return null;
    for (const name of this.channels) {
      win[name] = { postMessage: (message: unknown) => this.fromChannelObject(win, name, message) };
    }
    return win.location.href;
  }

  private fromChannelObject(win: FrameWindow, channel: string, message: unknown): void {
    // The objects stay reachable from the old page's scripts after the frame moved on.
    if (this.frame()?.contentWindow !== win) return;
    let pageUrl: string;
    let text: string;
    try {
      pageUrl = win.location.href;
      text = String(message);
    } catch {
      return;
    }
    this.deliver({ channel, message: text, pageUrl });
  }

  /** Runs a script statement in the frame's page; a page of another origin cannot be given one. */
  evaluate(script: string): void {
    const win = reachableWindow(this.frame());
    if (!win) {
      LogUtil.printLog('web view: the page in the frame is out of reach, the script is not run');
      return;
    }
    try {
      const doc = win.document;
      const element = doc.createElement('script');
      element.textContent = script;
      (doc.head ?? doc.documentElement)?.appendChild(element);
      element.remove();
    } catch (error) {
      LogUtil.printLog(`web view: the script did not run (${String(error)})`);
    }
  }
}
