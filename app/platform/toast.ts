// The app's toast: one short text above every screen.
import { Toast } from 'antd-mobile';
import './antdRender';

/** How long a text shows when the caller names no duration. */
export const DEFAULT_TOAST_MS = 2000;

export interface ToastService {
  show(text: string, durationMs?: number): void;
}

export const toast: ToastService = {
  show(text, durationMs) {
    const duration = durationMs !== undefined && durationMs > 0 ? durationMs : DEFAULT_TOAST_MS;
    Toast.show({ content: String(text ?? ''), duration, maskClickable: true });
  },
};
