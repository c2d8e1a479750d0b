import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';

test('the web app loads and renders without console errors', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Mivora').first().waitFor({ timeout: 20000 });
    assert.equal(await app.page.title(), 'Mivora');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
