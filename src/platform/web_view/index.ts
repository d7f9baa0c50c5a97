import { DeviceWebView } from './device_web_view';
import type { AppWebViewComponent } from './web_view';

export type { AppWebViewComponent, AppWebViewProps, ChannelMessage, WebViewHandle } from './web_view';
export { FakeWebView, FakeWebViewInstance, fakeWebViews } from './fake_web_view';

let current: AppWebViewComponent = DeviceWebView;

/** The web view of this build: react-native-webview on phones, an `<iframe>` in the browser. */
export function webViewComponent(): AppWebViewComponent {
  return current;
}

/** Replaces the web view (a test's fake); none restores the platform's. */
export function setWebViewComponent(component: AppWebViewComponent | null): void {
  current = component ?? DeviceWebView;
}
