import { Dimensions } from 'react-native';

// Read once: the layout does not follow rotation or window changes.
const window = Dimensions.get('window');

export const screenWidth: number = window.width;
export const screenHeight: number = window.height;

/** Design units of a 375-wide screen to this screen's units; not rounded. */
export function pxToDp(length: number): number {
  return (screenWidth * length) / 375;
}
