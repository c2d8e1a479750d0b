// Browser benchmark of the web export: a fresh export and a blank Expo app, each served by
// scripts/serve.mjs, each loaded in fresh Chromium profiles. Prints medians next to their goals.
// The figures are noisy on a shared machine, so they are measured and printed, never asserted.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHICAGO, JOURNEY_NOW } from '../e2e/browser';
import { SEARCH } from '../e2e/journeys';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.MIVORA_BENCH_RUNS ?? 5);
const THROTTLE = 4;
// A step is over once its screen is drawn and this long has passed, so late work (and a 500 ms tick)
// is inside its window.
const SETTLE_MS = 1200;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

const LONG_TASK_OBSERVER = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

// Without the background-networking flags Chromium's own connections are refused by a closed network.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

function findChromium(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

// A blank Expo app (one text and one button) built from this checkout's packages, with the same
// exporter and the same precompression as the app.
const BLANK_APP = `import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="blank-field" onPress={() => setOpen(true)}>
        <Text>Search</Text>
      </Pressable>
      {open ? <Text testID="blank-list">Opened</Text> : null}
    </View>
  );
}
`;

function buildBlankApp(): string {
  const dir = join(ROOT, '.build', 'bench-blank-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.tsx'), BLANK_APP);
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(ROOT)}];\nmodule.exports = config;\n`,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync(process.execPath, [join(ROOT, 'scripts/precompress.mjs'), join(dir, 'dist')]);
  return join(dir, 'dist');
}

async function serveDir(dir: string): Promise<{ url: string; server: Server }> {
  const { serve } = (await import(join(ROOT, 'scripts/serve.mjs'))) as {
    serve(dir: string, port: number): Promise<Server>;
  };
  const server = await serve(dir, 0);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

interface Session {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  scripts: string[];
}

// A fresh profile on each run: nothing cached, nothing stored.
async function open(executablePath: string, throttle: number): Promise<Session> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
    permissions: ['geolocation'],
    geolocation: CHICAGO,
  });
  await context.clock.install({ time: JOURNEY_NOW });
  await context.addInitScript(LONG_TASK_OBSERVER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return { browser, page, cdp, scripts };
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function longestSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= t).map((task) => task.duration)),
    from,
  );
}

function gzipKiB(dir: string, paths: string[]): number {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = join(dir, path);
    bytes += existsSync(file + '.gz') ? statSync(file + '.gz').size : gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

interface AppRun {
  firstScreenKiB: number;
  loadMs: number;
  loadLongestMs: number;
  findMs: number;
  rowMs: number;
  slotsMs: number;
  heapMiB: number;
}

// Cold load until the search field is drawn and opens its list on a click; then Find → list,
// row → doctor page, and the slot panel, each with the longest task from its click until it settles.
async function appRun(executablePath: string, url: string, dist: string, throttle: number): Promise<AppRun> {
  const s = await open(executablePath, throttle);
  try {
    const { page } = s;
    await page.goto(url);
    const field = page.getByTestId('pane-provider-field');
    await field.click({ timeout: 60000 });
    await page.getByText(SEARCH.providerType, { exact: true }).first().waitFor({ timeout: 60000 });
    const loadMs = await now(page);
    const firstScreenKiB = gzipKiB(dist, s.scripts);
    const loadLongestMs = await longestSince(page, 0);
    await page.waitForTimeout(SETTLE_MS);

    await page.getByText(SEARCH.providerType, { exact: true }).first().click();
    await page.getByText(SEARCH.reason, { exact: true }).first().click();
    await page.getByTestId('find-button').waitFor();
    await page.waitForTimeout(SETTLE_MS);

    let t = await now(page);
    await page.getByTestId('find-button').click();
    const row = page.locator('[data-testid^="provider-row-"]').first();
    await row.waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const findMs = await longestSince(page, t);

    t = await now(page);
    await row.click();
    await page.getByTestId('provide-availability').waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const rowMs = await longestSince(page, t);

    t = await now(page);
    await page.getByTestId('provide-availability').click();
    await page.getByTestId('slot-calendar').waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const slotsMs = await longestSince(page, t);

    await s.cdp.send('HeapProfiler.collectGarbage');
    const heap = (await s.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      firstScreenKiB,
      loadMs,
      loadLongestMs,
      findMs,
      rowMs,
      slotsMs,
      heapMiB: heap.usedSize / 2 ** 20,
    };
  } finally {
    await s.browser.close();
  }
}

async function blankRun(executablePath: string, url: string, throttle: number): Promise<number> {
  const s = await open(executablePath, throttle);
  try {
    await s.page.goto(url);
    await s.page.getByTestId('blank-field').click({ timeout: 60000 });
    await s.page.getByTestId('blank-list').waitFor({ timeout: 60000 });
    return await now(s.page);
  } finally {
    await s.browser.close();
  }
}

interface LighthouseResult {
  lhr: { categories: { performance: { score: number | null } } };
}

// Lighthouse's mobile performance score (its default settings: a mid-range phone on a slow network,
// simulated), in a fresh Chromium profile of its own.
async function lighthouseScore(executablePath: string, url: string): Promise<number> {
  const { launch } = (await import('chrome-launcher')) as typeof import('chrome-launcher');
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default(url: string, flags: Record<string, unknown>): Promise<LighthouseResult | undefined>;
  };
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      // Chromium refuses to start as root without it; users' browsers are not started this way.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const score = result?.lhr.categories.performance.score;
    if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');
    return score * 100;
  } finally {
    chrome.kill();
  }
}

// A journey that loses its way on a busy machine (a click landing mid-animation) is run again, twice at most.
async function attempt<T>(run: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await run();
    } catch (error) {
      if (tries === 3) throw error;
      console.log(`web: a run failed (${(error as Error).message.split('\n')[0]}), running it again`);
    }
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function runWebBench(): Promise<void> {
  const executablePath = findChromium();
  console.log('\nweb: exporting the app and a blank Expo app…');
  execFileSync('bash', [join(ROOT, 'scripts/export-web.sh')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const appDist = join(ROOT, 'dist');
  const blankDist = buildBlankApp();
  const app = await serveDir(appDist);
  const blank = await serveDir(blankDist);
  try {
    const runs: Record<'fast' | 'slow', AppRun[]> = { fast: [], slow: [] };
    const blanks: Record<'fast' | 'slow', number[]> = { fast: [], slow: [] };
    // Interleaved, so that a busy moment on the machine falls on both apps alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [key, rate] of [
        ['fast', 1],
        ['slow', THROTTLE],
      ] as const) {
        blanks[key].push(await attempt(() => blankRun(executablePath, blank.url, rate)));
        runs[key].push(await attempt(() => appRun(executablePath, app.url, appDist, rate)));
      }
      console.log(`web: run ${i + 1} of ${RUNS} done`);
    }
    const scores: number[] = [];
    for (let i = 0; i < RUNS; i++) scores.push(await attempt(() => lighthouseScore(executablePath, app.url)));
    const m = (key: 'fast' | 'slow', pick: (r: AppRun) => number) => median(runs[key].map(pick));
    const blankFast = median(blanks.fast);
    const blankSlow = median(blanks.slow);
    const rows: [string, string, string][] = [
      ['first-screen JavaScript (gzip)', `${m('fast', (r) => r.firstScreenKiB).toFixed(0)} KiB`, '≤ 300 KiB'],
      [
        'cold load to the interactive search field',
        `${m('fast', (r) => r.loadMs).toFixed(0)} ms`,
        '≤ 1000 ms',
      ],
      [
        '  ratio to a blank Expo app',
        `${(m('fast', (r) => r.loadMs) / blankFast).toFixed(2)}× (blank ${blankFast.toFixed(0)} ms)`,
        '≤ 1.5×',
      ],
      [`the same at ${THROTTLE}× CPU`, `${m('slow', (r) => r.loadMs).toFixed(0)} ms`, '≤ 2500 ms'],
      [
        '  ratio to a blank Expo app',
        `${(m('slow', (r) => r.loadMs) / blankSlow).toFixed(2)}× (blank ${blankSlow.toFixed(0)} ms)`,
        '≤ 1.5×',
      ],
      ['longest task during the load', `${m('fast', (r) => r.loadLongestMs).toFixed(0)} ms`, '≤ 200 ms'],
      ['Find → list, longest task', `${m('fast', (r) => r.findMs).toFixed(0)} ms`, '≤ 50 ms'],
      ['row → doctor page, longest task', `${m('fast', (r) => r.rowMs).toFixed(0)} ms`, '≤ 50 ms'],
      ['opening the slot panel, longest task', `${m('fast', (r) => r.slotsMs).toFixed(0)} ms`, '≤ 50 ms'],
      [`Find → list at ${THROTTLE}× CPU`, `${m('slow', (r) => r.findMs).toFixed(0)} ms`, '≤ 200 ms'],
      [`row → doctor page at ${THROTTLE}× CPU`, `${m('slow', (r) => r.rowMs).toFixed(0)} ms`, '≤ 200 ms'],
      [
        `opening the slot panel at ${THROTTLE}× CPU`,
        `${m('slow', (r) => r.slotsMs).toFixed(0)} ms`,
        '≤ 200 ms',
      ],
      ['JS heap after search → doctor → slots', `${m('fast', (r) => r.heapMiB).toFixed(1)} MiB`, '≤ 25 MiB'],
      ['Lighthouse mobile performance', `${median(scores).toFixed(0)}`, '≥ 90'],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    const valueWidth = Math.max(...rows.map(([, value]) => value.length));
    console.log(`\nweb, median of ${RUNS} fresh profiles (0 ms: no long task):`);
    for (const [name, value, goal] of rows) {
      console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}   goal ${goal}`);
    }
  } finally {
    app.server.close();
    blank.server.close();
  }
}
