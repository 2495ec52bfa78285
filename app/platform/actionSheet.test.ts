/*
 * Drives the real sheet in jsdom, without a fake: each case opens it, answers by a tap or the back
 * key, and then awaits the promise from `show`. Sheets share one document, so the cases have to
 * tell their own from those left by earlier ones.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createUiActionSheet } from './actionSheet';
import { pressBackKey } from './backKey';

const request = {
  title: '选择',
  choices: [
    { key: 'pho', text: '选择相册' },
    { key: 'cam', text: '拍照' },
  ],
  cancelText: '取消',
};

describe('choice sheet', () => {
  it.each([
    ['拍照', 'cam'],
    ['选择相册', 'pho'],
    ['取消', null],
  ])('a tap on %s answers %j', async (text, key) => {
    const before = document.querySelectorAll('.adm-action-sheet').length;
    // The placeholder 'none' differs from every expected answer, so a `show` that was never called
    // cannot pass as a cancel.
    let answer: Promise<string | null> = Promise.resolve('none');
    act(() => {
      answer = createUiActionSheet().show(request);
    });
    // Sheets of earlier cases may still be sliding away: this case's sheet is the newest.
    const sheet = await waitFor(() => {
      const all = document.querySelectorAll<HTMLElement>('.adm-action-sheet');
      expect(all.length).toBe(before + 1);
      return all[all.length - 1]!;
    });
    expect(within(sheet).getByText('选择')).toBeInTheDocument();
    // The cancel button counts as an option too and comes last, after the choices in the order
    // requested.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['选择相册', '拍照', '取消']);
    fireEvent.click(within(sheet).getByText(text));
    await expect(answer).resolves.toBe(key);
  });

  it('the back key closes the sheet as a cancel, and then is free again', async () => {
    let answer: Promise<string | null> = Promise.resolve('none');
    act(() => {
      answer = createUiActionSheet().show(request);
    });
    let consumed = false;
    act(() => {
      consumed = pressBackKey();
    });
    expect(consumed).toBe(true);
    await expect(answer).resolves.toBeNull();
    // A handler left behind would still consume this second press.
    expect(pressBackKey()).toBe(false);
  });
});
