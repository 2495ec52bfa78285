import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { chartPage } from './app/assets/webchart/pagePlugin.ts';
import { precompress } from './server/delivery/precompress.ts';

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

// Gzip and brotli copies of the built files, which the server sends as they are.
function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}

// `npm run dev`: the API and the stored files come from the reference server. The proxy speaks for
// the dev server's own pages, so their writes reach the server as from its own origin; a write
// from any other page keeps its origin and is refused there.
const apiOrigin = new URL(process.env.DEV_API_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 3000}`)
  .origin;
const devProxy: ProxyOptions = {
  target: apiOrigin,
  changeOrigin: true,
  configure: (proxy) => {
    proxy.on('proxyReq', (proxyReq, req) => {
      if (req.headers.origin === `http://${req.headers.host}`) proxyReq.setHeader('origin', apiOrigin);
    });
  },
};

/**
 * The launch screen paints before anything else arrives: the entry stylesheet is small and is
 * written into index.html, and the entry scripts are fetched at low priority, as nothing of the
 * first paint waits for them (module scripts run after parsing in any case).
 */
function paintFirst(): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.filename.endsWith('app/index.html')) return html;
        return html
          .replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return link;
            // No chunk loads the entry's styles again: they are in the page now.
            delete bundle[file];
            return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
          })
          .replace(/<(script type="module"|link rel="modulepreload") /g, '<$1 fetchpriority="low" ');
      },
    },
  };
}

export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react(), versionManifest(), chartPage(), paintFirst(), compressedCopies()],
  envDir: '..',
  server: { proxy: { '/api': devProxy, '/files': devProxy } },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    rollupOptions: {
      // The chart page is an entry of its own: only the chart frames load it.
      input: {
        index: fileURLToPath(new URL('./app/index.html', import.meta.url)),
        webchart: fileURLToPath(new URL('./app/assets/webchart/index.html', import.meta.url)),
      },
    },
  },
});
