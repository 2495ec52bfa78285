import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

// Browser journeys against the reference server; the app is built once by the global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/buildOnce.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A loaded machine draws and answers slowly: polled checks wait for their condition this long.
    expect: { poll: { timeout: 20_000 } },
    env: { TZ: 'Asia/Shanghai' },
  },
});
