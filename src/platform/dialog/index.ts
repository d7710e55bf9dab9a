/*
 * Passes createDialog to createSeam and exports the seam together with its shared dialog api.
 */
import { createSeam } from '../seam';
import type { Dialog } from './Dialog';
import { createDialog } from './systemDialog';

export type { Dialog, DialogButton } from './Dialog';

export const dialogSeam = createSeam<Dialog>(createDialog);
export const dialog = dialogSeam.api;
