import { createSeam } from '../seam';
import type { WebViewKit, WebViewProps } from './WebViewKit';
import { createWebViewKit } from './WebView';

export type { WebViewKit, WebViewProps, WebViewSource } from './WebViewKit';

export const webViewSeam = createSeam<WebViewKit>(createWebViewKit);

/** A web page view: loads an address or shows an HTML text, runs its scripts, passes back posted texts. */
export function WebView(props: WebViewProps) {
  return webViewSeam.api.render(props);
}
