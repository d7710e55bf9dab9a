import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
  type ImageLoadEventData,
} from 'react-native';
import { screenHeight, screenWidth } from '../../utils/pxToDp';
import { listenInBrowser } from './browserInput';
import { createDragResponder, type Release } from './gestures/dragResponder';
import { pastSlop, resistBeyond, settleStep } from './gestures/dragRules';
import { VIEWER_EDGE_RESISTANCE, VIEWER_TURN } from './gestures/gestureTuning';
import { Portal } from './portal/Portal';
import { Text } from './Text';
import { colors, font, spacing } from './theme';
import { useBackPress } from './useBackPress';

interface Props {
  pictures: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
}

export const MAX_ZOOM = 4;
const TURN = 250;
/** Zoom per unit of wheel travel: a mouse notch (about 100) zooms by a fifth, a trackpad pinch gently. */
const WHEEL_ZOOM = 0.002;
const PINCH_WHEEL_ZOOM = 0.01;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A full-screen viewer of pictures, paged sideways, starting at `index`. Each picture zooms: a pinch on a
 * phone (or a touch screen in the browser), the wheel or a trackpad pinch with a mouse; a zoomed picture
 * moves under a drag instead of turning the page. A tap anywhere closes it, as does the Escape key.
 */
export function PictureViewer({ pictures, index, visible, onClose }: Props) {
  if (!visible || pictures.length === 0) return null;
  const start = clamp(Number.isFinite(index) ? Math.floor(index) : 0, 0, pictures.length - 1);
  return (
    <Portal>
      {/* Opened again at another picture or with other pictures, it starts afresh. */}
      <Viewer key={`${start}\n${pictures.join('\n')}`} pictures={pictures} start={start} onClose={onClose} />
    </Portal>
  );
}

interface Point {
  x: number;
  y: number;
}

interface Touch {
  identifier?: string | number;
  pageX: number;
  pageY: number;
}

type Kind = 'page' | 'pan' | 'pinch' | 'none';

interface Drag {
  kind: Kind;
  fingers: number;
  centre: Point;
  distance: number;
  zoom: number;
  pan: Point;
  strip: number;
  dx: number;
}

const centreOf = (touches: readonly Touch[]): Point => ({
  x: touches.reduce((sum, t) => sum + t.pageX, 0) / touches.length,
  y: touches.reduce((sum, t) => sum + t.pageY, 0) / touches.length,
});

const distanceOf = (touches: readonly Touch[]) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * The strip, the zoom and the drag, outside React: the responder is made once and reads and writes this
 * one object; React only hears which picture is showing.
 */
class ViewerMotion {
  readonly strip: Animated.Value;
  readonly zoom = new Animated.Value(1);
  readonly panX = new Animated.Value(0);
  readonly panY = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private page: number;
  private scale = 1;
  private pan: Point = { x: 0, y: 0 };
  private drag: Drag | null = null;
  /** Set by a drag so the click that ends it does not also close the viewer. */
  private dragged = false;
  /**
   * Where each finger went down. The viewer takes a touch over only once it has moved, so it measures the
   * pinch or the drag from here rather than from that first movement.
   */
  private readonly downAt = new Map<string | number, Touch>();
  /** Width over height of each picture once it has loaded; goods pictures are square until then. */
  private readonly aspects = new Map<number, number>();
  private onPage: (page: number) => void = () => {};

  constructor(
    private readonly count: number,
    start: number,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.page = start;
    this.strip = new Animated.Value(-start * width);
    this.responder = createDragResponder({
      phase: 'capture',
      yields: false,
      onDown: (event) => {
        if (!this.drag) this.dragged = false;
        for (const touch of event.nativeEvent.changedTouches ?? []) {
          this.downAt.set(touch.identifier, { pageX: touch.pageX, pageY: touch.pageY });
        }
      },
      // A second finger or a movement past the slop takes the touch from the tap that closes.
      claims: ({ dx, dy }, event) => touchesOf(event).length > 1 || pastSlop(dx, dy),
      onGrant: (event) => {
        this.dragged = true;
        this.begin(
          touchesOf(event).map((touch) =>
            touch.identifier === undefined ? touch : (this.downAt.get(touch.identifier) ?? touch),
          ),
        );
      },
      onMove: (_travel, event) => this.follow(touchesOf(event)),
      onEnd: (release) => this.end(release),
    });
  }

