/*
 * Passes the photo picker factory to createSeam and exports the seam together with its api.
 */
import { createSeam } from '../seam';
import type { ImagePicker } from './ImagePicker';
import { createImagePicker } from './photoPicker';

export type { ImagePicker } from './ImagePicker';

export const imagePickerSeam = createSeam<ImagePicker>(createImagePicker);
export const imagePicker = imagePickerSeam.api;
