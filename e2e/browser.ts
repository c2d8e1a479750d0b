import { chromium, type Browser, type Page } from 'playwright-core';

import { appConfig } from '../src/config/appConfig';

export const APP_URL = process.env.MIVORA_URL ?? 'http://127.0.0.1:8081';

export interface AppPage {
  browser: Browser;
  page: Page;
  consoleErrors: string[];
  // Chromium's own "Failed to load resource" lines for map tiles, which no page code can keep out of the
  // console; kept apart so that `consoleErrors` holds the app's errors.
  tileLoadFailures: string[];
  // Every map tile the page asked for.
  tileRequests: string[];
  close(): Promise<void>;
}

// The web maps' tile host, e.g. https://tile.example.org.
export const TILE_ORIGIN = new URL(appConfig.mapTileUrl.replace(/\{[a-z]\}/g, '0')).origin;

// How the tile host answers: `empty` with no content (the default, so that no journey needs the internet),
// `blocked` as an unreachable network does.
export type Tiles = 'empty' | 'blocked';

// Every journey runs on the same mid-month weekday morning (in UTC), so the slot calendar always has days
// left in its month and the outcome does not depend on the day the tests run.
export const JOURNEY_NOW = new Date(Date.UTC(2027, 2, 10, 9, 0, 0));

// Near the default search centre, so the seeded doctors are close by.
export const CHICAGO = { latitude: 41.8827, longitude: -87.6233 };

export interface Viewport {
  width: number;
  height: number;
}

export const PHONE: Viewport = { width: 390, height: 844 };

// The sizes every screen is checked at: a tall phone, a short phone and a desktop window.
export const SIZES: readonly Viewport[] = [PHONE, { width: 390, height: 667 }, { width: 1280, height: 800 }];

export interface PageOptions {
  location?: boolean;
  tiles?: Tiles;
  viewport?: Viewport;
  // Runs in the page before any of its own scripts.
  initScript?: string;
}

// Phone-sized windows take taps; wider ones a mouse.
export const isTouch = (page: Page): boolean => (page.viewportSize()?.width ?? PHONE.width) < 600;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// Opens the app in a fresh headless profile of a running browser and records every console error and page
// fault; closing it leaves the browser running.
export async function openPage(
  browser: Browser,
  path = '/',
  { location = true, tiles = 'empty', viewport = PHONE, initScript }: PageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    hasTouch: viewport.width < 600,
    timezoneId: 'UTC',
    ...(location ? { permissions: ['geolocation'], geolocation: CHICAGO } : {}),
  });
  await context.clock.install({ time: JOURNEY_NOW });
  if (initScript) await context.addInitScript(initScript);
  const tileRequests: string[] = [];
  await context.route(`${TILE_ORIGIN}/**`, (route) => {
    tileRequests.push(route.request().url());
    return tiles === 'blocked' ? route.abort() : route.fulfill({ status: 204 });
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const tileLoadFailures: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const browserLine = msg.text().startsWith('Failed to load resource');
    if (browserLine && msg.location().url.startsWith(TILE_ORIGIN + '/')) tileLoadFailures.push(msg.text());
    else consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await page.goto(APP_URL + path);
  return { browser, page, consoleErrors, tileLoadFailures, tileRequests, close: () => context.close() };
}

// The same in a browser of its own, closed with the page.
export async function openApp(path = '/', options: PageOptions = {}): Promise<AppPage> {
  const browser = await launchBrowser();
  const app = await openPage(browser, path, options);
  return { ...app, close: () => browser.close() };
}

// Runs `fn` (kept free of outer names) in the page with `arg`. The test runner names functions through a
// helper of its own; the page gets a stand-in for it.
export function runInPage<T, A = undefined>(page: Page, fn: (arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate<T>(
    `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`,
  );
}

// Waits until the JSON kept on the device under `key` satisfies `ready`, and returns it.
export async function storedJson<T>(
  page: Page,
  key: string,
  ready: (value: T | null) => boolean,
  timeout = 20000,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
    const value = text ? (JSON.parse(text) as T) : null;
    if (ready(value)) return value as T;
    if (Date.now() > until) throw new Error(`${key} never became ready: ${text}`);
    await page.waitForTimeout(100);
  }
}
