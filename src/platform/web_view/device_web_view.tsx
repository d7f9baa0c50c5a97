import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { channelBootstrap, readEnvelope, type AppWebViewProps, type WebViewHandle } from './web_view';

type WebViewModule = typeof import('react-native-webview');

/** The methods the library's view hands its ref. */
interface NativeWebViewRef {
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
}

type RefWebView = React.ComponentType<WebViewProps & { ref?: React.Ref<NativeWebViewRef> }>;

// Loaded at the first web page: the module asks for its native half as soon as it is read.
let loaded: WebViewModule | null = null;
function webViewModule(): WebViewModule {
  loaded ??= require('react-native-webview') as WebViewModule;
  return loaded;
}

/** The phone web view (react-native-webview): channels defined before the content loads, scripts unrestricted. */
export function DeviceWebView({ url, channels, onMessage, onCreated, onPageFinished, testID = 'webView' }: AppWebViewProps): React.JSX.Element {
  const WebView = webViewModule().WebView as unknown as RefWebView;
  const ref = useRef<NativeWebViewRef | null>(null);
  const handle = useMemo<WebViewHandle>(
    () => ({
      evaluateJavascript: (script) => ref.current?.injectJavaScript(script),
      clearCache: () => {
        try {
          ref.current?.clearCache?.(true);
        } catch (error) {
          LogUtil.printLog(`web view cache: ${String(error)}`);
        }
      },
    }),
    [],
  );
  const bootstrap = useMemo(() => channelBootstrap(channels, 'window.ReactNativeWebView.postMessage'), [channels]);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current?.(handle);
  }, [handle]);

  const message = (event: WebViewMessageEvent): void => {
    const envelope = readEnvelope(event.nativeEvent.data, channels);
    if (envelope) onMessage({ ...envelope, pageUrl: event.nativeEvent.url ?? null });
  };
  const finished = (event: WebViewNavigationEvent | WebViewErrorEvent): void => {
    onPageFinished?.(event.nativeEvent.url ?? null, handle);
  };
  return (
    <WebView
      ref={ref}
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      mediaPlaybackRequiresUserAction
      onMessage={message}
      onLoadEnd={finished}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
