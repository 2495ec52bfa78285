/*
 * Runs the server tests in Node under one fixed time zone.
 */
import { defineConfig } from 'vitest/config';

// Covers the Vitest process itself; `env` below covers the tests.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['server/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