  listen(onPage: (page: number) => void) {
    this.onPage = onPage;
  }

  /** Whether the press that just ended finished a drag; asking clears it, so the next press counts. */
  takeDragged() {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }

  setAspect(page: number, aspect: number) {
    if (Number.isFinite(aspect) && aspect > 0) this.aspects.set(page, aspect);
  }

  /** A wheel turn or a trackpad pinch (which the browser reports as a wheel with ctrl held). */
  wheel(deltaY: number, pinch: boolean) {
    if (this.drag) return;
    this.zoomTo(this.scale * Math.exp(-deltaY * (pinch ? PINCH_WHEEL_ZOOM : WHEEL_ZOOM)));
  }

  turnBy(step: 1 | -1) {
    this.turnTo(this.page + step);
  }

  stop() {
    for (const value of [this.strip, this.zoom, this.panX, this.panY]) value.stopAnimation();
  }

  private begin(touches: readonly Touch[], after?: Kind) {
    const fingers = Math.max(1, touches.length);
    // A gesture that began as a pinch never turns the page when one finger stays.
    const kind: Kind =
      touches.length > 1
        ? 'pinch'
        : this.scale > 1
          ? 'pan'
          : after === undefined || after === 'page'
            ? 'page'
            : 'none';
    let strip = -this.page * this.width;
    if (kind === 'page') this.strip.stopAnimation((value) => (strip = value));
    this.drag = {
      kind,
      fingers,
      centre: touches.length > 0 ? centreOf(touches) : { x: 0, y: 0 },
      distance: distanceOf(touches),
      zoom: this.scale,
      pan: { ...this.pan },
      strip,
      dx: 0,
    };
  }

  private follow(touches: readonly Touch[]) {
    const drag = this.drag;
    if (!drag || touches.length === 0) return;
    // A finger joined or left: go on from here, so the picture does not jump to the new centre.
    if (touches.length !== drag.fingers) {
      this.begin(touches, drag.kind);
      return;
    }
    const centre = centreOf(touches);
    const dx = centre.x - drag.centre.x;
    const dy = centre.y - drag.centre.y;
    drag.dx = dx;
    if (drag.kind === 'pinch') {
      const ratio = drag.distance > 0 ? distanceOf(touches) / drag.distance : 1;
      this.zoomTo(drag.zoom * ratio, { x: drag.pan.x + dx, y: drag.pan.y + dy });
    } else if (drag.kind === 'pan') {
      this.moveTo({ x: drag.pan.x + dx, y: drag.pan.y + dy });
    } else if (drag.kind === 'page') {
      const last = -(this.count - 1) * this.width;
      this.strip.setValue(resistBeyond(drag.strip + dx, last, 0, VIEWER_EDGE_RESISTANCE));
    }
  }

  private end({ vx }: Release) {
    const drag = this.drag;
    this.drag = null;
    this.downAt.clear();
    if (!drag) return;
    if (drag.kind === 'page') {
      const rule = { distance: this.width * VIEWER_TURN.share, speed: VIEWER_TURN.speed };
      // Dragged towards the left, the strip shows the next picture.
      this.turnTo(this.page - settleStep(drag.dx, vx, rule));
    }
  }

