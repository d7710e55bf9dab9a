import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { PULL_TO_REFRESH } from './gestures/gestureTuning';
import { pullStartOf, pulledDistance, refreshesAt } from './gestures/pullToRefresh';
import type { RefreshableFlatListComponent, RefreshableFlatListProps } from './RefreshableFlatListProps';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

export type { RefreshableFlatListProps } from './RefreshableFlatListProps';

const MAX_PULL = PULL_TO_REFRESH.most;
/** Where the indicator stays while refreshing, in screen units. */
const REST = 50;
/** Zoomed pages leave fractional scroll positions at the top. */
const TOP = 1;

type Phase = 'idle' | 'pulling' | 'armed';

interface Drag {
  source: 'touch' | 'mouse';
  pointerId: number;
  startX: number;
  startY: number;
  /** Pending until it leaves the tap slop; then it either pulls or is left to the list for good. */
  state: 'pending' | 'pulling' | 'ignored';
  /** Indicator position when the pull took over, in case it was still springing back. */
  base: number;
  distance: number;
}

/**
 * A FlatList with pull to refresh in the browser, where react-native-web's RefreshControl never calls
 * `onRefresh`: the list draws its own indicator and follows touch and mouse drags that start at the top of
 * the list. (Phones use the system's RefreshControl, in the `.native` file beside this one.)
 */
export const RefreshableFlatList: RefreshableFlatListComponent = function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  onScroll,
  style,
  ...list
}: RefreshableFlatListProps<T>) {
  const [pull] = useState(() => new Animated.Value(0));
  const [indicatorShift] = useState(() =>
    pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: [-MAX_PULL, 0], extrapolate: 'clamp' }),
  );
  const [phase, setPhase] = useState<Phase>('idle');
  /** A mouse button is down on the list where a pull may start. */
  const [mouseHeld, setMouseHeld] = useState(false);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  // Outside a drag the indicator rests where `refreshing` puts it.
  useEffect(() => {
    if (phase !== 'idle') return;
    const settle = Animated.timing(pull, {
      toValue: refreshing ? REST : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    settle.start();
    return () => settle.stop();
  }, [phase, refreshing, pull]);

  function begin(source: Drag['source'], pointerId: number, x: number, y: number) {
    // A drag whose end was never seen here (a mouse button let go outside the page) is over.
    if (drag.current) finish(false);
    if (refreshing || offset.current > TOP) return;
    drag.current = { source, pointerId, startX: x, startY: y, state: 'pending', base: 0, distance: 0 };
    // Selection is blocked from the press, not from the first movement: by then the browser has begun one.
    if (source === 'mouse') setMouseHeld(true);
  }

  /** Returns true when this movement turned the drag into a pull. */
  function follow(x: number, y: number): boolean {
    const current = drag.current;
    if (!current || current.state === 'ignored') return false;
    const dx = x - current.startX;
    const dy = y - current.startY;
    let tookOver = false;
    if (current.state === 'pending') {
      const start = pullStartOf(dx, dy);
      // Shorter movements are taps and belong to the rows.
      if (start === 'undecided') return false;
      // Upward and sideways drags scroll; a list scrolled away from the top meanwhile scrolls too.
      if (start === 'scrolls' || refreshing || offset.current > TOP) {
        current.state = 'ignored';
        return false;
      }
      current.state = 'pulling';
      pull.stopAnimation((value) => {
        current.base = value;
      });
      tookOver = true;
    }
    const distance = pulledDistance(current.base, dy);
    current.distance = distance;
    pull.setValue(distance);
    setPhase(refreshesAt(distance) ? 'armed' : 'pulling');
    return tookOver;
  }

  function finish(release: boolean) {
    const ended = drag.current;
    drag.current = null;
    if (ended?.source === 'mouse') setMouseHeld(false);
    if (ended?.state !== 'pulling') return;
    setPhase('idle');
    if (release && refreshesAt(ended.distance) && !refreshing) onRefresh();
  }

  function onTouchStart(event: GestureResponderEvent) {
    const { touches } = event.nativeEvent;
    const touch = touches[0];
    // A second finger is a pinch, not a pull.
    if (touches.length !== 1 || !touch) finish(false);
    else begin('touch', -1, touch.pageX, touch.pageY);
  }

  function onTouchMove(event: GestureResponderEvent) {
    if (drag.current?.source !== 'touch') return;
    const { touches } = event.nativeEvent;
    const touch = touches[0];
    if (touches.length !== 1 || !touch) finish(false);
    else follow(touch.pageX, touch.pageY);
  }

  function onTouchEnd(event: GestureResponderEvent) {
    if (drag.current?.source === 'touch' && event.nativeEvent.touches.length === 0) finish(true);
  }

  function onTouchCancel() {
    if (drag.current?.source === 'touch') finish(false);
  }

  function isOwnMouse(event: PointerEvent) {
    return drag.current?.source === 'mouse' && drag.current.pointerId === event.nativeEvent.pointerId;
  }

  function onPointerDown(event: PointerEvent) {
    const { pointerType, button, pointerId, pageX, pageY } = event.nativeEvent;
    // Touch pointers are followed through the touch events, which keep coming while the browser pans.
    if (pointerType === 'touch' || button !== 0) return;
    begin('mouse', pointerId, pageX, pageY);
  }

  function onPointerMove(event: PointerEvent) {
    if (!isOwnMouse(event)) return;
    const { buttons, pointerId, pageX, pageY } = event.nativeEvent;
    // The button came up outside the page.
    if ((buttons & 1) === 0) {
      finish(false);
      return;
    }
    if (follow(pageX, pageY)) {
      // Captured, the pull keeps following outside the list, and the click that ends it lands here
      // instead of on the row it started on. On the web the current target is the list's frame element.
      const frame = event.currentTarget as unknown as Partial<Pick<Element, 'setPointerCapture'>>;
      frame.setPointerCapture?.(pointerId);
    }
  }

  function onPointerUp(event: PointerEvent) {
    if (isOwnMouse(event)) finish(true);
  }

  function onPointerCancel(event: PointerEvent) {
    if (isOwnMouse(event)) finish(false);
  }

  const status = refreshing
    ? '正在刷新...'
    : phase === 'armed'
      ? '释放刷新'
      : phase === 'pulling'
        ? '下拉刷新'
        : undefined;

  return (
    <View
      style={[styles.frame, style, (mouseHeld || phase !== 'idle') && styles.unselectable]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityLabel={status}
        style={[styles.indicator, { transform: [{ translateY: indicatorShift }] }]}
      >
        {status !== undefined && (
          <View style={styles.status}>
            {refreshing && <ActivityIndicator size="small" color={colors.primary} />}
            <Text style={styles.statusText}>{status}</Text>
          </View>
        )}
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <FlatList<T> {...list} style={styles.list} onScroll={handleScroll} />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  // Takes the place a bare list would: ScrollView grows and shrinks by default.
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  // A mouse drag would otherwise select the rows' texts, and the next one would drag that selection away
  // (the browser then cancels the pointer, so the pull never comes).
  unselectable: { userSelect: 'none' },
  fill: { flex: 1 },
  // Keeps the browser's own pull to refresh (a page reload) out of the list's overscroll.
  list: { flex: 1, overscrollBehaviorY: 'contain' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MAX_PULL,
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
  status: {
    height: REST,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing(8),
  },
  statusText: { fontSize: font(13), color: colors.textMuted },
});
