// Run under faketime by `npm run test:dates`: checks that the test runner, a worker process it
// forks, the reference server and Chromium all read the moved clock. Argument: the expected time
// (epoch ms) at the probe's start. Prints one line per clock; exits 1 if any is off.
import { execFileSync } from 'node:child_process';
import { launchBrowser, startServer } from '../e2e/harness.ts';

const expected = Number(process.argv[2]);
// The probe starts a server and a browser: a few minutes on a loaded machine at most.
const early = 60_000;
const late = 10 * 60_000;

const readings: Array<[string, number]> = [['test runner', Date.now()]];
readings.push([
  'forked worker',
  Number(execFileSync(process.execPath, ['-e', 'console.log(Date.now())'], { encoding: 'utf8' })),
]);

const server = await startServer();
try {
  const reply = await fetch(`${server.url}/api/admin/userlogin?action=checklogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'data={}',
  });
  readings.push(['server (Date header)', Date.parse(reply.headers.get('date') ?? '')]);
} finally {
  await server.stop();
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  readings.push(['Chromium', await page.evaluate(() => Date.now())]);
} finally {
  await browser.close();
}

let off = false;
for (const [who, t] of readings) {
  const ok = t >= expected - early && t <= expected + late;
  off ||= !ok;
  const text = Number.isFinite(t) ? new Date(t).toISOString() : 'no time';
  console.log(`  ${ok ? 'ok ' : 'OFF'} ${who}: ${text}`);
}
process.exit(off ? 1 : 0);
