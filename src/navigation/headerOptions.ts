import { createElement } from 'react';
import { Image, Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import backIcon from '../images/home/back.png';
import { pxToDp } from '../utils/pxToDp';

const isAndroid = () => Platform.OS === 'android';

const BACK_IMAGE_SIZE = 24;
const BACK_IMAGE_MARGIN = 10;

function BackImage() {
  return createElement(Image, {
    source: { uri: backIcon },
    resizeMode: 'contain',
    accessibilityIgnoresInvertColors: true,
    style: {
      width: pxToDp(BACK_IMAGE_SIZE),
      height: pxToDp(BACK_IMAGE_SIZE),
      marginLeft: pxToDp(BACK_IMAGE_MARGIN),
    },
  });
}

/**
 * The header's top-left corner that holds its back arrow, from the window's edge: the status bar (`topInset`)
 * and the bar as the navigator draws it (44 high on iOS, 64 elsewhere). Its width takes either arrow: the
 * navigator's Android button (48 wide after a margin of 11) and our image with its margin on both sides.
 */
export function headerBackCorner(topInset: number): { width: number; height: number } {
  const bar = Platform.OS === 'ios' ? 44 : 64;
  return {
    width: Math.max(64, pxToDp(2 * BACK_IMAGE_MARGIN + BACK_IMAGE_SIZE)),
    height: topInset + bar,
  };
}

/** Options every route starts from; Android keeps the navigator's own back arrow. */
export function commonHeaderOptions(): StackNavigationOptions {
  const android = isAndroid();
  return {
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: pxToDp(17), fontWeight: '500', marginTop: android ? 0 : 12 },
    headerTitleContainerStyle: android ? { left: 56, right: 56 } : { left: 0, right: 0 },
    // Like every text of the app, the header's keep their size whatever the system font size.
    headerTitleAllowFontScaling: false,
    headerBackAllowFontScaling: false,
    headerTintColor: 'black',
    headerBackButtonDisplayMode: 'minimal',
    // The navigator would read out the previous screen's route name in English.
    headerBackAccessibilityLabel: '返回',
    // In the browser a card otherwise grows with its content, and lists would render every row at once.
    cardStyle: { flex: 1, overflow: 'hidden' },
    ...(android ? {} : { headerBackImage: BackImage }),
  };
}

/**
 * hidden: no header; title: a fixed title; own: the screen sets its title; param: the title is the route's
 * parameter of that name, so the header shows it from the first render on (also in the service's drawing,
 * where a screen's effects never run). A shown header may lie over the content.
 */
export type HeaderKind =
  | { kind: 'hidden' }
  | { kind: 'title'; title: string; transparent?: boolean }
  | { kind: 'own'; transparent?: boolean }
  | { kind: 'param'; param: string; transparent?: boolean };

interface Look {
  /** Drawn over the top of the content instead of above it. */
  transparent?: boolean;
}

/** The header of a route, as its entry in the route table writes it. */
export const hidden = (): HeaderKind => ({ kind: 'hidden' });
export const title = (text: string, look: Look = {}): HeaderKind => ({ kind: 'title', title: text, ...look });
export const ownTitle = (look: Look = {}): HeaderKind => ({ kind: 'own', ...look });
export const paramTitle = (param: string, look: Look = {}): HeaderKind => ({ kind: 'param', param, ...look });

/** A route's header options: fixed, or read from the route's parameters. */
export type RouteHeaderOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

export function routeHeaderOptions(header: HeaderKind): RouteHeaderOptions {
  switch (header.kind) {
    case 'param': {
      const { param, transparent = false } = header;
      return ({ route }) => {
        const value = (route.params as Record<string, unknown> | undefined)?.[param];
        return { title: typeof value === 'string' ? value : '', headerTransparent: transparent };
      };
    }
    case 'hidden':
      return { headerShown: false };
    case 'title':
      return { title: header.title, headerTransparent: header.transparent ?? false };
    case 'own':
      return { title: '', headerTransparent: header.transparent ?? false };
  }
}
