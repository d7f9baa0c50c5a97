import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnce } from '@/vantro_mvvm/change_notifier';
import { FrameBridge, type FrameHost } from './frame_bridge';
import { OUTSIDE_SANDBOX, type AppWebViewProps, type WebViewHandle } from './web_view';

/**
 * The browser's web view: an `<iframe>`. A frame of the app's own origin
 * gets the channel objects and scripts as on phones; a frame of another
 * origin can only post to its parent. An outside address is framed in a
 * sandbox, which holds for every page the frame goes on to (a sandboxed
 * frame that reaches a page of the app's origin still gets nothing). A page
 * can clear no browser cache, so clearing does nothing here.
 */
export function DeviceWebView({ url, channels, onMessage, onCreated, onPageFinished, sandboxed = false, testID = 'webView' }: AppWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onMessage, onPageFinished });
  useEffect(() => {
    callbacks.current = { onMessage, onPageFinished };
  }, [onMessage, onPageFinished]);
  const bridge = useOnce(
    () => new FrameBridge(window as unknown as FrameHost, () => frameRef.current, channels, (message) => callbacks.current.onMessage(message)),
  );
  const handle = useMemo<WebViewHandle>(() => ({ evaluateJavascript: (script) => bridge.evaluate(script), clearCache: () => undefined }), [bridge]);
  useEffect(() => {
    bridge.start();
    return () => bridge.stop();
  }, [bridge]);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current?.(handle);
  }, [handle]);

  const loaded = (): void => {
    const pageUrl = bridge.pageLoaded();
    callbacks.current.onPageFinished?.(pageUrl, handle);
  };
  return (
    <View style={styles.fill}>
      {/* The sandbox is read when the frame navigates, so a change makes a new frame. */}
      <iframe
        key={sandboxed ? 'sandboxed' : 'open'}
        ref={frameRef}
        src={url}
        sandbox={sandboxed ? OUTSIDE_SANDBOX : undefined}
        onLoad={loaded}
        title={url}
        data-testid={testID}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
