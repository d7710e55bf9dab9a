import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an HTML text the app built. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Texts the page posts with `window.ReactNativeWebView.postMessage`, with the page's title at that moment
   * (pages that measure themselves leave a number there). Pages are written as for the phone; the browser
   * view provides that function to the HTML texts it shows.
   */
  onMessage?: (data: string, page: { title: string }) => void;
  /** Fills its parent unless the style says otherwise (a fixed height, say). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * HTML shown in the page itself, beside the view, for as long as it is given: a text the service drew
   * into the page, which a browser shows before any script runs (and without scripts for good) while the
   * frame is still empty. The phone's view, whose pages never come drawn, ignores it.
   */
  placeholderHtml?: string;
}

/*
 * The seam holds a render function rather than the component itself: the seam's handle binds functions on
 * every read, and a component that changed identity on each render would reload its page each time.
 */
export interface WebViewKit {
  render(props: WebViewProps): ReactElement;
}
