import { useCallback, useRef, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as SystemWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import type { WebViewKit, WebViewProps, WebViewSource } from './WebViewKit';

/*
 * The hash of the one script the app puts into the documents it builds around service HTML
 * (src/components/htmlDocument.ts). An HTML text is shown with a policy that lets only that script run, as
 * the app page's policy does in a browser; a test checks the hash against the script.
 */
export const HTML_DOCUMENT_SCRIPT_HASH = "'sha256-wGC5KA7f5sRT1RAQJ/UalzoU1kM7LNdT3wR3syRWqz0='";

const HTML_POLICY =
  `default-src 'none'; script-src ${HTML_DOCUMENT_SCRIPT_HASH}; style-src 'unsafe-inline'; ` +
  'img-src https: http: data:; media-src https: http:; font-src https: http: data:';

// An HTML text has no address of its own; this is where it is loaded and where it must stay.
const HTML_PAGE = 'about:blank';

/** Puts the policy first in the document, before any script of the page, without leaving standards mode. */
export function withPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${HTML_POLICY}">`;
  for (const opening of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + meta + html.slice(end);
    }
  }
  return meta + html;
}

const withoutFragment = (url: string) => url.split('#', 1)[0] ?? '';

/**
 * Whether the view may go to `url`. An HTML text stays where it is (its script writes the address fragment,
 * which is no navigation); a page at an address may follow web links, never file:, intent: or app schemes.
 */
export function mayLoad(source: WebViewSource, url: string): boolean {
  if ('html' in source) return withoutFragment(url) === HTML_PAGE || url.startsWith('data:');
  return /^https?:\/\//i.test(url) || withoutFragment(url) === HTML_PAGE;
}

/**
 * Whether a posted message comes from the page the app showed: an HTML text posts from its own document
 * only, a page at an address from its own origin. Anything else (a page the view was led to) is dropped.
 */
export function isOwnMessage(source: WebViewSource, pageUrl: string): boolean {
  if ('html' in source) return withoutFragment(pageUrl) === HTML_PAGE || pageUrl === '';
  try {
    return new URL(pageUrl).origin === new URL(source.uri).origin;
  } catch {
    return false;
  }
}

export function NativeWebView({ source, onMessage, style, accessibilityLabel }: WebViewProps) {
  const listener = useRef(onMessage);
  useLayoutEffect(() => {
    listener.current = onMessage;
  });
  const isHtml = 'html' in source;

  const receive = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, title, url } = event.nativeEvent;
      if (typeof data !== 'string' || !isOwnMessage(source, url)) return;
      listener.current?.(data, { title: typeof title === 'string' ? title : '' });
    },
    [source],
  );
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => mayLoad(source, request.url),
    [source],
  );

  return (
    <SystemWebView
      source={isHtml ? { html: withPolicy(source.html), baseUrl: HTML_PAGE } : { uri: source.uri }}
      originWhitelist={isHtml ? ['about:*', 'data:*'] : ['http://*', 'https://*']}
      onMessage={receive}
      onShouldStartLoadWithRequest={shouldStart}
      // No page the view shows reaches the device's files.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Service HTML keeps nothing on the device and opens no windows.
      domStorageEnabled={!isHtml}
      incognito={isHtml}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      accessibilityLabel={accessibilityLabel ?? '网页'}
      style={[styles.fill, style]}
    />
  );
}

export function createWebViewKit(): WebViewKit {
  return { render: (props) => <NativeWebView {...props} /> };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
