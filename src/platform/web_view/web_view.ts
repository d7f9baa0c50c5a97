import type React from 'react';

/** What the app can do with a web view once it exists. */
export interface WebViewHandle {
  /** Runs one script statement in the page shown (where the layer can reach the page at all). */
  evaluateJavascript(script: string): void;
  /** Clears the web view's cache; phones reload the page after it. */
  clearCache(): void;
}

/** A message a page posted on one of the named script channels. */
export interface ChannelMessage {
  channel: string;
  message: string;
  /**
   * The address (or at least the origin) of the page that posted, as the
   * platform reports it; the receiver decides whether to obey that page.
   */
  pageUrl: string | null;
}

export interface AppWebViewProps {
  url: string;
  /** The names of the objects whose `postMessage` reaches `onMessage`. */
  channels: readonly string[];
  onMessage: (message: ChannelMessage) => void;
  /** Once, when the view exists. */
  onCreated?: (handle: WebViewHandle) => void;
  /** After each page load; the address is none where the layer cannot read it (a frame of another origin). */
  onPageFinished?: (pageUrl: string | null, handle: WebViewHandle) => void;
  /**
   * The address is outside the origin the app trusts. The browser frames it
   * in a sandbox (`OUTSIDE_SANDBOX`); on phones the web view is the top of its
   * own content and shows it as any page.
   */
  sandboxed?: boolean;
  testID?: string;
}

/**
 * What a frame of an outside page may do in the browser: run its scripts and
 * send its forms. It may not navigate the app's window, open popups, show
 * modal dialogs or download, and its origin is opaque, so it shares neither
 * storage, cookies nor scripting with the app.
 */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms';

export type AppWebViewComponent = React.ComponentType<AppWebViewProps>;

/** The envelope a channel object posts through the platform's one message pipe. */
export interface ChannelEnvelope {
  channel: string;
  message: string;
}

/** A channel envelope as posted, or none for anything else (other scripts share the pipe). */
export function readEnvelope(data: unknown, channels: readonly string[]): ChannelEnvelope | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || !channels.includes(channel) || typeof message !== 'string') return null;
  return { channel, message };
}

/**
 * The script that defines the channel objects in a page before its own
 * scripts run. Each `postMessage` hands its text, with the channel's name,
 * to the platform's message pipe.
 */
export function channelBootstrap(channels: readonly string[], pipe: string): string {
  return `(function () {
  var names = ${JSON.stringify(channels)};
  names.forEach(function (name) {
    window[name] = { postMessage: function (message) { ${pipe}(JSON.stringify({ channel: name, message: String(message) })); } };
  });
})();
true;`;
}
