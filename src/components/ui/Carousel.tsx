import { useEffect, useSyncExternalStore, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinkPressable } from './LinkPressable';
import type { LinkTarget } from './LinkPressableProps';
import { createDragResponder, type Release } from './gestures/dragResponder';
import { isSideways, lockedDirection, resistBeyond, settleStep } from './gestures/dragRules';
import { CAROUSEL_EDGE_RESISTANCE, CAROUSEL_TURN } from './gestures/gestureTuning';
import { colors, spacing } from './theme';

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf(item: T): string;
  pictureOf(item: T): string;
  /** What a screen reader calls the picture at `index`. */
  labelOf(item: T, index: number): string;
  /** The action of a picture, or null when touching it does nothing. */
  actionOf?(item: T): (() => void) | null;
  /** The screen a picture opens, a link on the web; taken over `actionOf` where it gives one. */
  linkOf?(item: T): LinkTarget | null;
  width: number;
  height: number;
  /** Time each picture stays before the next turns in, in ms. */
  interval: number;
  showIndicator?: boolean;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  /** Called with the index of the picture that turns in, also when turned by hand. */
  onIndexChange?(index: number): void;
}

/** Duration of one turn; shorter than the shortest interval in use. */
const TURN = 300;

// Whether the app itself draws (true) or the service's drawing is being drawn or taken over (false).
const noChange = () => () => {};
const drawnByApp = () => true;
const drawnByService = () => false;

/**
 * A looping carousel of pictures that turns by itself. It is rebuilt when the number of pictures changes,
 * so the position and the timer never point past the end.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  return <Track<T> key={props.items.length} {...props} />;
}

const mod = (value: number, n: number) => ((value % n) + n) % n;

/** What the carousel tells its screen: the picture that turns in, and when a drag starts and ends. */
interface MotionListener {
  onTurn(index: number): void;
  onDrag(dragging: boolean): void;
}

/**
 * The strip's position and the drag, outside React: the responder is made once and the animations finish
 * after renders, so they read and write this one object rather than a render's values.
 */
class CarouselMotion {
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private page: number;
  private shown = 0;
  private dragBase = 0;
  /** Set by a drag so the click that ends it does not also press the picture. */
  private dragged = false;
  private listener: MotionListener | null = null;

  constructor(
    private readonly count: number,
    private width: number,
  ) {
    this.page = count > 1 ? 1 : 0;
    this.offset = new Animated.Value(-this.page * width);
    this.responder = createDragResponder({
      phase: 'capture',
      yields: false,
      // Every touch starts undragged; the carousel only claims it once it moves sideways, so taps and
      // vertical scrolls stay with the picture and the page.
      onDown: () => {
        this.dragged = false;
      },
      claims: ({ dx, dy }) => this.count > 1 && isSideways(lockedDirection(dx, dy)),
      onGrant: () => this.grab(),
      onMove: ({ dx }) => this.follow(dx),
      onEnd: (release) => this.release(release),
    });
  }

  configure(width: number, listener: MotionListener) {
    this.listener = listener;
    if (width === this.width) return;
    // A resized carousel keeps showing the same picture.
    this.width = width;
    this.offset.setValue(-this.page * width);
  }

  wasDragged() {
    return this.dragged;
  }

  next() {
    this.turnTo(this.page + 1);
  }

  stop() {
    this.offset.stopAnimation();
  }

  private turnTo(page: number) {
    const { count, width } = this;
    this.page = page;
    const index = mod(page - 1, count);
    if (index !== this.shown) {
      this.shown = index;
      this.listener?.onTurn(index);
    }
    Animated.timing(this.offset, {
      toValue: -page * width,
      duration: TURN,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Off a copy onto the picture it copies.
      if (!finished || (this.page !== 0 && this.page !== count + 1)) return;
      this.page = this.page === 0 ? count : 1;
      this.offset.setValue(-this.page * this.width);
    });
  }

  private grab() {
    const { count, width } = this;
    this.dragged = true;
    this.listener?.onDrag(true);
    this.offset.stopAnimation((value) => {
      // A drag that starts on a copy continues on its original.
      let base = value;
      if (-base / width < 0.5) base -= count * width;
      else if (-base / width > count + 0.5) base += count * width;
      this.dragBase = base;
      this.offset.setValue(base);
    });
  }

