import { imagePicker } from '../../platform/imagePicker';
import { uploadPic } from '../../utils/uploadPic';

/**
 * The file name the service is told: the last segment of the local address, without any query or fragment.
 * An address ending in "/" has none, so the picker's own name stands in.
 */
export function localFileName(uri: string, fallback: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || fallback;
}

/** A success answer without an address stored nothing the screen could show or send. */
const NO_ADDRESS = '图片上传失败，请重试';

/**
 * Picks one photo (no cropping; a cancel does nothing), uploads it as the storage kind "avatar", and
 * resolves its stored address, or undefined when the user cancelled. Rejects with the failure, whose `msg`
 * the screen shows.
 */
export async function pickAndUploadPicture(): Promise<string | undefined> {
  const photo = await imagePicker.pickPhoto();
  if (!photo) return undefined;
  const file = { uri: photo.uri, type: photo.type, name: localFileName(photo.uri, photo.name) };
  const url = await uploadPic({ file, type: 'avatar' });
  if (url === '') throw { msg: NO_ADDRESS };
  return url;
}
