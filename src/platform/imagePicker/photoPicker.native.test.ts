/*
 * Runs the native picker against a mocked image library and checks how its answers are translated:
 * a usable photo becomes a file reference, a cancel or an unusable asset null, and an error code a
 * rejection. Each test sets the library's answer before it calls pickPhoto, because one mock
 * serves the whole file.
 */
import { expect, it, vi } from 'vitest';
import type { ImagePickerResponse } from 'react-native-image-picker';
import { createImagePicker } from './photoPicker.native';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const picker = vi.hoisted(() => ({ launchImageLibrary: vi.fn() }));
vi.mock('react-native-image-picker', () => picker);

it('asks the library for one photo', async () => {
  picker.launchImageLibrary.mockResolvedValue({ didCancel: true });
  await createImagePicker().pickPhoto();
  expect(picker.launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'photo', selectionLimit: 1 });
});

// The last row has only an address: the type falls back to image/jpeg, which then passes the
// image/ check, and the name to photo.jpg.
it.each<[string, ImagePickerResponse, unknown]>([
  ['a cancel', { didCancel: true }, null],
  ['no asset', { assets: [] }, null],
  ['an asset without address', { assets: [{ type: 'image/png' }] }, null],
  ['a video the gallery handed back', { assets: [{ uri: 'file:///v.mp4', type: 'video/mp4' }] }, null],
  [
    'a photo',
    { assets: [{ uri: 'file:///p/IMG_1.png', type: 'image/png', fileName: 'IMG_1.png' }] },
    { uri: 'file:///p/IMG_1.png', type: 'image/png', name: 'IMG_1.png' },
  ],
  [
    'a photo without name or type',
    { assets: [{ uri: 'content://media/42' }] },
    { uri: 'content://media/42', type: 'image/jpeg', name: 'photo.jpg' },
  ],
])('answers %s', async (_case, response, expected) => {
  picker.launchImageLibrary.mockResolvedValue(response);
  await expect(createImagePicker().pickPhoto()).resolves.toEqual(expected);
});

it.each([
  ['permission', '没有访问相册的权限'],
  ['others', '图片选择失败'],
] as const)('rejects a %s failure with a message the screen shows', async (errorCode, msg) => {
  picker.launchImageLibrary.mockResolvedValue({ errorCode });
  await expect(createImagePicker().pickPhoto()).rejects.toMatchObject({ msg });
});
