// The choice sheet from the bottom of the screen (antd-mobile's ActionSheet): a title, the app's
// buttons and a cancel button. `showActionSheet` resolves with the tapped button's key, or null on
// cancel or a tap beside the sheet. Tests may install a fake (app/test/platformFakes.ts) with
// `setActionSheet`; the real sheet also draws in jsdom.
import { ActionSheet } from 'antd-mobile';
import { createElement } from 'react';
import './antdRender';
import { addBackKeyListener } from './backKey';

export interface SheetChoice {
  key: string;
  text: string;
}

export interface SheetRequest {
  title: string;
  choices: SheetChoice[];
  cancelText: string;
}

export interface ActionSheetService {
  show(request: SheetRequest): Promise<string | null>;
}

export function createUiActionSheet(): ActionSheetService {
  return {
    show: ({ title, choices, cancelText }) =>
      new Promise((resolve) => {
        let answered = false;
        let release = () => {};
        const answer = (key: string | null) => {
          release();
          if (answered) return;
          answered = true;
          resolve(key);
        };
        const sheet = ActionSheet.show({
          extra: createElement('div', { style: { fontWeight: 'bold' } }, title),
          actions: choices.map((c) => ({ key: c.key, text: c.text })),
          cancelText,
          closeOnAction: true,
          onAction: (action) => answer(String(action.key)),
          onClose: () => answer(null),
        });
        // The back key closes the sheet first, as a cancel.
        release = addBackKeyListener(() => {
          sheet.close();
          answer(null);
          return true;
        });
      }),
  };
}

let current: ActionSheetService = createUiActionSheet();

/** Replaces the sheet (tests); returns the previous one. */
export function setActionSheet(next: ActionSheetService): ActionSheetService {
  const previous = current;
  current = next;
  return previous;
}

export function showActionSheet(request: SheetRequest): Promise<string | null> {
  return current.show(request);
}
