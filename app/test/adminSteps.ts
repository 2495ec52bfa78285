// Steps the back-office screen tests share: a fake server that answers by action and table,
// and taps in the popup dialogs and the confirmation dialogs.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeBackend } from './testBackend';

export interface Reply {
  code?: number;
  message?: string;
  result?: unknown;
}

/** Answers each request with what `route` gives for its action and parsed body; others stay open. */
export function answerBy(
  kit: FakeBackend,
  route: (action: string, body: Record<string, unknown>) => Reply | undefined,
) {
  kit.fake.autoReply = (call) => {
    const action = /action=(\w+)/.exec(call.url)?.[1] ?? '';
    const body =
      typeof call.body === 'string'
        ? (JSON.parse(call.body.slice('data='.length)) as Record<string, unknown>)
        : {};
    const reply = route(action, body);
    return reply
      ? { status: 200, text: JSON.stringify({ code: 0, message: '', result: null, ...reply }) }
      : undefined;
  };
}

/** Lets pending replies and the dialogs' animations run. */
export const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

export const popup = (title: string) => screen.getByRole('dialog', { name: title });

/** Taps a button of the popup dialog titled so, then lets the replies in. */
export async function tapInPopup(title: string, button: '确定' | '取消'): Promise<void> {
  fireEvent.click(within(popup(title)).getByText(button));
  await settle();
}

/** The confirmation dialog that shows this message, once it shows (the newest, should one linger). */
export async function alertWith(message: string): Promise<HTMLElement> {
  const found = await screen.findAllByText(message);
  return found[found.length - 1].closest('.adm-dialog') as HTMLElement;
}

/** Taps a button of the confirmation dialog with this message, and waits until it has gone. */
export async function tapInAlert(message: string, button: '确定' | '取消'): Promise<void> {
  const box = await alertWith(message);
  await userEvent.setup({ pointerEventsCheck: 0 }).click(within(box).getByText(button));
  await waitFor(() => expect(box).not.toBeVisible(), { timeout: 3000 });
  await settle();
}

export const typeInto = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
