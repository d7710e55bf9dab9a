import type { PressableProps } from 'react-native';

/** Where a link leads, as a list hands it to each of its entries. */
export interface LinkTarget {
  href: string;
  onPress(): void;
}

/** A pressable that opens a screen: on the web an anchor with its address, on a phone a plain pressable. */
export type LinkPressableProps = Omit<PressableProps, 'onPress' | 'href' | 'accessibilityRole' | 'role'> & {
  /** The address of what the press opens (`/goods/12`): what a new tab or a copied link gets. */
  href: string;
  /** Opens it in place, as the app's own navigation does. */
  onPress(): void;
};
