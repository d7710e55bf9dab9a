import { Pressable } from 'react-native';
import type { LinkPressableProps } from './LinkPressableProps';

export type { LinkPressableProps } from './LinkPressableProps';

/** A phone has no addresses to show or copy: the press opens the screen, as any pressable does. */
export function LinkPressable({ href: _href, onPress, ...pressable }: LinkPressableProps) {
  return <Pressable {...pressable} accessibilityRole="button" onPress={onPress} />;
}