  private turnTo(target: number) {
    const page = clamp(target, 0, this.count - 1);
    if (page !== this.page) {
      this.page = page;
      this.resetZoom();
      this.onPage(page);
    }
    Animated.timing(this.strip, {
      toValue: -page * this.width,
      duration: TURN,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  private resetZoom() {
    this.scale = 1;
    this.pan = { x: 0, y: 0 };
    this.zoom.setValue(1);
    this.panX.setValue(0);
    this.panY.setValue(0);
  }

  private zoomTo(scale: number, pan: Point = this.pan) {
    this.scale = clamp(scale, 1, MAX_ZOOM);
    this.zoom.setValue(this.scale);
    this.moveTo(pan);
  }

  /** Keeps the zoomed picture over the screen: it never moves further than its own overhang. */
  private moveTo(pan: Point) {
    const aspect = this.aspects.get(this.page) ?? 1;
    // The picture as drawn unzoomed: contained in the screen.
    const drawnWidth = Math.min(this.width, this.height * aspect);
    const drawnHeight = drawnWidth / aspect;
    const overX = Math.max(0, (drawnWidth * this.scale - this.width) / 2);
    const overY = Math.max(0, (drawnHeight * this.scale - this.height) / 2);
    this.pan = { x: clamp(pan.x, -overX, overX), y: clamp(pan.y, -overY, overY) };
    this.panX.setValue(this.pan.x);
    this.panY.setValue(this.pan.y);
  }
}

function touchesOf(event: GestureResponderEvent): readonly Touch[] {
  const { touches } = event.nativeEvent;
  // A mouse is one finger; its release carries no touches, its moves carry the pointer.
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
}

interface ViewerProps {
  pictures: readonly string[];
  start: number;
  onClose: () => void;
}

function Viewer({ pictures, start, onClose }: ViewerProps) {
  useBackPress(true, onClose);
  const width = screenWidth;
  const height = screenHeight;
  const [motion] = useState(() => new ViewerMotion(pictures.length, start, width, height));
  const [page, setPage] = useState(start);
  const closeButton = useRef<View>(null);
  const closeNow = useRef(onClose);
  useLayoutEffect(() => {
    closeNow.current = onClose;
  });

  useEffect(() => {
    motion.listen(setPage);
    return () => motion.stop();
  }, [motion]);

  // Keyboard users land on the viewer, where Escape and the arrow keys work.
  useEffect(() => {
    closeButton.current?.focus?.();
  }, []);

  // In the browser: wheel turns and trackpad pinches, which would otherwise scroll or zoom the page; and
  // the keys, heard from the close button that has the focus.
  const listen = useCallback(
    (node: View | null) =>
      listenInBrowser(node, {
        wheel: (event) => {
          const wheel = event as WheelEvent;
          wheel.preventDefault();
          motion.wheel(wheel.deltaY, wheel.ctrlKey);
        },
        keydown: (event) => {
          const { key } = event as KeyboardEvent;
          if (key === 'Escape') closeNow.current();
          else if (key === 'ArrowRight') motion.turnBy(1);
          else if (key === 'ArrowLeft') motion.turnBy(-1);
          else return;
          event.preventDefault();
        },
      }),
    [motion],
  );

  const close = () => {
    if (!motion.takeDragged()) onClose();
  };

  const frame = { width, height };
  return (
    <View
      ref={listen}
      onAccessibilityEscape={onClose}
      role="dialog"
      aria-modal
      aria-label="图片"
      style={styles.viewer}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * pictures.length, height, transform: [{ translateX: motion.strip }] },
        ]}
      >
        {pictures.map((uri, i) => (
          <View
            key={`${i}-${uri}`}
            style={[frame, styles.page]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`第${i + 1}张图片`}
          >
            <Animated.View
              style={[
                frame,
                i === page && {
                  transform: [
                    { translateX: motion.panX },
                    { translateY: motion.panY },
                    { scale: motion.zoom },
                  ],
                },
              ]}
            >
              <Image
                source={{ uri }}
                resizeMode="contain"
                style={frame}
                draggable={false}
                accessibilityIgnoresInvertColors
                onLoad={(event: NativeSyntheticEvent<ImageLoadEventData>) => {
                  const { width: w, height: h } = event.nativeEvent.source ?? {};
                  if (w && h) motion.setAspect(i, w / h);
                }}
              />
            </Animated.View>
          </View>
        ))}
      </Animated.View>
      {/* Over the pictures: a tap anywhere closes, and keyboards and screen readers find it as a button. */}
      <Pressable
        ref={closeButton}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
      />
      {pictures.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} accessibilityLiveRegion="polite">
            {`${page + 1}/${pictures.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    overflow: 'hidden',
    // The browser's own panning and zooming would fight the viewer's; a mouse drag would select.
    touchAction: 'none',
    userSelect: 'none',
  },
  strip: { flexDirection: 'row' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', left: 0, right: 0, bottom: spacing(40), alignItems: 'center' },
  counterText: { fontSize: font(14), color: colors.white },
});
