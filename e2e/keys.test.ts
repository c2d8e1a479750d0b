/*
 * Checks where the keyboard's focus goes on the app's main screens, and where the rating sheet is
 * drawn at each window size. The first test walks a search with KeyWalk, which judges each stop as
 * it lands. The second moves between screens with the hand helpers and takes a round of Tab at
 * each, judging the gathered stops afterwards. The third books once, then measures the rating's
 * boxes size by size. Each test opens and closes its own app, but inside a test every step builds
 * on the screen the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, runInPage, SIZES } from './browser';
import { press, reach } from './hand';
import { askForRating, handOnboardToConsent, handOpenDoctor, handPickSlot } from './handRoads';
import { shown } from './journeys';
import { KeyWalk, spotFault, tabRound, type FocusSpot } from './keyboard';
import { settle } from './tour';

const DESKTOP = SIZES[2];

/**
 * tabRound only gathers stops, so they are judged here. A sound stop gives null and is dropped; a
 * round that found no stops also gives an empty list, so this alone does not prove that anything
 * was reached.
 */
const faultsOf = (stops: FocusSpot[]) => stops.map(spotFault).filter((fault) => fault !== null);
const names = (stops: FocusSpot[]) => stops.map((stop) => stop.name);

// Every stop of a round of Tab lies inside the element with the test id `inside`.
async function roundInside(page: Page, inside: string): Promise<string[]> {
  // Holds a name for each press that landed outside, so an element met on several rounds is listed
  // several times.
  const outside: string[] = [];
  // Always 60 presses, without watching for the round to close, so a short panel is gone through
  // repeatedly and a way out at its end shows up. The body is not counted as outside, since no
  // control holds the focus there.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const where = await runInPage(
      page,
      (id: string) => {
        // This function runs in the page and cannot see the test's variables, so the test id is
        // handed over as an argument.
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        return el.closest(`[data-testid="${id}"]`)
          ? 'in'
          : (el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 100));
      },
      inside,
    );
    if (where !== 'in' && where !== 'body') outside.push(where);
  }
  return outside;
}

test('the keyboard starts a search: a field reached by Tab opens its list, Enter chooses, Find follows', async () => {
  const app = await openApp('/', { viewport: DESKTOP });
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await settle(page);
    const walk = new KeyWalk(page);
    await walk.tabTo('field-provider-input');
    await walk.tabTo('Primary Care Physician');
    await walk.key('Enter');
    await walk.tabTo('Annual Physical');
    // The spot returned is where the focus rests after the choice has settled. No Tab is pressed
    // in between, so the app itself must have moved the focus to Find.
    const atFind = await walk.key('Enter');
    assert.match(atFind.name, /find-button/, 'the chosen reason leaves the keys at Find');
    await walk.key('Enter');
    await page.locator('[data-testid^="provider-row-"]').first().waitFor({ timeout: 15000 });
    assert.deepEqual(walk.faults, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the keyboard lands only on what can be seen: the doctor, the slot panel, the consent and the rating', async () => {
  const app = await openApp('/', { viewport: DESKTOP });
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await settle(page);
    assert.deepEqual(faultsOf(await tabRound(page)), [], 'Home');
    // The round opened the search lists on its way.
    await page.reload();

    // The picture has to be taken here, while the page is still open: the outer finally closes the
    // app. The error is thrown on, so the test still fails.
    try {
      await handOpenDoctor(page);
    } catch (e) {
      await page.screenshot({ path: '/tmp/shots-keys/fail-open.png' });
      throw e;
    }
    assert.deepEqual(faultsOf(await tabRound(page)), [], 'the doctor page');

    await press(page, shown(page, 'provide-availability'));
    await page.getByTestId('slot-calendar').waitFor();
    await settle(page);
    assert.deepEqual(await roundInside(page, 'slot-panel'), [], 'the open slot panel holds the keys');
    // The month is one stop; the arrow keys move inside it.
    const dayStops = names(await tabRound(page)).filter((name) => name.includes('slot-calendar.day_'));
    // tabRound stops when its first stop comes up again, so a day is not counted twice. If two
    // days could each be reached by Tab, this would be 2 and the message would name both.
    assert.equal(dayStops.length, 1, dayStops.join(', '));

    await handPickSlot(page);
    await press(page, page.getByTestId('slot-confirm'));
    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    await handOnboardToConsent(page);
    // One round serves both checks: no stop is at fault, and both links are among the stops.
    const consent = await tabRound(page);
    assert.deepEqual(faultsOf(consent), [], 'the consent step');
    for (const link of ['Terms of Service', 'Privacy Policy'])
      assert.ok(
        names(consent).some((name) => name.includes(link)),
        `${link} is a stop: ${names(consent).join(', ')}`,
      );

    await press(page, shown(page, 'policy-agree'));
    await press(page, shown(page, 'review-confirm'));
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });

    await askForRating(page);
    const firstPage = await tabRound(page);
    assert.deepEqual(faultsOf(firstPage), [], 'the rating');
    // Each score must be a stop of its own, eleven in all, while the comment field stays out of
    // reach until a score has been sent.
    assert.equal(names(firstPage).filter((name) => /score-\d+/.test(name)).length, 11);
    assert.ok(!names(firstPage).some((name) => name.includes('comment-input')), names(firstPage).join(', '));
    await press(page, shown(page, 'score-9'));
    await press(page, shown(page, 'rating-submit'));
    // The round must wait for the slide to end, or stops would be judged while still moving.
    await settle(page);
    const secondPage = await tabRound(page);
    assert.deepEqual(faultsOf(secondPage), [], 'the comment');
    assert.deepEqual(
      names(secondPage).filter((name) => /score-\d+/.test(name)),
      [],
      'the scores leave the keys once the comment has slid in',
    );
    assert.ok(names(secondPage).some((name) => name.includes('comment-input')));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// The close button and the comment step, at a size: where they are drawn against the window and the sheet.
async function ratingGeometry(page: Page) {
  return runInPage(page, () => {
    // Copies the edges into a plain object to hand back from the page. An element that is not
    // there gives null.
    const box = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
    };
    const sheet = document.querySelector('[data-testid="rating-sheet"]');
    const close = sheet?.querySelector('[data-testid="close-button-parent"] [role="button"]') ?? null;
    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      sheet: box(sheet),
      close: box(close),
      comment: box(document.querySelector('[data-testid="comment-input"]')),
    };
  });
}

