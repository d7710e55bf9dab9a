/*
 * Passes createFirstPaint to createSeam and exports the seam, its shared api and the types.
 */
import { createSeam } from '../seam';
import type { FirstPaint } from './FirstPaint';
import { createFirstPaint } from './firstPaint';

export type { DrawnPage, FirstPaint } from './FirstPaint';

export const firstPaintSeam = createSeam<FirstPaint>(createFirstPaint);
export const firstPaint = firstPaintSeam.api;
