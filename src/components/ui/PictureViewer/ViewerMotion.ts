import { Animated, Easing, type GestureResponderEvent, type PanResponderInstance } from 'react-native';
import { createDragResponder, type Release } from '../gestures/dragResponder';
import { pastSlop, resistBeyond, settleStep } from '../gestures/dragRules';
import { VIEWER_EDGE_RESISTANCE, VIEWER_TURN } from '../gestures/gestureTuning';
import {
  centreOf,
  clamp,
  distanceOf,
  gestureKind,
  panWithin,
  wheelZoom,
  zoomWithin,
  type GestureKind,
  type Point,
  type Touch,
} from './viewerMath';

/** How long a page turn takes, in ms. */
const TURN = 250;

interface Drag {
  kind: GestureKind;
  fingers: number;
  centre: Point;
  distance: number;
  zoom: number;
  pan: Point;
  strip: number;
  dx: number;
}

/**
 * The strip, the zoom and the drag, outside React: the responder is made once and reads and writes this
 * one object; React only hears which picture is showing.
 */
export class ViewerMotion {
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
    this.zoomTo(wheelZoom(this.scale, deltaY, pinch));
  }

  turnBy(step: 1 | -1) {
    this.turnTo(this.page + step);
  }

  stop() {
    for (const value of [this.strip, this.zoom, this.panX, this.panY]) value.stopAnimation();
  }

  private begin(touches: readonly Touch[], after?: GestureKind) {
    const kind = gestureKind(touches.length, this.scale, after);
    let strip = -this.page * this.width;
    if (kind === 'page') this.strip.stopAnimation((value) => (strip = value));
    this.drag = {
      kind,
      fingers: Math.max(1, touches.length),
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
    this.scale = zoomWithin(scale);
    this.zoom.setValue(this.scale);
    this.moveTo(pan);
  }

  private moveTo(pan: Point) {
    const aspect = this.aspects.get(this.page) ?? 1;
    this.pan = panWithin(pan, this.scale, aspect, { width: this.width, height: this.height });
    this.panX.setValue(this.pan.x);
    this.panY.setValue(this.pan.y);
  }
}

function touchesOf(event: GestureResponderEvent): readonly Touch[] {
  const { touches } = event.nativeEvent;
  // A mouse is one finger; its release carries no touches, its moves carry the pointer.
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
}
