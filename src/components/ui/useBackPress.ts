import { useEffect, useLayoutEffect, useRef } from 'react';
import { backButton } from '../../platform/backButton';

/** While `active`, the phone's back control calls `onBack` instead of leaving the screen beneath. */
export function useBackPress(active: boolean, onBack: () => void) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return backButton.onPress(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