  private follow(dx: number) {
    const { count, width } = this;
    const first = -(count + 1) * width;
    this.offset.setValue(resistBeyond(this.dragBase + dx, first, 0, CAROUSEL_EDGE_RESISTANCE));
  }

  private release({ dx, vx }: Release) {
    const { count, width } = this;
    const start = Math.round(-this.dragBase / width);
    // Dragged towards the left, the strip shows the next picture.
    const step = -settleStep(dx, vx, { distance: width * CAROUSEL_TURN.share, speed: CAROUSEL_TURN.speed });
    this.listener?.onDrag(false);
    this.turnTo(Math.min(count + 1, Math.max(0, start + step)));
  }
}

function Track<T>({
  items,
  keyOf,
  pictureOf,
  labelOf,
  actionOf,
  linkOf,
  width,
  height,
  interval,
  showIndicator = false,
  resizeMode = 'contain',
  style,
  onIndexChange,
}: CarouselProps<T>) {
  const count = items.length;
  const loops = count > 1;
  // The pages with a copy of the last picture before the first and of the first after the last, so that
  // turning past either end slides on and then jumps back to the real picture unseen.
  const pages = loops ? [items[count - 1] as T, ...items, items[0] as T] : [...items];

  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The service's drawing of the page, and the render that takes it over, show the first picture only: the
  // others are off screen, and each is one more picture the page decodes before it first paints. They
  // come right after; an app drawing by itself has them at once.
  const allDrawn = useSyncExternalStore(noChange, drawnByApp, drawnByService);
  const [motion] = useState(() => new CarouselMotion(count, width));

  useEffect(() => {
    motion.configure(width, {
      onTurn: (turned) => {
        setIndex(turned);
        onIndexChange?.(turned);
      },
      onDrag: setDragging,
    });
  }, [motion, width, onIndexChange]);

  // Keyed by the shown picture rather than the page, so landing on a copy's original does not restart it.
  useEffect(() => {
    if (!loops || dragging) return;
    const timer = setTimeout(() => motion.next(), interval);
    return () => clearTimeout(timer);
  }, [motion, loops, dragging, index, interval]);

  useEffect(() => () => motion.stop(), [motion]);

  const frame = { width, height };
  return (
    <View style={[styles.frame, frame, style]} {...motion.responder.panHandlers}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: motion.offset }] }]}
      >
        {pages.map((item, page) => {
          const itemIndex = loops ? mod(page - 1, count) : page;
          // Copies are never on screen when still; they stay out of the accessibility tree.
          const copy = loops && (page === 0 || page === count + 1);
          const link = linkOf?.(item) ?? null;
          const action = link?.onPress ?? actionOf?.(item) ?? null;
          const picture =
            !allDrawn && page !== (loops ? 1 : 0) ? null : (
              <Image
                source={{ uri: pictureOf(item) }}
                resizeMode={resizeMode}
                style={frame}
                accessibilityIgnoresInvertColors
                draggable={false}
              />
            );
          const key = `${copy ? `copy${page}` : 'page'}-${keyOf(item)}`;
          if (!action) {
            return (
              <View
                key={key}
                style={frame}
                accessible={!copy}
                accessibilityRole="image"
                accessibilityLabel={labelOf(item, itemIndex)}
                aria-hidden={copy}
              >
                {picture}
              </View>
            );
          }
          // A drag's end is no press: the picture stays (and the browser does not follow its link either).
          const press = () => {
            if (!motion.wasDragged()) action();
          };
          const shared = {
            style: frame,
            accessibilityLabel: labelOf(item, itemIndex),
            'aria-hidden': copy,
            tabIndex: copy ? (-1 as const) : undefined,
          };
          return link ? (
            <LinkPressable key={key} {...shared} href={link.href} onPress={press}>
              {picture}
            </LinkPressable>
          ) : (
            <Pressable key={key} {...shared} accessibilityRole="button" onPress={press}>
              {picture}
            </Pressable>
          );
        })}
      </Animated.View>
      {showIndicator && loops ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, i) => (
            <View key={keyOf(item)} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // pan-y: the browser keeps vertical scrolling and leaves sideways touch moves to the carousel.
  frame: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' },
  strip: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: spacing(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing(6),
  },
  dot: { width: spacing(6), height: spacing(6), borderRadius: spacing(3), backgroundColor: colors.overlay },
  dotOn: { width: spacing(14), backgroundColor: colors.white },
});
