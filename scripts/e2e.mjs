// Builds the web export, serves it on a free port and runs the browser journeys against it.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { serve } from './serve.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0) {
  console.log('Installing Debian chromium…');
  execFileSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null'],
    {
      stdio: 'inherit',
    },
  );
  chromium = findChromium();
}
if (!chromium) {
  console.error('No chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

execFileSync('bash', ['scripts/export-web.sh'], { stdio: 'inherit' });
const server = await serve('dist', 0);
const { port } = server.address();
// Named journey files only, when given (`npm run e2e -- e2e/shell.test.ts`); else every one.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
// Asynchronous on purpose: the server answers from this process while the journeys run.
const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, MIVORA_URL: `http://127.0.0.1:${port}` },
});
const status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
server.close();
process.exit(status);
