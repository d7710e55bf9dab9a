/*
 * Gives the app one HTTP transport through a seam, built by createTransport on first use and
 * replaceable in tests, and tells file form values from texts.
 */
import { createSeam } from '../seam';
import type { FileRef, HttpTransport } from './HttpTransport';
import { createTransport } from './transport';

export type {
  FileRef,
  FormValue,
  HttpTransport,
  SendOptions,
  TransportRequest,
  TransportResponse,
} from './HttpTransport';

export const transportSeam = createSeam<HttpTransport>(createTransport);
export const transport = transportSeam.api;

/**
 * Checks only that the three keys exist, not that they hold strings.
 */
export function isFileRef(value: unknown): value is FileRef {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value && 'type' in value;
}