test('the app rating fits its column at every size: the close button on screen, the comment inside the sheet', async () => {
  const app = await openApp('/', { viewport: DESKTOP });
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await handOpenDoctor(page);
    await press(page, shown(page, 'provide-availability'));
    await page.getByTestId('slot-calendar').waitFor();
    await handPickSlot(page);
    await press(page, page.getByTestId('slot-confirm'));
    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    await handOnboardToConsent(page);
    await press(page, shown(page, 'policy-agree'));
    await press(page, shown(page, 'review-confirm'));
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });

    const seen: string[] = [];
    for (const size of SIZES) {
      // The size is set before the rating is asked for, so the sheet opens at that size. The
      // booking made above serves all sizes.
      await page.setViewportSize(size);
      await askForRating(page);
      const first = await ratingGeometry(page);
      const tag = `${size.width}×${size.height}`;
      const close = first.close!;
      // No tolerance here: a button half a pixel beyond an edge is reported. Faults are collected,
      // so one run names every size that fails.
      if (close.top < 0 || close.bottom > size.height || close.left < 0 || close.right > size.width)
        seen.push(`${tag}: the close button is drawn at ${JSON.stringify(close)}`);
      // The rest of the walk clicks, as this window was opened for a mouse.
      for (const id of ['score-9', 'rating-submit']) {
        const { x, y } = await reach(page, shown(page, id));
        await page.mouse.click(x, y);
      }
      await settle(page);
      // Measured anew, as the comment belongs to the second page and the first boxes were taken
      // before it was reached.
      const second = await ratingGeometry(page);
      const [sheet, comment] = [second.sheet!, second.comment!];
      // One pixel of slack for rounding: with the sheet's left at 100, a comment starting at 99
      // passes and one at 98.5 is reported.
      if (comment.left < sheet.left - 1 || comment.right > sheet.right + 1)
        seen.push(
          `${tag}: the comment box ${JSON.stringify(comment)} lies outside the sheet ${JSON.stringify(sheet)}`,
        );
      // Closed again, so the next size starts from a fresh request.
      const { x, y } = await reach(page, shown(page, 'close-button-parent').getByRole('button'));
      await page.mouse.click(x, y);
      // Detached asks for more than hidden: a sheet out of sight but still in the document would
      // not end this wait.
      await shown(page, 'rating-sheet').waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.deepEqual(seen, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
