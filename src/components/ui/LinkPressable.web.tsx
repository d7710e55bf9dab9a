import { Pressable, type GestureResponderEvent } from 'react-native';
import type { LinkPressableProps } from './LinkPressableProps';

export type { LinkPressableProps } from './LinkPressableProps';

type ClickLike = Partial<Pick<MouseEvent, 'button' | 'metaKey' | 'ctrlKey' | 'shiftKey' | 'altKey'>>;

/**
 * A click the app answers in place. One with a modifier (a new tab or window, a download) or another button
 * is the browser's: the shopper asked for what the browser does with a link.
 */
export function isPlainClick(event: ClickLike): boolean {
  return (event.button ?? 0) === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * The browser's link: an `<a href>` (react-native-web draws one for a pressable with an address), so a new
 * tab, the long-press menu and "copy link address" work. A plain click opens the screen in place and keeps
 * the browser from loading the address as well.
 */
export function LinkPressable({ href, onPress, ...pressable }: LinkPressableProps) {
  const press = (event: GestureResponderEvent) => {
    if (!isPlainClick(event.nativeEvent as unknown as ClickLike)) return;
    event.preventDefault();
    onPress();
  };
  return <Pressable {...pressable} href={href} accessibilityRole="link" onPress={press} />;
}
