import { pxToDp } from '../../utils/pxToDp';

export const colors = {
  // Dark enough for text and for white text on it (4.6:1 against white).
  primary: '#e02c1e',
  text: '#282828',
  textSecondary: '#666666',
  textMuted: '#999999',
  border: '#eeeeee',
  background: '#f5f5f5',
  surface: '#ffffff',
  white: '#ffffff',
  black: '#000000',
  overlay: 'rgba(0, 0, 0, 0.6)',
  scrim: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Font sizes in design units, scaled to the screen. */
export const font = (size: number) => pxToDp(size);

export const spacing = (units: number) => pxToDp(units);
