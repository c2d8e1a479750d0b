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

// A page of its own, so that each way a press can go wrong is there for sure: a control under a cover, one
// below the fold of a scroll area, one still sliding in, and a field whose wrapper takes the focus back.
const FIXTURE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 16px sans-serif; }
  button, textarea { display: block; width: 160px; height: 40px; margin: 8px; }
  #cover { position: fixed; left: 0; top: 0; width: 100%; height: 60px; background: #ddd; }
  #area { height: 200px; overflow-y: auto; }
  #sliding { transition: transform 400ms linear; transform: translateX(120px); }
  #sliding.in { transform: none; }
  @keyframes halt { 0%, 60% { transform: translateX(60px); } to { transform: none; } }
  #halting.in { animation: halt 800ms linear; }
</style>
<button id="covered" onpointerup="window.hits.push('covered')">covered</button>
<div id="cover"></div>
<div id="area"><div style="height: 900px"></div>
  <button id="deep" onpointerup="window.hits.push('deep'); sliding.classList.add('in')">deep</button></div>
<button id="sliding" onpointerup="window.hits.push(getComputedStyle(this).transform === 'none' ? 'sliding' : 'moving'); halting.classList.add('in')">sliding</button>
<button id="halting" onpointerup="window.hits.push(this.getAnimations().length ? 'halted' : 'halting')">halting</button>
<div onmousedown="event.preventDefault()" ontouchstart="event.preventDefault()">
  <textarea id="guarded"></textarea></div>
<textarea id="free"></textarea>
<script>window.hits = [];</script>`;

test('the hand lands only on a control a person can reach, and types only into a field the press focused', async () => {
  const browser = await launchBrowser();
  try {
    for (const viewport of [SIZES[0], SIZES[2]]) {
      const context = await browser.newContext({ viewport, hasTouch: viewport.width < 600 });
      const page = await context.newPage();
      const at = `${viewport.width}×${viewport.height}`;
      try {
        await page.setContent(FIXTURE);
        const hits = () => page.evaluate(() => (window as unknown as { hits: string[] }).hits);
        await assert.rejects(press(page, page.locator('#covered'), 1000), /covered at its centre/, at);
        // Below the fold: the wheel brings it up. Its press sets the next one sliding in, which is pressed once
        // it stands still; that one's press sets off a slide that halts a while on its way, and the hand waits
        // for its end.
        for (const id of ['deep', 'sliding', 'halting']) await press(page, page.locator(`#${id}`));
        assert.deepEqual(await hits(), ['deep', 'sliding', 'halting'], at);
        await assert.rejects(
          typeInto(page, page.locator('#guarded'), 'lost'),
          /did not leave the focus on the field/,
          at,
        );
        assert.equal(await typeInto(page, page.locator('#free'), 'kept'), 'kept', at);
        assert.equal(await typeInto(page, page.locator('#free'), 'new', { clear: true }), 'new', at);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
});
