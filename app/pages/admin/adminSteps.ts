// Steps the back-office screen tests share: a fake server that answers by action and table,
// and taps in the popup dialogs and the confirmation dialogs.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FakeBackend } from '../../frame/testBackend';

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

/** The open confirmation dialog. */
export const alertBox = () => document.querySelector<HTMLElement>('.adm-dialog-body');

/** Taps a button of the confirmation dialog once it shows. */
export async function tapInAlert(button: '确定' | '取消'): Promise<void> {
  await waitFor(() => expect(alertBox()).not.toBeNull());
  fireEvent.click(within(alertBox()!).getByText(button));
  await settle();
}

export const typeInto = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
