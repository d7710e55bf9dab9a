/*
 * Passes createEventChannel to createSeam and exports the seam, its shared channel and the types
 * callers need.
 */
import { createSeam } from '../seam';
import type { EventChannel } from './EventChannel';
import { createEventChannel } from './events';

export type {
  AddressValue,
  AppEventArgs,
  AppEventListener,
  AppEventMap,
  AppEventName,
  EventChannel,
} from './EventChannel';

export const eventsSeam = createSeam<EventChannel>(createEventChannel);
export const events = eventsSeam.api;
