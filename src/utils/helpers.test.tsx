/*
 * Checks small helpers that screens share: unit conversion, picture upload, the shared pages
 * address and the text primitives. The upload case sets the token and the answer first, calls the
 * helper, then reads the request the double recorded. The upload and address cases need settings
 * installed before they run, since reading them earlier throws.
 */
import { describe, expect, it } from 'vitest';
import { Dimensions } from 'react-native';
import { render } from '@testing-library/react';
import { pxToDp, screenWidth } from './pxToDp';
import { uploadPic } from './uploadPic';
import { h5Url } from './settings';
import { platformDoubles } from '../platform/testing';
import { Text, TextInput } from '../components/ui/Text';

describe('pxToDp', () => {
  it('maps the 375-unit design width onto the window width, unrounded', () => {
    expect(screenWidth).toBe(Dimensions.get('window').width);
    expect(pxToDp(375)).toBe(screenWidth);
    expect(pxToDp(1)).toBeCloseTo(screenWidth / 375, 10);
  });
});

describe('uploadPic', () => {
  it('posts the picture form to the service with the token, and resolves with the stored address', async () => {
    const { http, storage } = platformDoubles();
    // Stored before the upload, because the request is expected to carry it as "Bearer t1".
    await storage.storage.setItem('token', 't1');
    http.respondWith(() => ({
      httpStatus: 200,
      body: { status: 200, msg: '上传成功', data: { url: 'https://shop.test/u/1.png' } },
    }));
    const file = { uri: 'blob:https://shop.test/1', type: 'image/jpeg', name: '1.jpg' };
    await expect(uploadPic({ file, type: 'avatar' })).resolves.toBe('https://shop.test/u/1.png');
    // Extra fields of the request are ignored, but the form array must match in length and order.
    expect(http.requests[0]).toMatchObject({
      url: 'https://shop.test/api/upload/image',
      method: 'POST',
      headers: { Authorization: 'Bearer t1' },
      form: [
        ['file', file],
        ['type', 'avatar'],
      ],
    });
  });
});

describe('h5Url', () => {
  it('is the service base address followed by the shared pages folder', () => {
    expect(h5Url()).toBe('https://shop.test/share-view/');
  });
});

describe('text primitives', () => {
  it('never scale with the system font size, whatever the caller asks', () => {
    // The elements our wrappers hand to the toolkit, read before react-native-web drops the prop.
    const text = Text({ allowFontScaling: true, children: '标题' });
    // TextInput is a forwardRef object, not a function, so its element is reached through `render`
    // with props and a null ref.
    const forwarded = TextInput as unknown as {
      render: (p: object, r: null) => { props: Record<string, unknown> };
    };
    const input = forwarded.render({ allowFontScaling: true }, null);
    expect(text.props.allowFontScaling).toBe(false);
    expect(input.props.allowFontScaling).toBe(false);
  });

  it('default the return key to "done"', () => {
    // No return key is passed, so the attribute can only come from the wrapper's default.
    const { container } = render(<TextInput defaultValue="x" />);
    expect(container.querySelector('input')?.getAttribute('enterkeyhint')).toBe('done');
  });
});
