import type { FileRef } from '../http/HttpTransport';
import type { ImagePicker } from './ImagePicker';

type ObjectUrls = Pick<typeof URL, 'createObjectURL'>;

/**
 * Opens the browser's file chooser limited to pictures. The blob: address stays valid for the life of the
 * page: the upload reads it back and the screen may show it meanwhile, so it is never revoked.
 */
export function createBrowserImagePicker(doc: Document, urls: ObjectUrls): ImagePicker {
  return {
    pickPhoto() {
      return new Promise<FileRef | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const settle = (ref: FileRef | null) => {
          input.remove();
          resolve(ref);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          // "accept" is only a hint to the chooser; anything that is not a picture counts as no choice.
          if (!file || !file.type.startsWith('image/')) return settle(null);
          settle({ uri: urls.createObjectURL(file), type: file.type, name: file.name });
        });
        // Where the browser never reports a cancel, the pick simply stays open: the screen does nothing,
        // which is what a cancel asks of it anyway.
        input.addEventListener('cancel', () => settle(null));
        // Some browsers open the chooser only for an input inside the document.
        doc.body.append(input);
        input.click();
      });
    },
  };
}

export function createImagePicker(): ImagePicker {
  return createBrowserImagePicker(globalThis.document, URL);
}
