import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Writes version.json beside the built app; the app compares it with its own version at start-up.
function versionManifest(): Plugin {
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    name: 'version-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version }) + '\n' });
    },
  };
}

export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react(), versionManifest()],
  envDir: '..',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
  },
});
