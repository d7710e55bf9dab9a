import { request } from '../api/http';
import { readUploadedPicture } from '../api/records/uploadedPicture';
import type { FileRef } from '../platform/http';
import { settings } from './settings';

/** The picture form every caller builds: the chosen picture and the storage kind (always "avatar"). */
export interface PictureForm {
  file: FileRef;
  type: 'avatar';
}

/** Stores a picture on the service and resolves with its address ('' when the answer carried none). */
export async function uploadPic(form: PictureForm): Promise<string> {
  const envelope = await request({
    url: `${settings().serviceBaseUrl}/api/upload/image`,
    method: 'POST',
    body: form,
  });
  return readUploadedPicture(envelope.data);
}
