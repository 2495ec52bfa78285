import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  // The chart page's build step names the chart script; tests run no build.
  resolve: {
    alias: {
      'virtual:chart-script': fileURLToPath(new URL('./app/test/chartScriptAssetFake.ts', import.meta.url)),
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'contract/**/*.test.ts'],
    setupFiles: ['./app/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // Room for a loaded machine, while a hung test still fails soon.
    testTimeout: 30_000,
  },
});
