import type { BackButton } from './BackButton';

// A browser has no back button of the app's own: its back control walks the page history, which the
// navigator follows by itself.
export function createBackButton(): BackButton {
  return { onPress: () => () => {} };
}
