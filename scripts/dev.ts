// `npm run dev`: the reference server on port 3000 (or PORT) and Vite's dev server with hot
// reload, which forwards the API and the stored files to it. Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];
const run = (command: string, args: string[]) => {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};

run(process.execPath, ['--import', 'tsx', 'server/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js']);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => children.forEach((c) => c.kill(signal)));
}
