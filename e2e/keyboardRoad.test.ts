/*
 * Books an appointment from a fresh Home page, through search, doctor, slot and onboarding, with
 * one KeyWalk pressing the keys. Locators here only wait or count; what a key acts on depends on
 * where the focus rests, so the steps hold only in this order. Focus faults gather in the walk and
 * are asserted after the last screen, so a covered or out-of-window stop does not cut the road
 * short.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, runInPage, SIZES } from './browser';
import { PATIENT, SEARCH } from './journeys';
import { focusSpot, KeyWalk } from './keyboard';
import { settle } from './tour';

const DESKTOP = SIZES[2];

test('from a fresh load to a requested appointment by the keyboard alone', async () => {
  const app = await openApp('/', { viewport: DESKTOP });
  const { page } = app;
  const walk = new KeyWalk(page);
  // A field that took the focus when its step opened is typed into at once; else the keys go to it.
  const typeIn = async (field: string, text: string) => {
    // The field's test id is part of the spot's name, so a substring is enough. The look comes
    // first because tabTo presses Tab before it compares: called with the focus already on the
    // field, it would leave the field and have to come round to it again.
    if (!(await focusSpot(page)).name.includes(field)) await walk.tabTo(field);
    await walk.typeKeys(text);
  };
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await settle(page);

    await walk.tabTo('field-provider-input');
    await walk.tabTo(SEARCH.providerType);
    await walk.key('Enter');
    await walk.tabTo(SEARCH.reason);
    await walk.key('Enter');
    await walk.tabTo('find-button');
    await walk.key('Enter');

    await page.locator('[data-testid^="provider-row-"]').first().waitFor({ timeout: 15000 });
    await settle(page);
    // Climbs from the first online scheduling flag to the row around it. With no such flag the
    // result is an empty string, which must be stopped by the assertion: every name includes an
    // empty string, so tabTo would accept its first stop.
    const row = await runInPage(page, () => {
      const flag = document.querySelector('[data-testid="flag-onlineScheduling-on"]');
      return flag?.closest('[data-testid^="provider-row-"]')?.getAttribute('data-testid') ?? '';
    });
    assert.ok(row, 'a listed doctor takes online scheduling');
    await walk.tabTo(row);
    await walk.key('Enter');
    await walk.tabTo('provide-availability');
    await walk.key('Enter');
    await page.getByTestId('slot-calendar').waitFor();

    // Into the month, then day by day with the arrow keys until a day offers times.
    await walk.tabTo('slot-calendar.day_');
    const chips = page.getByTestId('slot-panel').locator('[data-testid^="slot-chip-"]');
    // The count is read before a key is pressed, so a selected day that already has times costs no
    // move. Otherwise the arrow moves the focus and Enter chooses that day. At most 20 days are
    // tried: with day at 20 and still no chips, the assertion ends the loop.
    for (let day = 0; (await chips.count()) === 0; day++) {
      assert.ok(day < 20, 'a day of this month offers times');
      await walk.key('ArrowRight');
      await walk.key('Enter');
    }
    await walk.tabTo('slot-chip-');
    await walk.key('Enter');
    await walk.tabTo('slot-confirm');
    await walk.key('Enter');

    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    await walk.tabTo('start-onboard-begin');
    await walk.key('Enter');
    await typeIn('phone-input', PATIENT.phone.slice(2));
    await walk.key('Enter');
    await page.locator('[data-testid="code-input"]:visible').waitFor({ timeout: 10000 });
    // No Enter follows the code: the next step is awaited right after its last character.
    await typeIn('code-input', PATIENT.code);
    await page.locator('[data-testid="first-name"]:visible').waitFor({ timeout: 10000 });
    await typeIn('first-name', PATIENT.firstName);
    await typeIn('last-name', PATIENT.lastName);
    await walk.tabTo('onboarding-next');
    await walk.key('Enter');
    await page.locator('[data-testid="password-input"]:visible').waitFor({ timeout: 10000 });
    await typeIn('password-input', PATIENT.password);
    await walk.tabTo('onboarding-next');
    await walk.key('Enter');
    await page.locator('[data-testid="email-input"]:visible').waitFor({ timeout: 10000 });
    await typeIn('email-input', PATIENT.email);
    await walk.tabTo('onboarding-next');
    await walk.key('Enter');
    await page.locator('[data-testid="policy-agree"]:visible').waitFor({ timeout: 10000 });
    await walk.tabTo('policy-agree');
    await walk.key('Enter');
    await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
    await walk.tabTo('review-confirm');
    await walk.key('Enter');
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });

    // Printed ahead of the assertions, so the counts are seen even when a fault fails the test.
    console.log(
      `keyboard road: ${walk.navigationKeys} navigation keys (Tab, Shift+Tab, Enter, Space, arrows) and ` +
        `${walk.typedKeys} typed characters, ${walk.navigationKeys + walk.typedKeys} keys in all`,
    );
    assert.deepEqual(walk.faults, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
