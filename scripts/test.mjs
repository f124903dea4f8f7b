// `npm test`: typecheck (the Android configuration included), lint, the Android project
// synced from a fresh web build, then every test (Node and browser) in one Vitest run,
// closing with one line "N passed, N failed" that counts them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status === 0;

const steps = [];
steps.push(['typecheck', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])]);
steps.push(['lint', run('npx', ['eslint', '.'])]);
// the Android package: the web build copied into android/ with its plugins; building the
// APK itself needs the Android SDK, which is not here
steps.push(['android sync', run('npx', ['vite', 'build', '--logLevel', 'warn']) && run('npx', ['cap', 'sync', 'android'])]);

mkdirSync('test-results', { recursive: true });
const report = 'test-results/vitest.json';
rmSync(report, { force: true });
const testsOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
steps.push(['tests', testsOk]);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed = r.numPassedTests ?? 0;
  failed = r.numFailedTests ?? 0;
  // a test file that cannot even load counts as a failure too
  if (!testsOk && failed === 0) failed = r.numFailedTestSuites || 1;
} else if (!testsOk) {
  failed = 1;
}

for (const [name, ok] of steps) if (!ok) console.log(`${name} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(steps.every(([, ok]) => ok) ? 0 : 1);
