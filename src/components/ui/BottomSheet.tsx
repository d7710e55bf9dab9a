import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type PointerEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pxToDp, screenHeight } from '../../utils/pxToDp';
import { listenInBrowser } from './browserInput';
import { createDragResponder, type Release } from './gestures/dragResponder';
import { carriesOn, lockedDirection } from './gestures/dragRules';
import { SHEET_CLOSE } from './gestures/gestureTuning';
import { Portal } from './portal/Portal';
import { colors, spacing } from './theme';
import { useBackPress } from './useBackPress';

interface Props {
  visible: boolean;
  /** A touch on the backdrop or a downward swipe on the sheet; the parent decides whether it hides. */
  onClose: () => void;
  /** Share of the window's height, e.g. 0.8; without it the sheet is as tall as its content. */
  heightRatio?: number;
  accessibilityLabel: string;
  children: ReactNode;
}

const SLIDE = 250;
const CLOSE_MOST = pxToDp(SHEET_CLOSE.mostDesignUnits);
/** A sheet without a height of its own never covers the whole window. */
const MOST_HEIGHT = 0.9;

/** A release this far down, or a downward fling, closes; anything less springs back. */
function isClosingSwipe({ dy, vy }: Release, height: number) {
  const distance = height > 0 ? Math.min(CLOSE_MOST, height * SHEET_CLOSE.share) : CLOSE_MOST;
  return carriesOn(dy, vy, { distance, speed: SHEET_CLOSE.speed, flingTravel: SHEET_CLOSE.flingTravel });
}

/**
 * The sheet's position and its drag, outside React: the responder is made once and the animations end
 * after renders, so they read and write this one object rather than a render's values.
 */
class SheetMotion {
  readonly offset = new Animated.Value(screenHeight);
  /** The backdrop's dimming, faded with the slide rather than tied to the distance travelled. */
  readonly shade = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private height = 0;
  private out = true;
  private onClose: () => void = () => {};
  private slide: Animated.CompositeAnimation | null = null;
  /** The mouse or pen held down on the sheet in the browser, to capture once it drags. */
  private pointer: { id: number; sheet: Partial<Pick<Element, 'setPointerCapture'>> } | null = null;

  constructor() {
    this.responder = createDragResponder({
      // Bubbling, not capturing: a scroll view inside keeps its own drags, and a chip still gets its tap.
      phase: 'bubble',
      // A downward swipe, not a tap on what lies under it.
      claims: ({ dx, dy }) => lockedDirection(dx, dy) === 'down',
      onGrant: () => {
        this.stop();
        // Captured, the click that ends a mouse drag lands on the sheet, not on the button it started on.
        try {
          this.pointer?.sheet.setPointerCapture?.(this.pointer.id);
        } catch {
          // The pointer is no longer down (its release went elsewhere); there is no click to keep off.
        }
      },
      onMove: ({ dy }) => this.offset.setValue(Math.max(0, dy)),
      onEnd: (release, cancelled) => {
        // Springing back first: when the parent hides the sheet, its slide away takes over from here.
        this.slideIn();
        // Cancelled, content that scrolls took the drag over.
        if (!cancelled && isClosingSwipe(release, this.height)) this.onClose();
      },
    });
  }

  configure(onClose: () => void) {
    this.onClose = onClose;
  }

  close() {
    this.onClose();
  }

  pointerDown(event: PointerEvent) {
    const { pointerType, pointerId } = event.nativeEvent;
    // Touches never click after a drag, and the browser keeps a touch's target.
    this.pointer =
      pointerType === 'touch'
        ? null
        : {
            id: pointerId,
            sheet: event.currentTarget as unknown as Partial<Pick<Element, 'setPointerCapture'>>,
          };
  }

  pointerUp() {
    this.pointer = null;
  }

  measure(height: number) {
    this.height = height;
  }

  slideIn() {
    this.out = false;
    this.run(0, 1, Easing.out(Easing.cubic));
  }

  slideOut(done: () => void) {
    // A sheet that never showed has nowhere to slide from.
    if (this.out) return;
    this.out = true;
    this.run(this.height || screenHeight, 0, Easing.in(Easing.cubic), () => {
      this.offset.setValue(screenHeight);
      done();
    });
  }

  stop() {
    this.slide?.stop();
    this.slide = null;
  }

  private run(toValue: number, shade: number, easing: (t: number) => number, done?: () => void) {
    this.stop();
    const slide = Animated.parallel([
      Animated.timing(this.offset, { toValue, duration: SLIDE, easing, useNativeDriver: false }),
      Animated.timing(this.shade, { toValue: shade, duration: SLIDE, useNativeDriver: false }),
    ]);
    this.slide = slide;
    slide.start(({ finished }) => {
      if (this.slide === slide) this.slide = null;
      if (finished) done?.();
    });
  }
}

/**
 * A sheet sliding up from the bottom over a dimmed backdrop, drawn at the dialog mount point, above the
 * device's bottom inset. It stays drawn while it slides away after `visible` turns false.
 */
export function BottomSheet({ visible, onClose, heightRatio, accessibilityLabel, children }: Props) {
  const [drawn, setDrawn] = useState(visible);
  useBackPress(visible, onClose);
  if (visible && !drawn) setDrawn(true);
  const [motion] = useState(() => new SheetMotion());
  // Outside a safe-area provider (a piece rendered alone) there is no inset to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    motion.configure(onClose);
  }, [motion, onClose]);

  useEffect(() => {
    if (visible) motion.slideIn();
    else motion.slideOut(() => setDrawn(false));
  }, [visible, motion]);

  useEffect(() => () => motion.stop(), [motion]);

  // Escape closes in the browser, as the escape gesture of a screen reader does on a phone.
  const listenForEscape = useCallback(
    (node: unknown) =>
      listenInBrowser(node, {
        keydown: (event) => {
          if ((event as KeyboardEvent).key !== 'Escape') return;
          event.preventDefault();
          motion.close();
        },
      }),
    [motion],
  );

  if (!drawn) return null;

  const onLayout = (event: LayoutChangeEvent) => motion.measure(event.nativeEvent.layout.height);
  const size =
    heightRatio !== undefined
      ? { height: screenHeight * heightRatio }
      : { maxHeight: screenHeight * MOST_HEIGHT };

  return (
    <Portal>
      {/* While it slides away it takes no touches and is out of the accessibility tree. */}
      <View style={styles.layer} pointerEvents={visible ? 'box-none' : 'none'} aria-hidden={!visible}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.shade }]}>
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          ref={listenForEscape}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          onLayout={onLayout}
          style={[
            styles.sheet,
            size,
            { paddingBottom: bottomInset, transform: [{ translateY: motion.offset }] },
          ]}
          onPointerDown={(event) => motion.pointerDown(event)}
          onPointerUp={() => motion.pointerUp()}
          onPointerCancel={() => motion.pointerUp()}
          {...motion.responder.panHandlers}
        >
          <View style={styles.handleZone}>
            <View style={styles.handle} />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: spacing(RADIUS),
    borderTopRightRadius: spacing(RADIUS),
    overflow: 'hidden',
    // In the browser the page would pan under a finger dragging the sheet, and a mouse drag would select.
    touchAction: 'none',
    userSelect: 'none',
  },
  handleZone: { height: spacing(20), alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: spacing(36),
    height: spacing(4),
    borderRadius: spacing(2),
    backgroundColor: colors.textMuted,
    opacity: 0.4,
  },
  content: { flexShrink: 1, flexGrow: 1 },
});
