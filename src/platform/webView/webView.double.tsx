import { useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';
import type { WebViewKit, WebViewProps } from './WebViewKit';

/** Renders a plain labelled box; a test reads the views on screen and posts texts as their pages would. */
export function createWebViewDouble() {
  const live = new Set<RefObject<WebViewProps>>();
  function WebViewDouble(props: WebViewProps) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    useLayoutEffect(() => {
      live.add(latest);
      return () => {
        live.delete(latest);
      };
    }, []);
    return (
      <View
        testID="web-view"
        accessibilityLabel={props.accessibilityLabel}
        style={[{ flex: 1 }, props.style]}
      />
    );
  }
  const kit: WebViewKit = { render: (props) => <WebViewDouble {...props} /> };
  const views = () => [...live].map((ref) => ref.current);
  return {
    kit,
    /** The current props of every view on screen, in mounting order. */
    views,
    /** Delivers a text as if the page of the most recently mounted view had posted it. */
    post(data: string, title = '') {
      const latest = views().at(-1);
      if (!latest) throw new Error('no web view is shown');
      latest.onMessage?.(data, { title });
    },
  };
}
