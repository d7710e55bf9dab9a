import { DEFAULT_WINDOW, type Drawing } from '../../site/drawnPage';

/** A drawing of `html` for the usual phone, as a drawing module would answer it. */
export const drawing = (html: string): Drawing => ({
  html,
  styleElement: '<style id="react-native-stylesheet"></style>',
  metrics: DEFAULT_WINDOW,
});
