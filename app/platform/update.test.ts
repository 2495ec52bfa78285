/*
 * Exercises the update module with injected dependencies, so no case fetches, reloads the page or
 * opens a dialog. Version comparison is checked as a table, checkForUpdate by its outcome and by
 * what it asked and installed, and reloadIfRedeployed by whether it installs for each mix of
 * manifest, answering code and retry. Both flows run as version 1.2.0.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkForUpdate,
  compareVersions,
  reloadIfRedeployed,
  type UpdateDeps,
  type UpdateManifest,
} from './update';

const texts = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  descriptionPrefix: '更新内容：',
};

/**
 * The answer is the user's choice, true meaning accepted. Using satisfies checks the shape against
 * UpdateDeps yet keeps the mock types, so a case can still read d.ask.mock.
 */
function deps(manifest: UpdateManifest | undefined, answer: boolean) {
  const d = {
    fetchManifest: vi.fn(async () => manifest),
    install: vi.fn(),
    ask: vi.fn(async (_title: string, _message: string, _buttons: unknown) => answer),
    currentVersion: '1.2.0',
  } satisfies UpdateDeps;
  return d;
}

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although text order says otherwise; 1.2 equals
  // 1.2.0 because the absent part counts as 0.
  it.each([
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.0', '1.2.1', -1],
    ['2', '1.99', 1],
  ])('%s vs %s', (a, b, r) => expect(compareVersions(a, b)).toBe(r));
});

describe('checkForUpdate', () => {
  it.each<[string, UpdateManifest | undefined]>([
    ['no manifest', undefined],
    ['the same version', { version: '1.2.0' }],
    ['an older version', { version: '1.1.9' }],
  ])('asks nothing for %s', async (_n, manifest) => {
    const d = deps(manifest, true);
    expect(await checkForUpdate(texts, d)).toBe('none');
    expect(d.ask).not.toHaveBeenCalled();
    expect(d.install).not.toHaveBeenCalled();
  });

  it('offers an optional update with its description and installs when accepted', async () => {
    const d = deps({ version: '1.3.0', description: '修复登录' }, true);
    expect(await checkForUpdate(texts, d)).toBe('installing');
    expect(d.ask).toHaveBeenCalledWith('更新提示', '有新版本了，是否更新？\n更新内容：修复登录', [
      { text: '稍后', install: false },
      { text: '后台更新', install: true },
    ]);
    expect(d.install).toHaveBeenCalledTimes(1);
  });

  it('leaves an ignored optional update', async () => {
    const d = deps({ version: '1.3.0' }, false);
    expect(await checkForUpdate(texts, d)).toBe('ignored');
    // With no description, neither the line break nor the prefix is added to the message.
    expect(d.ask.mock.calls[0][1]).toBe('有新版本了，是否更新？');
    expect(d.install).not.toHaveBeenCalled();
  });

  it('offers a mandatory update with its one button', async () => {
    const d = deps({ version: '2.0.0', mandatory: true }, true);
    await checkForUpdate(texts, d);
    expect(d.ask).toHaveBeenCalledWith('更新提示', '必须更新后才能使用', [
      { text: '立即更新', install: true },
    ]);
    expect(d.install).toHaveBeenCalled();
  });
});

describe('reloadIfRedeployed', () => {
  const restart = (manifest: UpdateManifest | undefined, codeAnswers: boolean) => ({
    fetchManifest: vi.fn(async () => manifest),
    install: vi.fn(),
    codeAnswers: vi.fn(async () => codeAnswers),
    currentVersion: '1.2.0',
  });

  // A different version restarts without consulting codeAnswers, so the first row passes with
  // false there. For an unchanged version it takes both a retry and answering code. Without a
  // manifest nothing restarts, even on a retry whose code answers.
  it.each([
    // [what the server offers, the app's code answers, the load was a retry, starts again]
    ['another version', { version: '1.3.0' }, false, false, true],
    ['the same version, first failure', { version: '1.2.0' }, true, false, false],
    ['the same version, a retry whose code answers', { version: '1.2.0' }, true, true, true],
    ['the same version, a retry while the code is still away', { version: '1.2.0' }, false, true, false],
    ['nothing (server away), a retry', undefined, true, true, false],
  ])('%s', async (_name, manifest, answers, again, restarts) => {
    const d = restart(manifest, answers);
    expect(await reloadIfRedeployed(again, d)).toBe(restarts);
    expect(d.install).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});
