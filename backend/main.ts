/**
 * Starts the fake HR back end from the command line:
 *   node --import tsx backend/main.ts [--port 8787] [--host localhost] [--static dist]
 */
import { parseArgs } from 'node:util';
import { startBackend } from './server';
import { DEMO_NIK, findEmployee } from './state';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: 'localhost' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test. Port 0 passes: the system then picks
// a free port, and backend.url shows the one actually bound.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(2);
}

const backend = await startBackend({
  port,
  host: values.host,
  staticDir: values.static,
});
const demo = findEmployee(backend.state, DEMO_NIK)!;

console.log(
  values.static
    ? `Pavok is running: open ${backend.url}/ in a browser`
    : `Pavok fake HR back end listening on ${backend.url}/`,
);
console.log(`Demo employee: NIK ${demo.login.Nik}, password ${demo.password}`);

let stopping = false;
/**
 * A second signal during shutdown is ignored, so close() runs once. It first aborts delayed or
 * trickling answers, then closes the server, and the process exits only after that.
 */
function stop(): void {
  if (stopping) return;
  stopping = true;
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
