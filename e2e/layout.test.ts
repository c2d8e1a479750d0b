import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, SIZES } from './browser';
import { layoutFaults } from './layout';
import { SCREENS, tour, type ScreenName } from './tour';

// Every screen of the tour, at every size.
const CHECKED = new Set<ScreenName>(SCREENS);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('layout', { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`at ${size.width}x${size.height} every main screen can be used by pointer and wheel`, async () => {
      const app = await openPage(browser, '/', { viewport: size });
      try {
        const faults: string[] = [];
        await tour(
          app.page,
          async (screen: ScreenName, page) => {
            for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
          },
          CHECKED,
        );
        assert.deepEqual(faults, []);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
