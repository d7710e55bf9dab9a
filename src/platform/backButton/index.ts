/*
 * Exports the back button seam, made from the createBackButton factory, and its api.
 */
import { createSeam } from '../seam';
import type { BackButton } from './BackButton';
import { createBackButton } from './backButton';

export type { BackButton } from './BackButton';

export const backButtonSeam = createSeam<BackButton>(createBackButton);
export const backButton = backButtonSeam.api;
