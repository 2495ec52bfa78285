// The chart frames' script: fetched by the app from its own origin, as built with it (its name
// carries its hash, and the fetch checks its digest), kept once fetched, and handed to each frame.
import { chartScriptIntegrity, chartScriptPath } from 'virtual:chart-script';

/** Where the chart script lives, beside the app's scripts (dev server and build alike). */
export function chartScriptUrl(): string {
  // The output's root is one folder above this module (a chunk in assets/, or platform/ in dev).
  const here = import.meta.url;
  return new URL(chartScriptPath, new URL('..', here)).href;
}

let text: Promise<string> | undefined;

async function fetchScript(): Promise<string> {
  const res = await fetch(chartScriptUrl(), {
    credentials: 'same-origin',
    integrity: chartScriptIntegrity,
    redirect: 'error',
  });
  if (!res.ok) throw new Error(`chart script not fetched: ${res.status}`);
  return res.text();
}

/** The chart script's text; one fetch serves every frame, and a failed one is tried anew next time. */
export function chartScript(): Promise<string> {
  if (!text) {
    const fetching = fetchScript();
    text = fetching;
    fetching.catch(() => {
      if (text === fetching) text = undefined;
    });
  }
  return text;
}

/** Starts fetching the chart script ahead of the first chart; a failure is left to the chart. */
export function preloadChartScript(): void {
  chartScript().catch(() => undefined);
}
