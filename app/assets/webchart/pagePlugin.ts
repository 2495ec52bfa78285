// Build step of the chart page. The page's document holds only its small handshake script
// (boot.ts), inlined; the chart script (page.ts with the chart library) is bundled into one
// classic script under a content-hashed name beside the app's assets. The app fetches that
// script from its own origin, where it is cached for good, and hands it over in the handshake:
// a sandboxed frame never takes its own document from the cache, so nothing big may stand in it.
import { createHash } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const pageDir = dirname(fileURLToPath(import.meta.url));

/** Where the page lands in the output, whatever the build's root. */
export const chartPageOutput = 'assets/webchart/index.html';

/** The module through which the app learns the chart script's name and digest. */
export const chartScriptModule = 'virtual:chart-script';
const resolvedModule = '\0' + chartScriptModule;

// The chart script is one classic script by design: the parts of the chart library the charts
// draw with, fetched once and cached for good, and a frame loads nothing of it on demand. About
// 570 kB is its expected size; past 700 kB something new has come into it.
const CHART_SCRIPT_WARNING_KB = 700;

async function bundle(entry: string, name: string, warningKb = 500): Promise<string> {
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
      chunkSizeWarningLimit: warningKb,
      lib: { entry: resolve(pageDir, entry), formats: ['iife'], name, fileName: () => `${name}.js` },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const chunk = out.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`the chart page's ${entry} was not bundled`);
}

export interface ChartScript {
  code: string;
  /** Its place in the output, named by its content. */
  fileName: string;
  /** Its digest as a fetch checks it. */
  integrity: string;
}

export function chartScriptOf(code: string): ChartScript {
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 16);
  const integrity = 'sha384-' + createHash('sha384').update(code).digest('base64');
  return { code, fileName: `assets/webchart-${hash}.js`, integrity };
}

/** Script text made safe to stand inside a script element. */
export function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

function isChartPage(file: string | undefined): boolean {
  return !!file && resolve(file) === resolve(pageDir, 'index.html');
}

export function chartPage(): Plugin {
  let boot: Promise<string> | undefined;
  let script: Promise<ChartScript> | undefined;
  const chartScript = () =>
    (script ??= bundle('page.ts', 'chartPage', CHART_SCRIPT_WARNING_KB).then(chartScriptOf));
  return {
    name: 'chart-page',
    configureServer(server) {
      // The dev server rebuilds the scripts after a change of the page's code, and the app
      // reloads with the new script's name.
      server.watcher.on('change', (file) => {
        if (!file.startsWith(pageDir) && !file.includes('chartOptionText')) return;
        boot = undefined;
        script = undefined;
        const known = server.moduleGraph.getModuleById(resolvedModule);
        if (known) server.moduleGraph.invalidateModule(known);
        server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        if (!/^\/assets\/webchart-[0-9a-f]+\.js$/.test(path)) return next();
        chartScript().then(
          (s) => {
            if (path !== '/' + s.fileName) return next();
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.end(s.code);
          },
          (error: unknown) => next(error),
        );
      });
    },
    resolveId(id) {
      return id === chartScriptModule ? resolvedModule : undefined;
    },
    async load(id) {
      if (id !== resolvedModule) return undefined;
      const { fileName, integrity } = await chartScript();
      return (
        `export const chartScriptPath = ${JSON.stringify(fileName)};\n` +
        `export const chartScriptIntegrity = ${JSON.stringify(integrity)};\n`
      );
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!isChartPage(ctx.filename)) return html;
        boot ??= bundle('boot.ts', 'chartBoot');
        const code = inlineScript(await boot);
        return html.replace('</body>', () => `<script>${code}</script>\n  </body>`);
      },
    },
    generateBundle: {
      // After the pages are written out: the page keeps one place under the output, so the
      // app finds it beside its scripts whatever the build's root.
      order: 'post',
      async handler(_options, output) {
        for (const [name, file] of Object.entries(output)) {
          if (file.type !== 'asset' || !name.endsWith('webchart/index.html') || name === chartPageOutput)
            continue;
          delete output[name];
          this.emitFile({ type: 'asset', fileName: chartPageOutput, source: file.source });
        }
        // The script goes out with the app that names it.
        if (script) {
          const { code, fileName } = await script;
          this.emitFile({ type: 'asset', fileName, source: code });
        }
      },
    },
  };
}
