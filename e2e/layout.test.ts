import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, SIZES } from './browser';
import { press } from './hand';
import { shown } from './journeys';
import { layoutFaults } from './layout';
import { SCREENS, settle, tour, type ScreenName } from './tour';

// The tour books the first slot of the day after the journeys' day, at 08:00.
const CHECK_IN_DUE = new Date(Date.UTC(2027, 2, 11, 7, 45, 0));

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
        const looked: string[] = [];
        await tour(
          app.page,
          async (screen: ScreenName, page) => {
            for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
            looked.push(`${screen} at ${size.width}x${size.height}`);
            // The insurance picker, opened from Home's field and from the profile's row, left by its Cancel.
            const opener = { Home: 'field-insurance', PatientProfile: 'profile-insurance' }[screen as string];
            if (!opener) return;
            const stop = screen === 'Home' ? 'Insurance picker' : 'Insurance picker from the profile';
            await press(page, shown(page, opener));
            await page.getByText('Insurance Carrier', { exact: true }).waitFor();
            await settle(page);
            for (const fault of await layoutFaults(page)) faults.push(`${stop}: ${fault}`);
            looked.push(`${stop} at ${size.width}x${size.height}`);
            await press(page, page.getByTestId('pane-insurance').getByText('Cancel', { exact: true }));
            await page.getByText('Insurance Carrier', { exact: true }).waitFor({ state: 'hidden' });
            await settle(page);
            if (screen !== 'PatientProfile') return;
            // The last stop: a quarter of an hour before the booked visit Home asks for the check-in.
            await page.clock.setSystemTime(CHECK_IN_DUE);
            await page.goto(new URL('/', page.url()).href);
            await page.getByTestId('check-in-confirm').waitFor({ timeout: 20000 });
            await settle(page);
            for (const fault of await layoutFaults(page)) faults.push(`Check-in sheet: ${fault}`);
            looked.push(`Check-in sheet at ${size.width}x${size.height}`);
          },
          CHECKED,
        );
        console.log(
          looked
            .map(
              (stop) =>
                `${stop}: ${faults.some((f) => f.startsWith(stop.split(' at ')[0] + ':')) ? 'fail' : 'pass'}`,
            )
            .join('\n'),
        );
        assert.deepEqual(faults, []);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
