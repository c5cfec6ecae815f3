/*
 * Drives the browser's file chooser picker without a real dialog. A replaced click() lets a
 * scripted answer fire change or cancel on the very input that was clicked, and the tests then
 * check what pick() resolves to. The clicked inputs are also collected, so their attributes can
 * still be read after the picker has taken them off the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileChooserImagePicker } from './imagePicker';

afterEach(() => vi.restoreAllMocks());

/** Answers the chooser that the picker opens, as a person would. */
function answerChooser(answer: (input: HTMLInputElement) => void): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    // Answering in a microtask lets click() return first, as a real chooser's events would come
    // later.
    queueMicrotask(() => answer(this));
  });
  return opened;
}

describe('FileChooserImagePicker', () => {
  it('opens an image chooser and answers an address of the chosen file', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'page.png', { type: 'image/png' });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const opened = answerChooser((input) => {
      // The files property accepts no plain array by assignment, so an own property is defined to
      // cover the built-in getter.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(await new FileChooserImagePicker().pick('gallery')).toBe('blob:picked');
    expect(created).toHaveBeenCalledWith(file);
    expect(opened[0]!.accept).toBe('image/png,image/jpeg,image/webp,image/gif');
    expect(opened[0]!.hasAttribute('capture')).toBe(false);
    expect(document.body.contains(opened[0]!)).toBe(false);
  });

  // In the second case the input's file list was never filled, so the change handler finds no
  // first file and resolves null, just as cancel does.
  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('answers null for %s', async (_case, answer) => {
    answerChooser(answer);
    expect(await new FileChooserImagePicker().pick('camera')).toBeNull();
  });

  it('asks a phone browser for its camera', async () => {
    const opened = answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    // The result does not matter here; the scripted cancel only lets pick() settle so that the
    // await ends.
    await new FileChooserImagePicker().pick('camera');
    expect(opened[0]!.getAttribute('capture')).toBe('environment');
  });
});
