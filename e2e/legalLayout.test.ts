/*
 * Walks the legal pages at each screen size in SIZES and fails if the layout check finds a fault
 * or the app logs a console error. One browser, launched before the tests, serves them all, and
 * each test opens and closes a page of its own. A test goes through Settings to the legal menu,
 * checks it, then opens each document in turn and returns to the menu before the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, SIZES } from './browser';
import { press } from './hand';
import { shown } from './journeys';
import { layoutFaults } from './layout';
import { settle } from './tour';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

// From the drawer's Settings to the legal menu.
async function openLegalMenu(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await settle(page);
  await press(page, shown(page, 'menu-button'));
  await press(page, page.getByTestId('drawer-item-Settings'));
  await press(page, page.getByText('Legal', { exact: true }).filter({ visible: true }));
  await page.getByText('Terms of Service', { exact: true }).filter({ visible: true }).waitFor();
  await settle(page);
}

describe('legal pages', { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`at ${size.width}x${size.height} the legal menu and both documents are drawn whole`, async () => {
      const app = await openPage(browser, '/', { viewport: size });
      try {
        const { page } = app;
        // Faults gather here with the page's name in front, so one failed run lists them for the
        // menu and both documents.
        const faults: string[] = [];
        await openLegalMenu(page);
        for (const fault of await layoutFaults(page)) faults.push(`Legal menu: ${fault}`);
        for (const document of ['Privacy Policy', 'Terms of Service']) {
          await press(page, page.getByText(document, { exact: true }).filter({ visible: true }));
          await shown(page, 'policy-row-1').waitFor({ timeout: 10000 });
          await settle(page);
          if (process.env.LAYOUT_SHOTS)
            await page.screenshot({
              path: `${process.env.LAYOUT_SHOTS}/${document.replace(/ /g, '_')}-${size.width}x${size.height}.png`,
            });
          for (const fault of await layoutFaults(page)) faults.push(`${document}: ${fault}`);
          await press(page, shown(page, 'back-button'));
          // The next pass presses a title on the menu, so the menu must be showing again first.
          await page.getByText('Terms of Service', { exact: true }).filter({ visible: true }).waitFor();
          await settle(page);
        }
        assert.deepEqual(faults, []);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
