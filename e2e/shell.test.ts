/*
 * Opens the app in a browser and checks the frame around its screens: tabs, drawer navigation and
 * the room given to tab labels. The first test is one continuous walk, each step starting where
 * the last one ended, and finishes by requiring that no console error was collected. The second
 * shares one browser across all sizes but opens the app anew for each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, openApp, openPage, SIZES } from './browser';
import { press, pressFirst } from './hand';

test('the app shows Home in the search tab, the three tabs and the drawer with its items', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // isVisible answers at once without waiting, so the greeting has to be up before the tabs are
    // checked.
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    for (const tab of ['Search', 'Appointments', 'Records']) {
      assert.ok(await page.getByRole('tab', { name: tab }).isVisible(), `tab ${tab}`);
    }

    await pressFirst(page, page.getByTestId('menu-button'));
    for (const item of [
      'drawer-item-Home',
      'drawer-item-Settings',
      'drawer-item-Help',
      'drawer-item-Feedback',
    ]) {
      await page.getByTestId(item).waitFor({ state: 'visible', timeout: 5000 });
    }
    await press(page, page.getByTestId('drawer-item-Settings'));
    await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });

    await pressFirst(page, page.getByTestId('menu-button'));
    await press(page, page.getByTestId('drawer-item-Home'));
    await page.getByText('Hi there').waitFor({ timeout: 5000 });

    await press(page, page.getByRole('tab', { name: 'Appointments' }));
    await page.getByText('Search for a doctor').first().waitFor({ timeout: 5000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the tab labels are drawn whole under their icons, at phone and desktop sizes', async () => {
  const browser = await launchBrowser();
  try {
    for (const size of SIZES) {
      const app = await openPage(browser, '/', { viewport: size });
      try {
        await app.page.getByText('Hi there').waitFor({ timeout: 20000 });
        for (const name of ['Search', 'Appointments', 'Records']) {
          const label = app.page.getByRole('tab', { name }).getByText(name, { exact: true });
          const { shown, whole } = await label.evaluate((el) => ({
            shown: el.clientHeight,
            whole: el.scrollHeight,
          }));
          // scrollHeight is the text's full height and clientHeight the part its box shows: 20 px
          // of text in a 16 px box fails, equal heights pass.
          assert.ok(
            whole <= shown,
            `at ${size.width}x${size.height} the label ${name} is cut: ${shown} px of ${whole}`,
          );
        }
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
});
