// Build step of the chart page: bundles its script with the chart library into one classic
// script and writes it into the page. A sandboxed frame has an opaque origin, so a page that
// fetched module scripts would need cross-origin headers; an inline script needs none.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const pageDir = dirname(fileURLToPath(import.meta.url));
const pageScript = resolve(pageDir, 'page.ts');

/** Where the page lands in the output, whatever the build's root. */
export const chartPageOutput = 'assets/webchart/index.html';

async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    root: pageDir,
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      lib: { entry: pageScript, formats: ['iife'], name: 'chartPage', fileName: () => 'page.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const chunk = out.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the chart page script was not bundled');
}

/** Script text made safe to stand inside a script element. */
export function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

function isChartPage(file: string | undefined): boolean {
  return !!file && resolve(file) === resolve(pageDir, 'index.html');
}

export function chartPage(): Plugin {
  let script: Promise<string> | undefined;
  return {
    name: 'chart-page',
    configureServer(server) {
      // The dev server rebuilds the script after a change of the page's code.
      server.watcher.on('change', (file) => {
        if (file.startsWith(pageDir) || file.includes('chartOptionText')) script = undefined;
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!isChartPage(ctx.filename)) return html;
        script ??= bundlePage();
        const code = inlineScript(await script);
        return html.replace('</body>', () => `<script>${code}</script>\n  </body>`);
      },
    },
    generateBundle: {
      // After the pages are written out: the page keeps one place under the output, so the
      // app finds it beside its scripts whatever the build's root.
      order: 'post',
      handler(_options, bundle) {
        for (const [name, file] of Object.entries(bundle)) {
          if (file.type !== 'asset' || !name.endsWith('webchart/index.html') || name === chartPageOutput)
            continue;
          delete bundle[name];
          this.emitFile({ type: 'asset', fileName: chartPageOutput, source: file.source });
        }
      },
    },
  };
}
