import type { FileRef } from '../http/HttpTransport';
import type { ImagePicker } from './ImagePicker';

/** Answers each pick with the next queued choice; with nothing queued the user cancels. */
export function createImagePickerDouble() {
  const queue: Array<FileRef | null> = [];
  let picks = 0;
  const imagePicker: ImagePicker = {
    async pickPhoto() {
      picks += 1;
      return queue.length > 0 ? (queue.shift() ?? null) : null;
    },
  };
  return {
    imagePicker,
    /** The next pick chooses `file`. */
    choose(file: FileRef = { uri: 'file:///photos/IMG_0001.jpg', type: 'image/jpeg', name: 'IMG_0001.jpg' }) {
      queue.push(file);
    },
    /** The next pick is cancelled (also what happens with nothing queued). */
    cancel() {
      queue.push(null);
    },
    picks: () => picks,
  };
}
