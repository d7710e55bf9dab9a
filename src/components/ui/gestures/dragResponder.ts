import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { VelocityTracker, type Velocity } from './velocityTracker';

/** How far a touch has gone, in screen units. */
export interface Travel {
  dx: number;
  dy: number;
}

export type Release = Travel & Velocity;

export interface DragResponderConfig {
  /**
   * `capture` decides before the views inside (a picture's press, a list) and takes the drag from them;
   * `bubble` leaves a drag to a view inside that wants it (a scroll view) and takes only what is left.
   */
  phase: 'capture' | 'bubble';
  /** Asked on each move until it says yes; the travel is from where the touch went down. */
  claims(travel: Travel, event: GestureResponderEvent): boolean;
  /** Whether a claimed drag goes to another responder that asks for it, such as a scroll view inside. */
  yields?: boolean;
  /** Each touch that goes down inside, before anything claims it. */
  onDown?(event: GestureResponderEvent): void;
  onGrant?(event: GestureResponderEvent): void;
  /** The travel from where the drag was claimed. */
  onMove?(travel: Travel, event: GestureResponderEvent): void;
  /** The drag ended: lifted, or taken over or cancelled (`cancelled`), with its speed at the end. */
  onEnd?(release: Release, cancelled: boolean): void;
}

/**
 * A responder for one drag on a view, over the toolkit's pan responder. Its speed at the release is
 * measured over the last moments of the drag (velocityTracker), where the pan responder's is that of
 * the last move alone, however long ago that was.
 */
export function createDragResponder(config: DragResponderConfig): PanResponderInstance {
  const tracker = new VelocityTracker();
  const travelOf = (gesture: PanResponderGestureState): Travel => ({ dx: gesture.dx, dy: gesture.dy });
  const track = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
    tracker.add(event.nativeEvent.timestamp, gesture.dx, gesture.dy);
  const claims = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
    config.claims(travelOf(gesture), event);
  const end = (cancelled: boolean) => (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    // The release is where the last move left the pointer, at the time it lifted.
    track(event, gesture);
    const velocity = tracker.velocity();
    tracker.reset();
    config.onEnd?.({ ...travelOf(gesture), ...velocity }, cancelled);
  };
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      config.onDown?.(event);
      return false;
    },
    ...(config.phase === 'capture'
      ? { onMoveShouldSetPanResponderCapture: claims }
      : { onMoveShouldSetPanResponder: claims }),
    onPanResponderTerminationRequest: () => config.yields ?? true,
    onPanResponderGrant: (event, gesture) => {
      tracker.reset();
      track(event, gesture);
      config.onGrant?.(event);
    },
    onPanResponderMove: (event, gesture) => {
      track(event, gesture);
      config.onMove?.(travelOf(gesture), event);
    },
    onPanResponderRelease: end(false),
    onPanResponderTerminate: end(true),
  });
}
