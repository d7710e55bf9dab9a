import { createSeam } from '../seam';
import type { FileRef } from '../http';
import { createBrowserImagePicker } from './imagePicker.web';

/** The device's picker for one photo from the library, without cropping. */
export interface ImagePicker {
  /** The chosen photo, or null when the user cancels. */
  pickPhoto(): Promise<FileRef | null>;
}

export const imagePickerSeam = createSeam<ImagePicker>(() =>
  createBrowserImagePicker(globalThis.document, URL),
);
export const imagePicker = imagePickerSeam.api;
