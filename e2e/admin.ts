// Page model of the back office: the way in from 我的, its popup dialogs, cards and back arrow.
import type { Locator, Page } from 'playwright-core';
import { accountField, dialog, loginButton, passwordField, tickConsent, topScene } from './app';

/** From the host page: 我的 → 后台管理, then the menu's tile. */
export async function openBackOffice(page: Page, tile?: '项目管理' | '职位管理' | '职员管理'): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '后台管理' }).click();
  await topScene(page).getByRole('banner').getByText('后台管理').waitFor();
  if (tile) await openFromTop(page, page.getByRole('button', { name: tile }), tile);
}

/** Taps something on the top screen that opens a screen titled so, and waits for it. */
export async function openFromTop(page: Page, target: Locator, title: string): Promise<void> {
  await target.click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
}

/** The back arrow of the top screen, waiting for the screen below titled so. */
export async function backTo(page: Page, title: string): Promise<void> {
  await topScene(page).getByRole('banner').locator('[data-slot="left"]').click();
  await topScene(page).getByRole('banner').getByText(title, { exact: true }).waitFor();
}

export const card = (page: Page, name: string): Locator =>
  topScene(page).getByRole('group', { name, exact: true });

export const popup = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/** Opens a popup dialog with its heading link, fills its one field and taps 确定. */
export async function fillPopup(page: Page, link: string, title: string, text: string): Promise<void> {
  await topScene(page).getByRole('button', { name: link }).click();
  const box = popup(page, title);
  await box.getByRole('textbox').fill(text);
  await box.getByRole('button', { name: '确定' }).click();
  await box.waitFor({ state: 'hidden' });
}

/** Taps a button of the open confirmation dialog showing this text. */
export async function answerDialog(page: Page, text: string, button: '取消' | '确定'): Promise<void> {
  const box = dialog(page).filter({ hasText: text });
  await box.waitFor();
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'detached' });
}

/** Logs in with any account and password from the login page and waits for the tab bar. */
export async function loginWith(page: Page, account: string, password: string): Promise<void> {
  await accountField(page).fill(account);
  await passwordField(page).fill(password);
  await tickConsent(page);
  await loginButton(page).click();
  await page.getByRole('tablist').waitFor();
}
