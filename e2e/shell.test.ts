import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';

test('the app shows Home in the search tab, the three tabs and the drawer with its items', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    for (const tab of ['Search', 'Appointments', 'Records']) {
      assert.ok(await page.getByRole('tab', { name: tab }).isVisible(), `tab ${tab}`);
    }

    await page.locator('[data-testid="menu-button"]:visible').click();
    for (const item of [
      'drawer-item-Home',
      'drawer-item-Settings',
      'drawer-item-Help',
      'drawer-item-Feedback',
    ]) {
      await page.getByTestId(item).waitFor({ state: 'visible', timeout: 5000 });
    }
    await page.getByTestId('drawer-item-Settings').click();
    await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });

    await page.locator('[data-testid="menu-button"]:visible').click();
    await page.getByTestId('drawer-item-Home').click();
    await page.getByText('Hi there').waitFor({ timeout: 5000 });

    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByText('Search for a doctor').first().waitFor({ timeout: 5000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
