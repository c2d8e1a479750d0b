// Browser benchmark of the web export: a fresh export, a stack-only app and a blank Expo app (bench/apps.ts),
// each served by scripts/serve.mjs, each loaded in fresh Chromium profiles. Prints medians next to their
// goals, the first screen's files, and the Android exports' Hermes bytecode.
// The figures are noisy on a shared machine, so they are measured and printed, never asserted.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHICAGO, JOURNEY_NOW } from '../e2e/browser';
import { SEARCH } from '../e2e/journeys';
import { androidBundleBytes, exportWeb, writeApp, type Kind } from './apps';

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
    __firstInput?: number;
    __fieldInPlace?: number;
  }
}

// The journeys' date, without Playwright's clock: that clock replaces performance.now() and the timers,
// which are what the figures are read from (a blank load of 100 ms read 170 ms under it). Here only
// Date moves, by a fixed offset, and keeps running.
const SHIFTED_DATE = (to: number) => {
  const RealDate = Date;
  const offset = to - RealDate.now();
  function ShiftedDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length === 0
      ? new RealDate(RealDate.now() + offset)
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  Object.defineProperty(window, 'Date', { value: ShiftedDate, writable: true, configurable: true });
};

// The page's clock at the first frame in which the search field has stood still since the frame before
// and nothing lies over its centre: when a tap on it can be answered. Read apart from the click, whose
// own waits (Playwright retries an action after 20 and 100 ms) round the load time up.
// Page code as text: the bench's own compiler would name the inner function with a helper the page lacks.
const FIELD_WATCH = `(() => {
  let last = '';
  const look = () => {
    const field = document.querySelector('[data-testid="pane-provider-field"]');
    if (field) {
      const box = field.getBoundingClientRect();
      const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const place = [box.x, box.y, box.width, box.height].join();
      if (place === last && at && field.contains(at)) {
        window.__fieldInPlace = performance.now();
        return;
      }
      last = place;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

const LONG_TASK_OBSERVER = () => {
  window.__longTasks = [];
  // The page's clock at the first press: what was fetched before it is the first screen's.
  window.addEventListener(
    'pointerdown',
    (event) => {
      window.__firstInput ??= event.timeStamp;
    },
    { capture: true },
  );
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
}

// A script, style sheet or font the page asked for.
type Files = { path: string; type: string }[];

// `real` fixes the date only; `fake` is Playwright's clock, kept to show what it does to the figures.
type Clock = 'real' | 'fake';

// A fresh profile on each run: nothing cached, nothing stored.
async function open(executablePath: string, throttle: number, clock: Clock = 'real'): Promise<Session> {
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
  if (clock === 'fake') await context.clock.install({ time: JOURNEY_NOW });
  else await context.addInitScript(SHIFTED_DATE, JOURNEY_NOW.getTime());
  await context.addInitScript(LONG_TASK_OBSERVER);
  await context.addInitScript(FIELD_WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { browser, page, cdp };
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function longestSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter((task) => task.start >= t).map((task) => task.duration)),
    from,
  );
}

const gzipBytes = (dir: string, path: string) => {
  const file = join(dir, decodeURIComponent(path));
  return existsSync(file + '.gz') ? statSync(file + '.gz').size : gzipSync(readFileSync(file)).length;
};

const scriptKiB = (dir: string, files: Files) =>
  [...new Set(files.filter((f) => f.type === 'script').map((f) => f.path))].reduce(
    (sum, path) => sum + gzipBytes(dir, path),
    0,
  ) / 1024;

interface AppRun {
  firstScreenKiB: number;
  firstScreenFiles: Files;
  loadMs: number;
  fieldInPlaceMs: number;
  loadLongestMs: number;
  findMs: number;
  rowMs: number;
  slotsMs: number;
  heapMiB: number;
}

// The scripts, style sheets and fonts the page asked for before its first press, by the page's own
// resource timing (a press is made as soon as the field can take it).
async function beforeFirstInput(page: Page): Promise<Files> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < (window.__firstInput ?? Infinity))
      .map((entry) => ({ name: entry.name, start: entry.startTime })),
  );
  const types: [RegExp, string][] = [
    [/\.js$/, 'script'],
    [/\.css$/, 'stylesheet'],
    [/\.(ttf|otf|woff2?)$/, 'font'],
  ];
  return entries
    .sort((a, b) => a.start - b.start)
    .flatMap(({ name }) => {
      const path = new URL(name).pathname;
      const type = types.find(([pattern]) => pattern.test(path))?.[1];
      return type ? [{ path, type }] : [];
    });
}

// Cold load until the search field is drawn and opens its list on a click: the page's clock when the
// list is drawn, and the first screen's files.
async function firstInput(s: Session, url: string): Promise<{ loadMs: number; files: Files }> {
  await s.page.goto(url);
  await s.page.getByTestId('pane-provider-field').click({ timeout: 60000 });
  await s.page.getByText(SEARCH.providerType, { exact: true }).first().waitFor({ timeout: 60000 });
  return { loadMs: await now(s.page), files: await beforeFirstInput(s.page) };
}

// The first input; then Find → list, row → doctor page, and the slot panel, each with the longest task
// from its click until it settles.
async function appRun(executablePath: string, url: string, dist: string, throttle: number): Promise<AppRun> {
  const s = await open(executablePath, throttle);
  try {
    const { page } = s;
    const { loadMs, files: firstScreenFiles } = await firstInput(s, url);
    const firstScreenKiB = scriptKiB(dist, firstScreenFiles);
    const loadLongestMs = await longestSince(page, 0);
    const fieldInPlaceMs = await page.evaluate(() => window.__fieldInPlace ?? Number.NaN);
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
      firstScreenFiles,
      loadMs,
      fieldInPlaceMs,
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

interface PlainRun {
  firstScreenKiB: number;
  loadMs: number;
}

// A comparison app's press on its text until the answer is drawn.
async function plainRun(
  executablePath: string,
  url: string,
  dist: string,
  throttle: number,
  clock: Clock = 'real',
): Promise<PlainRun> {
  const s = await open(executablePath, throttle, clock);
  try {
    await s.page.goto(url);
    await s.page.getByTestId('blank-field').click({ timeout: 60000 });
    await s.page.getByTestId('blank-list').waitFor({ timeout: 60000 });
    const loadMs = await now(s.page);
    return { loadMs, firstScreenKiB: scriptKiB(dist, await beforeFirstInput(s.page)) };
  } finally {
    await s.browser.close();
  }
}

// The app's first input only, on either clock.
async function appLoad(executablePath: string, url: string, clock: Clock): Promise<number> {
  const s = await open(executablePath, 1, clock);
  try {
    return (await firstInput(s, url)).loadMs;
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

const KINDS: readonly Kind[] = ['stack-only', 'blank'];
const SPEEDS = [
  ['fast', 1],
  ['slow', THROTTLE],
] as const;
type Speed = (typeof SPEEDS)[number][0];

function printFiles(dist: string, files: Files) {
  const seen = new Set<string>();
  console.log('\nweb: the files fetched before the first press on the search field (gzip):');
  for (const { path, type } of files) {
    if (seen.has(path)) continue;
    seen.add(path);
    console.log(
      `  ${(gzipBytes(dist, path) / 1024).toFixed(1).padStart(7)} KiB  ${type.padEnd(10)}  ${path}`,
    );
  }
}

export async function runWebBench(): Promise<void> {
  const executablePath = findChromium();
  console.log('\nweb: exporting the app, a stack-only app and a blank Expo app…');
  execFileSync('bash', [join(ROOT, 'scripts/export-web.sh')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const appDist = join(ROOT, 'dist');
  const dirs = Object.fromEntries(KINDS.map((kind) => [kind, writeApp(ROOT, kind)])) as Record<Kind, string>;
  const dists = Object.fromEntries(KINDS.map((kind) => [kind, exportWeb(ROOT, dirs[kind])])) as Record<
    Kind,
    string
  >;
  console.log('web: exporting the three for Android…');
  const android = (dir: string, name: string) =>
    androidBundleBytes(dir, join(ROOT, '.build', `bench-android-${name}`)) / 1e6;
  const hermes = {
    app: android(ROOT, 'app'),
    'stack-only': android(dirs['stack-only'], 'stack-only'),
    blank: android(dirs.blank, 'blank'),
  };
  const app = await serveDir(appDist);
  const others = {
    'stack-only': await serveDir(dists['stack-only']),
    blank: await serveDir(dists.blank),
  };
  try {
    const runs: Record<Speed, AppRun[]> = { fast: [], slow: [] };
    const plain: Record<Kind, Record<Speed, PlainRun[]>> = {
      'stack-only': { fast: [], slow: [] },
      blank: { fast: [], slow: [] },
    };
    const onFakeClock: Record<'app' | Kind, number[]> = { app: [], 'stack-only': [], blank: [] };
    const onRealClock: number[] = [];
    // Interleaved, so that a busy moment on the machine falls on every app alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [key, rate] of SPEEDS) {
        for (const kind of KINDS) {
          plain[kind][key].push(
            await attempt(() => plainRun(executablePath, others[kind].url, dists[kind], rate)),
          );
        }
        runs[key].push(await attempt(() => appRun(executablePath, app.url, appDist, rate)));
      }
      onRealClock.push(await attempt(() => appLoad(executablePath, app.url, 'real')));
      onFakeClock.app.push(await attempt(() => appLoad(executablePath, app.url, 'fake')));
      for (const kind of KINDS) {
        const run = () => plainRun(executablePath, others[kind].url, dists[kind], 1, 'fake');
        onFakeClock[kind].push((await attempt(run)).loadMs);
      }
      console.log(`web: run ${i + 1} of ${RUNS} done`);
    }
    const scores: Record<'app' | Kind, number[]> = { app: [], 'stack-only': [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      scores.app.push(await attempt(() => lighthouseScore(executablePath, app.url)));
      for (const kind of KINDS) {
        scores[kind].push(await attempt(() => lighthouseScore(executablePath, others[kind].url)));
      }
    }
    printFiles(appDist, runs.fast[0].firstScreenFiles);

    const m = (key: Speed, pick: (r: AppRun) => number) => median(runs[key].map(pick));
    const p = (kind: Kind, key: Speed, pick: (r: PlainRun) => number) => median(plain[kind][key].map(pick));
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const kib = (value: number) => `${value.toFixed(1)} KiB`;
    const none = ['–', '–'];
    const ratio = (key: Speed) =>
      `${(m(key, (r) => r.loadMs) / p('blank', key, (r) => r.loadMs)).toFixed(2)}×`;
    const rows: string[][] = [
      [
        'first-screen JavaScript (gzip)',
        kib(m('fast', (r) => r.firstScreenKiB)),
        ...KINDS.map((kind) => kib(p(kind, 'fast', (r) => r.firstScreenKiB))),
        '≤ 380 KiB',
      ],
      [
        'cold load to the search field answering a tap',
        ms(m('fast', (r) => r.loadMs)),
        ...KINDS.map((kind) => ms(p(kind, 'fast', (r) => r.loadMs))),
        '≤ 1000 ms',
      ],
      ['  of it, the field in place and uncovered', ms(m('fast', (r) => r.fieldInPlaceMs)), ...none, ''],
      ['  ratio to the blank app', ratio('fast'), ...none, '≤ 1.5×'],
      [
        `the same at ${THROTTLE}× CPU`,
        ms(m('slow', (r) => r.loadMs)),
        ...KINDS.map((kind) => ms(p(kind, 'slow', (r) => r.loadMs))),
        '≤ 2500 ms',
      ],
      ['  of it, the field in place and uncovered', ms(m('slow', (r) => r.fieldInPlaceMs)), ...none, ''],
      ['  ratio to the blank app', ratio('slow'), ...none, '≤ 1.5×'],
      [
        'the 1× load read under a faked clock',
        ms(median(onFakeClock.app)),
        ...KINDS.map((kind) => ms(median(onFakeClock[kind]))),
        `(real: ${ms(median(onRealClock))})`,
      ],
      ['longest task during the load', ms(m('fast', (r) => r.loadLongestMs)), ...none, '≤ 200 ms'],
      ['Find → list, longest task', ms(m('fast', (r) => r.findMs)), ...none, '≤ 50 ms'],
      ['row → doctor page, longest task', ms(m('fast', (r) => r.rowMs)), ...none, '≤ 50 ms'],
      ['opening the slot panel, longest task', ms(m('fast', (r) => r.slotsMs)), ...none, '≤ 50 ms'],
      [`Find → list at ${THROTTLE}× CPU`, ms(m('slow', (r) => r.findMs)), ...none, '≤ 200 ms'],
      [`row → doctor page at ${THROTTLE}× CPU`, ms(m('slow', (r) => r.rowMs)), ...none, '≤ 200 ms'],
      [`opening the slot panel at ${THROTTLE}× CPU`, ms(m('slow', (r) => r.slotsMs)), ...none, '≤ 200 ms'],
      [
        'JS heap after search → doctor → slots',
        `${m('fast', (r) => r.heapMiB).toFixed(1)} MiB`,
        ...none,
        '≤ 25 MiB',
      ],
      [
        'Lighthouse mobile performance',
        median(scores.app).toFixed(0),
        ...KINDS.map((kind) => median(scores[kind]).toFixed(0)),
        '≥ 80',
      ],
      [
        'Android Hermes bytecode',
        `${hermes.app.toFixed(2)} MB`,
        ...KINDS.map((kind) => `${hermes[kind].toFixed(2)} MB`),
        '',
      ],
    ];
    const header = ['figure', 'Mivora', 'stack-only', 'blank', 'goal'];
    const widths = header.map((h, col) => Math.max(h.length, ...rows.map((row) => row[col].length)));
    const line = (cells: string[]) =>
      `| ${cells.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join(' | ')} |`;
    console.log(`\nweb, median of ${RUNS} fresh profiles per figure (0 ms: no long task):`);
    console.log(line(header));
    console.log(
      `|${widths.map((w, col) => (col === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    );
    for (const row of rows) console.log(line(row));
  } finally {
    app.server.close();
    others['stack-only'].server.close();
    others.blank.server.close();
  }
}
