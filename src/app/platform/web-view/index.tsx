import { Capacitor } from '@capacitor/core';

import { FrameWebView } from './frame-web-view';
import { NativeWebView } from './native-web-view';
import type { WebViewProps } from './web-view';

export type { InAppBrowserApi } from './in-app-browser-session';
export type {
  NavigationDecision,
  NavigationRequestInfo,
  WebViewCallbacks,
  WebViewController,
  WebViewLoadFailure,
  WebViewProps,
} from './web-view';
export { FrameWebView, NativeWebView };
export { frameWebViewCookies, platformWebViewCookies, type WebViewCookies } from './web-view-cookies';

/** The platform's web view: the native plugin on devices, the watched frame in the browser. */
export function PlatformWebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeWebView {...props} /> : <FrameWebView {...props} />;
}
