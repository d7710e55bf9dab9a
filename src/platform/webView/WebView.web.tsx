import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewKit, WebViewProps, WebViewSource } from './WebViewKit';

// Marks the envelope the bridge posts, so a bare text from a page at an address is told apart.
const ENVELOPE = '__velmoraWebView';

// Pages built for the phone post through this object; in a frame it forwards to the app's window, with the
// title, which the app cannot read itself from a sandboxed frame.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(' +
  `{${ENVELOPE}:1,data:String(d),title:document.title},"*");}};</script>`;

/** Puts the bridge before every script of the page without knocking it out of standards mode. */
export function withBridge(html: string): string {
  for (const opening of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + BRIDGE + html.slice(end);
    }
  }
  return BRIDGE + html;
}

/*
 * An HTML text carries service content, so it runs in an opaque origin that cannot read the app's storage.
 * A page at an address keeps its own origin's storage, unless that origin is the app's own.
 */
export function sandboxFor(source: WebViewSource, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  if ('html' in source) return 'allow-scripts';
  let origin: string;
  try {
    origin = new URL(source.uri, appOrigin).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}

function readMessage(data: unknown): { data: string; title: string } | undefined {
  if (typeof data === 'string') return { data, title: '' };
  if (typeof data !== 'object' || data === null || !(ENVELOPE in data)) return undefined;
  const { data: text, title } = data as { data?: unknown; title?: unknown };
  return typeof text === 'string' ? { data: text, title: typeof title === 'string' ? title : '' } : undefined;
}

export function BrowserWebView({
  source,
  onMessage,
  style,
  accessibilityLabel,
  placeholderHtml,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // Every frame of the app posts to the same window; only this view's own page counts.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readMessage(event.data);
      if (message) listener.current?.(message.data, { title: message.title });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const html = 'html' in source ? withBridge(source.html) : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // Loaded only once the frame is on screen: a page that measures itself on load would otherwise see a
    // window of 0 by 0 and report a height of 0.
    element.getBoundingClientRect();
    if (html !== undefined) element.srcdoc = html;
    else if (uri !== undefined) {
      // A document text, once set, would win over any address.
      element.removeAttribute('srcdoc');
      element.src = uri;
    }
  }, [html, uri]);

  return (
    <>
      {placeholderHtml === undefined ? null : <div dangerouslySetInnerHTML={{ __html: placeholderHtml }} />}
      <View style={[styles.fill, style]}>
        <iframe
          ref={frame}
          sandbox={sandboxFor(source, appOrigin())}
          title={accessibilityLabel ?? '网页'}
          style={frameStyle}
        />
      </View>
    </>
  );
}

// The service draws a goods page without a window: its description, a document text, needs no origin.
const appOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

export function createWebViewKit(): WebViewKit {
  return { render: (props) => <BrowserWebView {...props} /> };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The view is a flex column, so the frame grows into all of it whatever height the caller gave the view.
const frameStyle = { border: 0, flex: 1, width: '100%', minHeight: 0, display: 'block' } as const;
