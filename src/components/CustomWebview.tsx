/**
 * The in-app web view on phones (react-native-webview): pages from plain http(s) addresses only,
 * with scripts and page storage on, full-screen video allowed, no file access, no script of ours
 * injected and no message bridge. The browser build uses CustomWebview.web.tsx.
 */
import { WebView, type WebViewProps } from 'react-native-webview';

import { safeWebAddress } from './safeWebAddress';
import { customWebviewOf, pageFill, useAllowedWebAddress, type WebPageProps } from './webPageSheet';

export type { WebPageProps } from './webPageSheet';

/** In-page addresses that never leave the device and may load (empty subframes). */
const LOCAL_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Every navigation inside the page, links included, must pass the same address rule; anything
 * else is neither loaded nor handed to another app.
 */
const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
  LOCAL_FRAMES.has(request.url) || safeWebAddress(request.url) !== null;

/** The page itself, filling its parent; nothing at all when the address is refused. */
export function WebPage({ uri, title }: WebPageProps) {
  const address = useAllowedWebAddress(uri);
  if (address === null) return null;
  return (
    <WebView
      source={{ uri: address }}
      style={pageFill}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      androidLayerType="hardware"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

export const CustomWebview = customWebviewOf(WebPage);
