/*
 * Drives the web file picker without a real dialog: click is silenced, the hidden input is looked
 * up in the document, and the test sends it the events a browser would. The promise from pick
 * settles only through those events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFilePicker, type PickKind } from './filePicker';

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

/**
 * The native files property takes only a FileList, so a property of the element's own hides it and
 * returns a plain array.
 */
function setFiles(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
}

describe('web file picker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Picks that are never answered leave their input in the document, and openedInput would find
    // that old one first in the next test.
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
  });

  it.each<[PickKind, string | null, string | null]>([
    ['document', null, null],
    ['album', 'image/*', null],
    ['camera', 'image/*', 'environment'],
  ])('opens the %s picker with accept %j and capture %j', (kind, accept, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // No event follows, so this promise stays open; only the input's attributes matter here.
    void createWebFilePicker().pick(kind);
    const input = openedInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.getAttribute('accept')).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('hands over the chosen file with its name and type, and takes the input away', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createWebFilePicker().pick('document');
    // The input is already there, because pick builds and attaches it before returning its
    // promise.
    const input = openedInput();
    const file = new File(['abc'], '报表.xlsx', { type: 'application/vnd.ms-excel' });
    setFiles(input, [file]);
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: '报表.xlsx', type: 'application/vnd.ms-excel', file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a closed dialog', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel'))],
    [
      'a change without a file',
      (i: HTMLInputElement) => {
        setFiles(i, []);
        i.dispatchEvent(new Event('change'));
      },
    ],
  ])('answers null after %s', async (_what, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createWebFilePicker().pick('album');
    act(openedInput());
    await expect(picked).resolves.toBeNull();
  });
});
