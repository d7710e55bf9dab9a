import { request } from '../api/http';
import type { FileRef } from '../platform/http';
import { settings } from './settings';

/** The picture form every caller builds: the chosen picture and the storage kind (always "avatar"). */
export interface PictureForm {
  file: FileRef;
  type: 'avatar';
}

/** Stores a picture on the service; the envelope's `data.url` is its address. */
export function uploadPic(form: PictureForm) {
  return request<{ url: string }>({
    url: `${settings().serviceBaseUrl}/api/upload/image`,
    method: 'POST',
    body: form,
  });
}
