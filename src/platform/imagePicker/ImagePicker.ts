import type { FileRef } from '../http/HttpTransport';

/** The device's picker for one photo from the library, without cropping. */
export interface ImagePicker {
  /** The chosen photo, or null when the user cancels. */
  pickPhoto(): Promise<FileRef | null>;
}
