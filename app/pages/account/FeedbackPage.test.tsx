/*
 * Drives the feedback form through its visible controls and checks what the user gets: the toast,
 * the closing of the screen, the over-length counter and the question put to someone not logged
 * in. The shared kit stands in for the app around the page and records toasts, pops and requests.
 * Each test sets the login state, calls open, fills the field with type and then looks at those
 * records. Several tests compare the whole record, so an extra toast or request fails them too.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Theme } from '../../frame/theme';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import FeedbackPage from './FeedbackPage';

const kit = installScreenKit();

const field = () => screen.getByPlaceholderText('请提出你的宝贵意见，我会认真改进的。');
const submit = () => screen.getByRole('button', { name: '提交反馈' });
/**
 * Uses queryBy, which gives null when the counter is absent; the getBy lookups above throw
 * instead.
 */
const notice = () => screen.queryByRole('status');
/**
 * Replaces the whole value in one change event, so a text of 1001 characters or one with line
 * breaks needs no simulated keystrokes.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

function open() {
  renderScreen(<FeedbackPage />);
  // The dialog fades in; its buttons are live already.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

describe('feedback form', () => {
  it('draws the transparent bar with its bold title, an empty text and the button', async () => {
    kit.logIn();
    const user = open();
    const bar = screen.getByRole('banner');
    expect(bar.style.backgroundColor).toBe('rgba(246, 246, 246, 0)');
    expect(within(bar).getByText('意见反馈')).toHaveStyle({
      fontWeight: 'bold',
      color: Theme.color.font_title,
    });
    expect(field()).toHaveValue('');
    expect(notice()).toBeNull();
    // The first button in the bar is taken as the back button; it must pop the screen exactly
    // once.
    await user.click(within(bar).getAllByRole('button')[0]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the red counter only beyond 1000 units, with the length counted in UTF-16 units', () => {
    kit.logIn();
    open();
    // Exactly 1000 is still allowed, since the page tests for more than the limit.
    type('字'.repeat(1000));
    expect(notice()).toBeNull();
    type('字'.repeat(1001));
    expect(notice()).toHaveTextContent(/^不能大于1000字符,当前长度1001$/);
    expect(notice()).toHaveStyle({ color: Theme.color.bigRed });
    // One emoji is two UTF-16 units.
    type('字'.repeat(999) + '😀');
    // 999 characters plus an emoji look like 1000 but have length 999 + 2 = 1001, so the counter
    // must show.
    expect(notice()).toHaveTextContent('不能大于1000字符,当前长度1001');
    type('字'.repeat(1000));
    expect(notice()).toBeNull();
  });

  it.each<[string, string, string]>([
    ['1001 characters', 'a'.repeat(1001), '文字内容过长'],
    ['1001 blanks: the length is tested first', ' '.repeat(1001), '文字内容过长'],
    ['blanks and line breaks only', '  \n\n \t ', '内容不能为空'],
    ['nothing', '', '内容不能为空'],
  ])('%s: toasts its message for 1000 ms and stays', async (_n, text, message) => {
    kit.logIn();
    const user = open();
    type(text);
    await user.click(submit());
    // Comparing the full list proves there was a single toast: 1001 blanks break both rules but
    // may report only the length.
    expect(kit.show.mock.calls).toEqual([[message, 1000]]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(field()).toHaveValue(text);
  });

  it('with a user logged in thanks at once, closes and sends nothing', async () => {
    kit.logIn();
    const user = open();
    // The longest accepted text, so this also proves that submitting and the counter agree on the
    // limit.
    type('字'.repeat(1000));
    await user.click(submit());
    expect(kit.show.mock.calls).toEqual([['感谢您宝贵的反馈.', 1000]]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.adm-dialog')).toBeNull();
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('without a user asks first: 取消 keeps the text, 确定 thanks and closes', async () => {
    const user = open();
    type('界面很好用');
    await user.click(submit());
    const ask = (await screen.findByText('您还未登录，是否以匿名用户反馈?')).closest(
      '.adm-dialog',
    ) as HTMLElement;
    expect(within(ask).getByText('提示')).toBeInTheDocument();
    await user.click(within(ask).getByText('取消'));
    // The first dialog must be gone before the second submit, or the next search could find the
    // old one or two matches.
    await vi.waitFor(() => expect(screen.queryByText('您还未登录，是否以匿名用户反馈?')).toBeNull());
    expect(kit.show).not.toHaveBeenCalled();
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(field()).toHaveValue('界面很好用');

    await user.click(submit());
    const again = (await screen.findByText('您还未登录，是否以匿名用户反馈?')).closest(
      '.adm-dialog',
    ) as HTMLElement;
    await user.click(within(again).getByText('确定'));
    // The cancelled round left no toast, so the list holds just the one from confirming.
    expect(kit.show.mock.calls).toEqual([['感谢您宝贵的反馈.', 1000]]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(kit.fake.calls).toHaveLength(0);
  });
});
