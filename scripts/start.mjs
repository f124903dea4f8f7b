/**
 * `npm start`: builds the web app into dist/ and serves it with the fake HR back end
 * on http://localhost:8787/ (the addresses the build takes from .env).
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

await build({ root, logLevel: 'warn' });

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'backend/main.ts', '--port', '8787', '--static', 'dist'],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
