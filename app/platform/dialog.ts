// Alert dialogs. They close only through their buttons: a tap beside them, or the back key,
// does nothing.
import { Dialog } from 'antd-mobile';
import { createElement } from 'react';
import './antdRender';
import { addBackKeyListener } from './backKey';

export interface AlertButton {
  text: string;
  /** "cancel" draws the button plain; the others are drawn bold. */
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export function alert(title: string, message: string, buttons: AlertButton[]): void {
  // The key is taken while the dialog is open, so nothing beneath it closes.
  const release = addBackKeyListener(() => true);
  Dialog.show({
    title,
    // Line breaks in a message stand as such.
    content: createElement('div', { style: { whiteSpace: 'pre-line' } }, message),
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [
      buttons.map((b, i) => ({
        key: `${i}`,
        text: b.text,
        bold: b.style !== 'cancel',
        onClick: () => {
          release();
          b.onPress?.();
        },
      })),
    ],
    afterClose: release,
  });
}

/** A "取消" / "确定" dialog; resolves true on "确定". */
export function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) =>
    alert(title, message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '确定', onPress: () => resolve(true) },
    ]),
  );
}
