// Runs the shared document table against Google's Firestore emulator and the local backend. Uses the
// Cloud SDK already on the machine and never downloads anything: without it, one line says so.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

function skip(why) {
  console.log(`Firestore emulator table: skipped (${why})`);
  process.exit(0);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

const gcloud = onPath('gcloud');
if (!gcloud) skip('gcloud is not installed');
if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) skip('java is not installed');
// The component must already be there: gcloud would otherwise offer to fetch it.
const sdkRoot = join(dirname(realpathSync(gcloud)), '..');
if (!existsSync(join(sdkRoot, 'platform', 'cloud-firestore-emulator'))) {
  skip('the cloud-firestore-emulator component is not installed');
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const port = await freePort();
const hostPort = `127.0.0.1:${port}`;
// Its own process group, so the Java server it starts goes down with it.
const emulator = spawn('gcloud', ['emulators', 'firestore', 'start', `--host-port=${hostPort}`, '--quiet'], {
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: {
    ...process.env,
    CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
    CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: '1',
  },
});
let output = '';
const exited = new Promise((resolve) => emulator.once('exit', resolve));

const groupAlive = () => {
  try {
    process.kill(-emulator.pid, 0);
    return true;
  } catch {
    return false;
  }
};

// Ends the whole group (gcloud and the Java server it started) and waits until none of it is left.
async function stopEmulator() {
  if (!groupAlive()) return;
  process.kill(-emulator.pid, 'SIGTERM');
  const until = Date.now() + STOP_TIMEOUT_MS;
  while (groupAlive() && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
  if (groupAlive()) process.kill(-emulator.pid, 'SIGKILL');
}

const ready = await new Promise((resolve) => {
  const timer = setTimeout(() => resolve(false), START_TIMEOUT_MS);
  const watch = (chunk) => {
    output += chunk;
    if (output.includes('Dev App Server is now running')) {
      clearTimeout(timer);
      resolve(true);
    }
  };
  emulator.stdout.on('data', watch);
  emulator.stderr.on('data', watch);
  exited.then(() => {
    clearTimeout(timer);
    resolve(false);
  });
});

let status = 1;
if (!ready) {
  console.error(`The Firestore emulator did not start on ${hostPort}:\n${output}`);
} else {
  console.log(`Firestore emulator table: emulator on ${hostPort}`);
  const run = spawn(process.execPath, ['--import', 'tsx', '--test', 'scripts/firestore-table.ts'], {
    stdio: 'inherit',
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: hostPort },
  });
  status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
}
emulator.stdout.destroy();
emulator.stderr.destroy();
await stopEmulator();
process.exit(status);
