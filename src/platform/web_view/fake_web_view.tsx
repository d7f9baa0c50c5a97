import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useOnce } from '@/vantro_mvvm/change_notifier';
import type { AppWebViewProps, WebViewHandle } from './web_view';

/** One fake web view on screen: what the page was given, and the page's side to drive. */
export class FakeWebViewInstance {
  props: AppWebViewProps | null = null;
  readonly evaluated: string[] = [];
  cacheClears = 0;
  readonly handle: WebViewHandle = {
    evaluateJavascript: (script) => {
      this.evaluated.push(script);
    },
    clearCache: () => {
      this.cacheClears += 1;
    },
  };

  /** A page posts on a channel object; only the channels the view was given exist in the page. */
  post(channel: string, message: string, pageUrl: string | null): void {
    if (!this.props?.channels.includes(channel)) return;
    this.props.onMessage({ channel, message, pageUrl });
  }

  /** A page finished loading. */
  finish(pageUrl: string | null): void {
    this.props?.onPageFinished?.(pageUrl, this.handle);
  }
}

/** The fake views that are mounted, oldest first. */
export const fakeWebViews: FakeWebViewInstance[] = [];

/** A web view that tests drive in place of the platform's. */
export function FakeWebView(props: AppWebViewProps): React.JSX.Element {
  const instance = useOnce(() => new FakeWebViewInstance());
  instance.props = props;
  useEffect(() => {
    fakeWebViews.push(instance);
    return () => {
      const index = fakeWebViews.indexOf(instance);
      if (index >= 0) fakeWebViews.splice(index, 1);
    };
  }, [instance]);
  const created = props.onCreated;
  useEffect(() => {
    created?.(instance.handle);
    // Once, when the view exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);
  return <View testID={props.testID ?? 'webView'} accessibilityLabel={props.url} />;
}
