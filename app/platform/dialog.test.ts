import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addBackKeyListener, pressBackKey } from './backKey';
import { confirm } from './dialog';

describe('alert dialogs and the back key', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('the key does nothing while a question is open; %s answers %j and frees it', async (button, answer) => {
    // A screen beneath that the key would close.
    const closeScreen = vi.fn(() => true);
    const off = addBackKeyListener(closeScreen);
    // Starts as the opposite answer, so the check further down fails unless confirm really
    // replaces it.
    let asked: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      asked = confirm('职位管理', '确定要删除职位班长?');
    });
    await screen.findByText('确定要删除职位班长?');
    act(() => void pressBackKey());
    expect(closeScreen).not.toHaveBeenCalled();
    expect(screen.getByText('确定要删除职位班长?')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(asked).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText('确定要删除职位班长?')).toBeNull());
    // The dialog has given up its key listener by now, so this press is the first one to reach the
    // screen beneath.
    act(() => void pressBackKey());
    expect(closeScreen).toHaveBeenCalledTimes(1);
    off();
  });
});
