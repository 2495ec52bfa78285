// Over-the-air update: the build writes version.json beside the app; at start-up the app
// compares it with its own version and, once the user agrees, installs by reloading. Only the
// app's own origin is ever asked, so nothing from elsewhere can be installed.
import { alert } from './dialog';
import { appVersion } from './appVersion';

export interface UpdateManifest {
  version: string;
  mandatory?: boolean;
  description?: string;
}

export interface UpdateDialogTexts {
  title: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  descriptionPrefix: string;
}

export type UpdateOutcome = 'none' | 'installing' | 'ignored';

export interface UpdateDeps {
  fetchManifest(): Promise<UpdateManifest | undefined>;
  install(): void;
  ask(title: string, message: string, buttons: Array<{ text: string; install: boolean }>): Promise<boolean>;
  currentVersion: string;
}

let confirmed: string | undefined;

/** Records that the running version started well. */
export function notifyAppReady(version: string = appVersion): void {
  confirmed = version;
}

export function confirmedVersion(): string | undefined {
  return confirmed;
}

/** Compares dotted version numbers part by part; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

async function fetchOwnManifest(): Promise<UpdateManifest | undefined> {
  if (typeof window === 'undefined') return undefined;
  const url = new URL('version.json', document.baseURI);
  if (url.origin !== window.location.origin) return undefined;
  try {
    const res = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    if (!res.ok) return undefined;
    const data: unknown = await res.json();
    const m = data as Partial<UpdateManifest> | null;
    if (!m || typeof m.version !== 'string') return undefined;
    return {
      version: m.version,
      mandatory: m.mandatory === true,
      description: typeof m.description === 'string' ? m.description : undefined,
    };
  } catch {
    return undefined;
  }
}

const webDeps: UpdateDeps = {
  fetchManifest: fetchOwnManifest,
  install: () => window.location.reload(),
  ask: (title, message, buttons) =>
    new Promise((resolve) =>
      alert(
        title,
        message,
        buttons.map((b) => ({
          text: b.text,
          style: b.install ? 'default' : 'cancel',
          onPress: () => resolve(b.install),
        })),
      ),
    ),
  currentVersion: appVersion,
};

/** Looks for a newer version; asks with the given texts and installs it at once when accepted. */
export async function checkForUpdate(
  texts: UpdateDialogTexts,
  deps: UpdateDeps = webDeps,
): Promise<UpdateOutcome> {
  const manifest = await deps.fetchManifest();
  if (!manifest || compareVersions(manifest.version, deps.currentVersion) <= 0) return 'none';
  const description = manifest.description ? `\n${texts.descriptionPrefix}${manifest.description}` : '';
  const buttons = manifest.mandatory
    ? [{ text: texts.mandatoryContinueButtonLabel, install: true }]
    : [
        { text: texts.optionalIgnoreButtonLabel, install: false },
        { text: texts.optionalInstallButtonLabel, install: true },
      ];
  const message =
    (manifest.mandatory ? texts.mandatoryUpdateMessage : texts.optionalUpdateMessage) + description;
  const accepted = await deps.ask(texts.title, message, buttons);
  if (!accepted) return 'ignored';
  deps.install();
  return 'installing';
}

// Asks for the app's own code by its address, past every cache: true when it answers.
async function ownCodeAnswers(): Promise<boolean> {
  try {
    const res = await fetch(import.meta.url, { cache: 'no-store', credentials: 'same-origin' });
    return res.ok;
  } catch {
    return false;
  }
}

export type RestartDeps = Pick<UpdateDeps, 'fetchManifest' | 'install' | 'currentVersion'> & {
  codeAnswers(): Promise<boolean>;
};

/**
 * After a screen's code failed to load: when the server now offers another version, the old
 * code is gone for good, so the app starts again on the new one. When a load failed again
 * though the app's code answers, the browser keeps the first failed fetch for the page's life
 * (some do), so only a fresh start can load it. Resolves true when it reloads.
 */
export async function reloadIfRedeployed(
  again = false,
  deps: RestartDeps = { ...webDeps, codeAnswers: ownCodeAnswers },
): Promise<boolean> {
  const manifest = await deps.fetchManifest();
  const redeployed = manifest !== undefined && manifest.version !== deps.currentVersion;
  if (!redeployed && !(again && manifest !== undefined && (await deps.codeAnswers()))) return false;
  deps.install();
  return true;
}
