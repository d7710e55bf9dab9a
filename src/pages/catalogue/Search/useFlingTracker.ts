import { useMemo, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface FlingListProps {
  onMomentumScrollBegin?: () => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

/**
 * Remembers whether the shopper flung the list since the last `clear()`. Phones report the start of a
 * scroll with momentum; react-native-web never does, so in the browser any scroll towards the end counts
 * (a list that shrinks moves its offset back, which does not).
 */
export function useFlingTracker() {
  const flung = useRef(false);
  const lastOffset = useRef(0);
  return useMemo(() => {
    const listProps: FlingListProps =
      Platform.OS === 'web'
        ? {
            onScroll: (event: ScrollEvent) => {
              const offset = event.nativeEvent.contentOffset.y;
              if (offset > lastOffset.current) flung.current = true;
              lastOffset.current = offset;
            },
            scrollEventThrottle: 16,
          }
        : {
            onMomentumScrollBegin: () => {
              flung.current = true;
            },
          };
    return {
      listProps,
      hasFlung: () => flung.current,
      clear: () => {
        flung.current = false;
      },
    };
  }, []);
}
