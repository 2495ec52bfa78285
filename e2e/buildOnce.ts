// Builds the app once into dist/ before the browser journeys; the server serves it at "/".
import { build, type InlineConfig } from 'vite';

/** A production Vite build; the test runner's NODE_ENV=test would bundle React's development build. */
export async function productionBuild(config: InlineConfig): Promise<void> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', ...config });
  } finally {
    process.env.NODE_ENV = previous;
  }
}

export default function setup(): Promise<void> {
  return productionBuild({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
}
