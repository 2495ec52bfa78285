// The entry the phone downloads before the first screen stays within its budget; screens other
// than login, host with its tabs and the no-project page come in chunks of their own.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENTRY_BUDGET_KB, entryAssets } from './entryAssets';
import { ROOT } from './harness';

const dist = join(ROOT, 'dist');

describe('entry bundle', () => {
  it(`is at most ${ENTRY_BUDGET_KB} KB gzip, scripts and styles together`, () => {
    const assets = entryAssets(dist);
    expect(assets.some((a) => a.file.endsWith('.js'))).toBe(true);
    const total = assets.reduce((sum, a) => sum + a.gzip, 0);
    expect(total / 1024).toBeLessThanOrEqual(ENTRY_BUDGET_KB);
  });

  it('leaves the chart libraries out of the entry', () => {
    const entry = entryAssets(dist).filter((a) => a.file.endsWith('.js'));
    for (const { file } of entry) {
      const text = readFileSync(join(dist, file), 'utf8');
      // Both libraries name themselves in their code; neither may load before a chart is shown.
      expect(text).not.toMatch(/VictoryChart|echarts/);
    }
    expect(existsSync(join(dist, 'index.html'))).toBe(true);
  });
});
