import { launchImageLibrary } from 'react-native-image-picker';
import type { FileRef } from '../http/HttpTransport';
import type { ImagePicker } from './ImagePicker';

// Picked files carry no name on some Android versions; the upload still needs one.
const FALLBACK_NAME = 'photo.jpg';

export function createImagePicker(): ImagePicker {
  return {
    async pickPhoto(): Promise<FileRef | null> {
      const response = await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 });
      if (response.didCancel) return null;
      if (response.errorCode) {
        // `msg` is what the uploading screens show of a failure (no permission, say).
        const msg = response.errorCode === 'permission' ? '没有访问相册的权限' : '图片选择失败';
        throw Object.assign(new Error(response.errorMessage || msg), { msg });
      }
      const asset = response.assets?.[0];
      if (!asset?.uri) return null;
      const type = asset.type || 'image/jpeg';
      // The library is asked for photos only, but what the gallery hands back is checked all the same.
      if (!type.startsWith('image/')) return null;
      return { uri: asset.uri, type, name: asset.fileName || FALLBACK_NAME };
    },
  };
}
