/*
 * Checks how build-time env values reach the settings, the endpoint URLs and the theme. Those
 * modules compute their values once at load, so loadWith stubs the env and imports them anew, and
 * afterEach undoes the stubs and the module cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Stubbing must come before the imports, which read the env as they load. The cache is reset once
 * for the four imports, so they share one settings instance.
 */
async function loadWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.resetModules();
  return {
    ...(await import('./settings')),
    ...(await import('./api')),
    ...(await import('./theme')),
    ...(await import('../platform/os')),
  };
}

describe('settings', () => {
  it('default to the page origin and empty texts', async () => {
    const { settings } = await loadWith({});
    expect(settings).toEqual({
      host: window.location.origin,
      filehost: '',
      siteUrl: '',
      geocoderUrl: '',
      geocoderKey: '',
      officeViewerUrl: '',
      tilesFirstProject: '杭州',
      os: '',
    });
  });

  it('take the configured server, without a trailing slash, into every endpoint', async () => {
    const { settings, API } = await loadWith({
      VITE_HOST: 'https://plant.example:8443/',
      VITE_FILEHOST: 'https://files.example//',
      VITE_SITE_URL: 'https://maker.example',
    });
    expect(settings.host).toBe('https://plant.example:8443');
    expect(API.host).toBe('https://plant.example:8443');
    // Both trailing slashes are gone: baseUrl strips the whole run, not just one.
    expect(API.filehost).toBe('https://files.example');
    expect(API.apis.proinfo.url).toBe('https://plant.example:8443/api/app/project?action=proinfo');
    expect(settings.siteUrl).toBe('https://maker.example');
  });

  it.each([
    ['ios', 44],
    ['android', 54],
  ])('VITE_OS=%s drives the theme built at load', async (os, titleBar) => {
    const { osFlavour, Theme } = await loadWith({ VITE_OS: os });
    expect(osFlavour()).toBe(os);
    expect(Theme.navigationBar.barHeight).toBe(titleBar);
  });
});
