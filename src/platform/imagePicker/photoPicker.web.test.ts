/*
 * Drives the browser picker through the test document: openChooser starts a pick and finds the
 * hidden input, then the test fires change or cancel on it and awaits the promise. A settled pick
 * must have removed its input, or the next query for one would find the stale element.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserImagePicker } from './photoPicker.web';

/**
 * Builds the address from the file's name, so the expected uri can be written out in full.
 */
const urls = { createObjectURL: (file: Blob) => `blob:https://shop.test/${(file as File).name}` };

function openChooser() {
  const picker = createBrowserImagePicker(document, urls);
  // The promise's executor runs synchronously, so the input is in the document as soon as
  // pickPhoto returns. The pick is not awaited here because it settles only after an event.
  const pick = picker.pickPhoto();
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return { pick, input };
}

function choose(input: HTMLInputElement, file: File) {
  // The files setter accepts only a FileList, so an own property shadows it with a plain array;
  // the picker reads just index 0.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it('offers pictures only and hands back the chosen photo as a blob address with its name', async () => {
    const { pick, input } = openChooser();
    expect(input.accept).toBe('image/*');
    choose(input, new File(['jpeg'], 'avatar.jpg', { type: 'image/jpeg' }));
    await expect(pick).resolves.toEqual({
      uri: 'blob:https://shop.test/avatar.jpg',
      type: 'image/jpeg',
      name: 'avatar.jpg',
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'not a picture',
      (input: HTMLInputElement) => choose(input, new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })),
    ],
  ])('answers null when %s', async (_case, act) => {
    const { pick, input } = openChooser();
    act(input);
    await expect(pick).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
