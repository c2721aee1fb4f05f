/**
 * The in-app web view in the browser: an iframe. It loads plain http(s) addresses only; the
 * sandbox lets the page run its scripts, keep its own origin (for its storage) and open links in
 * a new tab, and nothing more: no forms, no top-level navigation of the app, no downloads.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { customWebviewOf, pageFill, useAllowedWebAddress, type WebPageProps } from './webPageSheet';

export type { CustomWebviewProps, WebPageProps } from './webPageSheet';

export const IFRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/** The page itself, filling its parent; nothing at all when the address is refused. */
export function WebPage({ uri, title }: WebPageProps) {
  const address = useAllowedWebAddress(uri);
  if (address === null) return null;
  return (
    <View style={pageFill}>
      {createElement('iframe', {
        src: address,
        title: title !== undefined && title !== '' ? title : 'Web page',
        sandbox: IFRAME_SANDBOX,
        allow: 'fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: frameStyle,
      })}
    </View>
  );
}

export const CustomWebview = customWebviewOf(WebPage);
