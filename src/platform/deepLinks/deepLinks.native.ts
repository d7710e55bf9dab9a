import { Linking } from 'react-native';
import type { DeepLinks } from './DeepLinks';

// The phone hands the app its links: the one it was started with, then each opened while it runs.
export function createDeepLinks(): DeepLinks {
  return {
    initialUrl: () => Linking.getInitialURL(),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    // A phone's back control walks the stack, which always has the home tab at its bottom.
    keepHomeBeneath: () => {},
  };
}
