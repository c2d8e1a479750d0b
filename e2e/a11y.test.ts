import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { openApp, SIZES } from './browser';
import { press } from './hand';
import { shown } from './journeys';
import { SCREENS, settle, tour, type ScreenName } from './tour';

// The open drawer holds the page behind it inert, main landmark and all.
const NOT_APPLYING: Partial<Record<ScreenName, string[]>> = { Drawer: ['landmark-one-main'] };

// The menu button of the page in front: the pages behind it are hidden from assistive technology.
const openDrawer = (page: Page) => press(page, page.getByRole('button', { name: 'Menu' }));

test('axe finds no fault but contrast on every main screen, at phone and desktop sizes', async () => {
  const app = await openApp();
  const found: string[] = [];
  const audited: ScreenName[] = [];
  try {
    // Each screen is checked as drawn at every size, then the walk goes on at the phone's.
    await tour(app.page, async (screen, page) => {
      audited.push(screen);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await settle(page);
        for (const violation of await axeViolations(page, NOT_APPLYING[screen])) {
          found.push(
            `${screen} at ${size.width}x${size.height}: ${violation.rule}\n    ${violation.nodes.join('\n    ')}`,
          );
        }
      }
      await page.setViewportSize(SIZES[0]);
      await settle(page);
    });
    assert.deepEqual(audited, [...SCREENS]);
    assert.deepEqual(found, []);
  } finally {
    await app.close();
  }
});

// What each of the first `count` Tab presses focuses: its test id (or tag and role), whether it lies inside
// a part hidden from assistive technology or outside the window, and whether it belongs to the page's own
// content.
async function tabStops(page: Page, count: number) {
  const stops: { id: string; hidden: boolean; offscreen: boolean; onPage: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const box = el.getBoundingClientRect();
        return {
          id: el.dataset.testid ?? `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}]`,
          hidden: Boolean(el.closest('[aria-hidden="true"], [inert]')),
          onPage: Boolean(el.closest('[role="main"]')),
          offscreen: box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight,
        };
      }),
    );
  }
  return stops;
}

test('the keyboard starts on the page itself: the closed drawer and the screens behind take no tab stop', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    // Once the search panel has slid in, the map above it, its re-centre button and the distance box come
    // first.
    await page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="find-button"]');
      return field !== null && field.getBoundingClientRect().bottom <= window.innerHeight;
    });
    await page.waitForTimeout(300);
    const home = await tabStops(page, 10);
    const ids = home.map((stop) => stop.id);
    const search = ids.indexOf('field-provider-input');
    assert.ok(search >= 0, `the search field is not among the first stops: ${ids.join(', ')}`);
    assert.deepEqual(
      home.slice(0, search + 1).filter((stop) => stop.hidden || stop.offscreen || !stop.onPage),
      [],
      ids.join(', '),
    );
    // The keys' focus on the search field opened its list; the walk goes on from Home as it opened.
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });

    await openDrawer(page);
    await press(page, page.getByRole('button', { name: 'Sign up/Log in' }));
    await press(page, page.getByTestId('start-onboard-begin'));
    await shown(page, 'phone-input').waitFor();
    // Round the whole step more than once: every stop is on the step itself.
    const step = await tabStops(page, 24);
    assert.deepEqual(
      step.filter((stop) => stop.hidden || stop.offscreen),
      [],
      step.map((stop) => stop.id).join(', '),
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
