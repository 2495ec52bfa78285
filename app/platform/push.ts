// Push client stand-in: a browser gets no pushes from the company's service, but keeps a
// stable registration id so the server can still record one per device.
import { storage } from './storage';

const REGISTRATION_KEY = 'pushRegistrationId';

export interface RegistrationAnswer {
  registerID: string;
}

let started = false;

export function initPush(): void {
  started = true;
}

export function isPushStarted(): boolean {
  return started;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Sets the app icon's badge (the Badging API, where the browser has it). */
export async function setBadge(count: number): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgeNavigator | undefined;
  try {
    if (count <= 0 && nav?.clearAppBadge) await nav.clearAppBadge();
    else if (nav?.setAppBadge) await nav.setAppBadge(count);
  } catch {
    // A browser may refuse badges outside an installed app; nothing to show then.
  }
}

function newId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device's registration id, made once and kept in device storage. */
export async function getRegistrationID(): Promise<RegistrationAnswer | undefined> {
  try {
    let id = await storage.getItem(REGISTRATION_KEY);
    if (!id) {
      id = newId();
      await storage.setItem(REGISTRATION_KEY, id);
    }
    return { registerID: id };
  } catch {
    return undefined;
  }
}
