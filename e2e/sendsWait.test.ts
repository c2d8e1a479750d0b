// Sends made offline wait on the device and are sent once: offline then online, across a restart of the
// app, and from two tabs of one browser; the screen that sent them says so while they wait.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, launchBrowser, openPage, SIZES } from './browser';
import { press, pressFirst, typeInto } from './hand';

interface Kind {
  item: 'Help' | 'Feedback';
  field: string;
  send: string;
  notice: string;
  collection: string;
  // The stored document's text field.
  textField: string;
}

const KINDS: Kind[] = [
  {
    item: 'Help',
    field: 'help-message',
    send: 'help-send',
    notice: 'waiting-issue',
    collection: 'issuesReported',
    textField: 'issueText',
  },
  {
    item: 'Feedback',
    field: 'feedback-comment',
    send: 'feedback-send',
    notice: 'waiting-appFeedback',
    collection: 'appFeedback',
    textField: 'comment',
  },
];

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

// How many documents of the collection the local backend holds with this text.
async function storedWith(page: Page, kind: Kind, text: string): Promise<number> {
  return page.evaluate(
    ({ key, field, text }) => {
      const all = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<
        string,
        Record<string, unknown>
      >;
      return Object.values(all).filter((doc) => doc[field] === text).length;
    },
    { key: '@local/docs/' + kind.collection, field: kind.textField, text },
  );
}

async function waitingOnDevice(page: Page): Promise<number> {
  return page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('outbox:')).length);
}

async function until(check: () => Promise<boolean>, what: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function started(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
}

// Another tab of the same browser: the same device store, an app of its own.
async function newTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(APP_URL + '/');
  await started(page);
  return page;
}

// Screens load their code when first opened; opening this one once while online leaves the offline
// part of the journey to the sends alone.
async function openedOnce(page: Page, kind: Kind): Promise<void> {
  await page.bringToFront();
  await pressFirst(page, page.getByTestId('menu-button'));
  await press(page, page.getByTestId(`drawer-item-${kind.item}`));
  await visible(page, kind.field).waitFor({ timeout: 15000 });
  await pressFirst(page, page.getByTestId('back-button'));
  await started(page);
}

async function sendFrom(page: Page, kind: Kind, text: string): Promise<void> {
  // The tab the person works in is the one in front; a tab behind it draws late or not at all.
  await page.bringToFront();
  await pressFirst(page, page.getByTestId('menu-button'));
  await press(page, page.getByTestId(`drawer-item-${kind.item}`));
  const field = visible(page, kind.field);
  await field.waitFor({ timeout: 15000 });
  // The screen focuses and selects its box as it opens; typing starts once it has settled.
  await page.waitForTimeout(500);
  await typeInto(page, field, text);
  await press(page, visible(page, kind.send));
}

async function run(body: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await launchBrowser();
  try {
    await body(browser);
  } finally {
    await browser.close();
  }
}

for (const kind of KINDS) {
  test(`${kind.item}: sent offline, it waits on the device and says so; online, it is sent once`, () =>
    run(async (browser) => {
      for (const viewport of SIZES) {
        const app = await openPage(browser, '/', { viewport });
        const { page } = app;
        const size = `${viewport.width}x${viewport.height}`;
        const text = `Offline ${kind.item} at ${size}`;
        try {
          await started(page);
          await openedOnce(page, kind);
          await page.context().setOffline(true);
          await sendFrom(page, kind, text);
          const notice = visible(page, kind.notice);
          await notice.waitFor({ timeout: 10000 });
          assert.match(
            await notice.innerText(),
            /^No connection\n.+kept on this phone.+once it is back online\.$/,
          );
          await until(async () => (await waitingOnDevice(page)) === 1, 'not kept on the device');
          await page.screenshot({ path: `/tmp/shots-sends/${kind.item}-waiting-${size}.png` });
          await page.waitForTimeout(1500);
          assert.equal(await storedWith(page, kind, text), 0, size);

          await page.context().setOffline(false);
          await until(async () => (await storedWith(page, kind, text)) === 1, `not sent at ${size}`);
          await notice.waitFor({ state: 'hidden', timeout: 10000 });
          await page.waitForTimeout(2000);
          assert.equal(await storedWith(page, kind, text), 1, size);
          assert.equal(await waitingOnDevice(page), 0, size);
          // The browser's own line for what it could not fetch while offline is no fault of the page.
          const faults = app.consoleErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'));
          assert.deepEqual(faults, []);
        } finally {
          await app.close();
        }
      }
    }));
}

test('Help sent offline, then the app closed and opened again: kept, and sent once when online', () =>
  run(async (browser) => {
    const kind = KINDS[0];
    const text = 'Sent before a restart';
    const app = await openPage(browser, '/');
    const context = app.page.context();
    try {
      await started(app.page);
      await openedOnce(app.page, kind);
      await context.setOffline(true);
      await sendFrom(app.page, kind, text);
      await until(async () => (await waitingOnDevice(app.page)) === 1, 'not kept on the device');
      await app.page.close();

      await context.setOffline(false);
      const again = await newTab(context);
      await until(async () => (await storedWith(again, kind, text)) === 1, 'not sent after the restart');
      await again.waitForTimeout(2000);
      assert.equal(await storedWith(again, kind, text), 1);
      assert.equal(await waitingOnDevice(again), 0);
    } finally {
      await app.close();
    }
  }));

test('two tabs offline each keep a message; both are sent, once each', () =>
  run(async (browser) => {
    const kind = KINDS[0];
    const app = await openPage(browser, '/');
    const context = app.page.context();
    try {
      await started(app.page);
      const other = await newTab(context);
      await openedOnce(app.page, kind);
      await openedOnce(other, kind);
      await context.setOffline(true);
      await sendFrom(app.page, kind, 'From the first tab');
      await sendFrom(other, kind, 'From the second tab');
      await until(async () => (await waitingOnDevice(app.page)) === 2, 'both not kept on the device');
      // The second tab is closed before the network returns: the first sends what both kept.
      await other.close();

      await context.setOffline(false);
      await until(
        async () =>
          (await storedWith(app.page, kind, 'From the first tab')) === 1 &&
          (await storedWith(app.page, kind, 'From the second tab')) === 1,
        'not both sent',
      );
      await app.page.waitForTimeout(2000);
      assert.equal(await storedWith(app.page, kind, 'From the first tab'), 1);
      assert.equal(await storedWith(app.page, kind, 'From the second tab'), 1);
      assert.equal(await waitingOnDevice(app.page), 0);
    } finally {
      await app.close();
    }
  }));
