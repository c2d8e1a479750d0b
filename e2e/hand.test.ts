import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, openPage, SIZES } from './browser';
import { press, pressFirst, typeInto } from './hand';

test('a field pressed on a screen that puts the keyboard away on a press keeps the focus and takes text', async () => {
  const browser = await launchBrowser();
  try {
    for (const viewport of SIZES) {
      const app = await openPage(browser, '/', { viewport });
      const { page } = app;
      try {
        await page.getByText('Hi there').waitFor({ timeout: 20000 });
        await pressFirst(page, page.getByTestId('menu-button'));
        await press(page, page.getByTestId('drawer-item-Help'));
        const box = page.locator('[data-testid="help-message"]:visible');
        const read = await typeInto(page, box, 'My code never came');
        assert.equal(read, 'My code never came', `${viewport.width}×${viewport.height}`);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
});
