/*
 * Checks picture uploads from both ends: the flow that picks a picture, sends it and resolves to
 * its stored address, and the component that shows the pictures held. The flow tests set up the
 * picker and the HTTP answer first, then look at the result or the form sent. The component tests
 * need only props, since adding and removing are reported through callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { failure, ok } from '../platform/http/transport.double';
import { platformDoubles } from '../platform/testing';
import { sentForm } from '../../test/screenHarness';
import { pickAndUploadPicture } from '../features/pictures/pictureUpload';
import { PictureUploads } from './PictureUploads';

const UPLOAD = '/api/upload/image';

function answerUploads(answer: ReturnType<typeof ok>) {
  platformDoubles().http.respondWith(() => answer);
}

describe('pickAndUploadPicture', () => {
  // The picker offers picked.jpg in each case, so the expected name shows which source was used.
  // The query is cut off to give IMG_7.png, while a trailing slash leaves an empty last segment
  // and falls back to picked.jpg.
  it.each([
    ['a file path', 'file:///storage/DCIM/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['a content address', 'content://media/external/images/media/77', '77'],
    ['a browser blob address', 'blob:https://shop.test/5f0c-11aa', '5f0c-11aa'],
    ['an address with a query', 'file:///photos/IMG_7.png?size=large', 'IMG_7.png'],
    ['an address ending in a slash', 'file:///photos/', 'picked.jpg'],
  ])('names the file after the last segment of %s', async (_case, uri, name) => {
    platformDoubles().imagePicker.choose({ uri, type: 'image/jpeg', name: 'picked.jpg' });
    answerUploads(ok({ url: 'https://shop.test/uploads/a.jpg' }, '上传成功'));
    await expect(pickAndUploadPicture()).resolves.toBe('https://shop.test/uploads/a.jpg');
    // Comparing the whole list also proves that exactly one form was sent, with the address itself
    // unchanged.
    expect(sentForm(UPLOAD)).toEqual([{ file: { uri, type: 'image/jpeg', name }, type: 'avatar' }]);
  });

  it('does nothing when the user cancels', async () => {
    platformDoubles().imagePicker.cancel();
    // Cancelling is not an error: the promise resolves to undefined and no request goes out.
    await expect(pickAndUploadPicture()).resolves.toBeUndefined();
    expect(platformDoubles().http.requests).toEqual([]);
  });

  // The last two answers are successes without a usable address. They must reject as a refusal
  // does, or the caller would take a missing or non-text value for a picture.
  it.each([
    [
      'a refused upload with the service message',
      failure(400, '只能上传 PNG、JPEG 或 WebP 图片'),
      '只能上传 PNG、JPEG 或 WebP 图片',
    ],
    ['a success that names no stored picture', ok({}), '图片上传失败，请重试'],
    ['a success whose address is no text', ok({ url: 7 }), '图片上传失败，请重试'],
  ])('rejects %s', async (_case, answer, msg) => {
    platformDoubles().imagePicker.choose();
    answerUploads(answer);
    await expect(pickAndUploadPicture()).rejects.toMatchObject({ msg });
  });
});

describe('PictureUploads', () => {
  const pictures = [
    'https://shop.test/uploads/1.jpg',
    'https://shop.test/uploads/2.jpg',
    'https://shop.test/uploads/3.jpg',
  ];

  it('counts the pictures in the heading, removes the one whose mark is tapped and keeps the add tile', () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(<PictureUploads title="上传凭证" pictures={pictures} onAdd={onAdd} onRemove={onRemove} />);
    expect(screen.getByText('上传凭证（3/3）')).toBeTruthy();
    const marks = screen.getAllByRole('button', { name: '删除图片' });
    expect(marks).toHaveLength(3);
    // The middle mark is tapped, so index 1 cannot be confused with the first or the last picture.
    fireEvent.click(marks[1]!);
    expect(onRemove).toHaveBeenCalledWith(1);
    // Full, the tile still opens the picker: the owner refuses a fourth once it is uploaded.
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('shows each picture it holds, in order', () => {
    const { container } = render(
      <PictureUploads title="上传图片" pictures={pictures.slice(0, 2)} onAdd={vi.fn()} onRemove={vi.fn()} />,
    );
    expect(screen.getByText('上传图片（2/3）')).toBeTruthy();
    // The delete marks and the add tile are images too, so the address prefix keeps just the
    // uploaded pictures, in document order.
    const shown = Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src')).filter(
      (src) => src?.startsWith('https://shop.test/uploads/'),
    );
    expect(shown).toEqual(pictures.slice(0, 2));
  });
});
