import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from '../../platform/webView';
import { pxToDp } from '../../utils/pxToDp';
import { heightFromMessage, htmlDocument, inPageDocument, type HtmlDocumentVariant } from './htmlDocument';

/** Design width of a picture inside service HTML. */
const PICTURE_WIDTH = 340;

interface Props {
  html: string;
  /** 'description': a goods description; 'rules': an agreement or the membership rules. */
  variant: HtmlDocumentVariant;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The text came with the page the service drew (the shop's own text): shown in the page itself until
   * the frame has measured it, so it shows before any script runs, and without scripts at all. Only for
   * texts whose styles keep to their own blocks: a goods description is the merchant's markup.
   */
  drawn?: boolean;
  /** Each height the page reports, as the view's height; messages that are no height never get here. */
  onHeight: (height: number) => void;
}

/**
 * Service HTML inside a document built on the device, in the sandboxed web view: the page's own scripts
 * cannot run, and the only thing it can tell the app is its height.
 */
export function HtmlDocumentView({
  html,
  variant,
  accessibilityLabel,
  style,
  drawn = false,
  onHeight,
}: Props) {
  const source = useMemo(
    () => ({ html: htmlDocument(html, variant, pxToDp(PICTURE_WIDTH)) }),
    [html, variant],
  );

  // Each document gets a view of its own. A page loading in place of another can be cancelled by the old
  // one's last navigation (its script writes the address fragment on load), leaving the old page shown.
  const [shown, setShown] = useState({ source, serial: 0 });
  if (shown.source !== source) setShown({ source, serial: shown.serial + 1 });

  const report = useRef(onHeight);
  useLayoutEffect(() => {
    report.current = onHeight;
  });

  // Until the frame has a height, it shows nothing: the drawn copy stands in for it.
  const [measured, setMeasured] = useState(false);
  const onMessage = useCallback(
    (data: string, page: { title: string }) => {
      const height = heightFromMessage(variant, data, page.title, pxToDp);
      if (height === undefined) return;
      setMeasured(true);
      report.current(height);
    },
    [variant],
  );

  return (
    <WebView
      key={shown.serial}
      source={source}
      onMessage={onMessage}
      style={[styles.sized, style]}
      accessibilityLabel={accessibilityLabel}
      {...(drawn && !measured && html !== '' ? { placeholderHtml: inPageDocument(html) } : {})}
    />
  );
}

// The web view fills its parent by default; this one is as tall as the height its screen gives it, also
// inside a scroll view, whose content has no height to fill.
const styles = StyleSheet.create({ sized: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } });
