/*
 * Books a visit, answers its questionnaire and checks the answers on both sides of a reload:
 * sealed in storage first, then readable again in the form. Distinctive typed texts make a plain
 * copy easy to find, while the choices are read back from what the screen draws. The booking and
 * its confirmation have to come first, because the form is reached through a confirmed visit's
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './browser';
import { press } from './hand';
import { bookFirstVisit, practiceConfirms, shown } from './journeys';
import { answerQuestionnaire } from './questionnaire';

const FORM_ID = 'preVisitQuestionnaire';

// Typed answers no other step of the journey uses, so any copy of them in storage comes from the form.
const TYPED = {
  first: 'Marisol',
  last: 'Quennell',
  address: '4821 Marigold Terrace, Evanston, IL 60201',
  reason: 'Persistent ankle swelling',
  allergies: 'Penicillin and walnuts',
};

/**
 * Waits for the greeting first, so it serves the running app as well as one just reloaded.
 */
async function openConfirmedVisit(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await press(page, page.getByRole('tab', { name: 'Appointments' }));
  await press(page, shown(page, 'appointment-card'));
  await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });
}

// A chosen radio button draws its inner dot; a ticked box draws a glyph of its own.
async function chosenRadio(page: Page, key: string, options: string[]): Promise<string[]> {
  // Filled in the order of `options`, so a result of one entry also shows that the others are
  // unchosen.
  const chosen: string[] = [];
  for (const option of options) {
    const dots = await shown(page, `radio-${key}-${option}`).evaluate((button) => button.childElementCount);
    if (dots > 0) chosen.push(option);
  }
  return chosen;
}

// `blank` is a box of the group the journey never ticks.
async function tickedBoxes(page: Page, key: string, options: string[], blank: string): Promise<string[]> {
  const glyph = (option: string) => shown(page, `check-${key}:${option}`).innerText();
  // The blank box's glyph is the yardstick: an option counts as ticked when its own glyph differs.
  // Were `blank` itself ticked, the result would be turned round.
  const unticked = await glyph(blank);
  const ticked: string[] = [];
  for (const option of options) if ((await glyph(option)) !== unticked) ticked.push(option);
  return ticked;
}

async function localEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('@local/'))
        .map((key) => [key, window.localStorage.getItem(key) ?? '']),
    ),
  );
}

test('a patient fills in the pre-visit questionnaire of a confirmed visit; the backend keeps it sealed and it opens again with the answers', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const { uid, id } = await bookFirstVisit(page);
    await practiceConfirms(page, id);
    await openConfirmedVisit(page);

    await press(page, page.getByText('Check In', { exact: true }).filter({ visible: true }));
    // The date comes back from the helper because `TYPED` holds none; it is compared again after
    // the reload.
    const dob = await answerQuestionnaire(page, TYPED);

    await press(page, shown(page, 'form-save'));
    // Saving may finish later than the press, so the sealed record is waited for before going on.
    await page.waitForFunction(
      (key) => Boolean(window.localStorage.getItem(key)),
      `@local/backend/forms/${uid}`,
    );
    await press(page, shown(page, 'review-changes'));
    await page.getByText('Confirm changes?').waitFor();
    assert.equal(await shown(page, 'field-2').inputValue(), TYPED.address);
    await press(page, shown(page, 'review-confirm'));
    await page.getByText('Appointment Confirmed!').waitFor();
    await page.getByText('Update (100%)', { exact: true }).waitFor({ timeout: 10000 });

    // The backend holds the answers only sealed.
    const entries = await localEntries(page);
    const sealed = JSON.parse(entries[`@local/backend/forms/${uid}`]);
    assert.deepEqual(Object.keys(sealed), [FORM_ID]);
    for (const field of ['document', 'ephemeralPublicKey', 'nonce']) {
      assert.equal(typeof sealed[FORM_ID][field], 'string', field);
    }
    for (const [key, value] of Object.entries(entries)) {
      for (const answer of Object.values(TYPED)) {
        assert.ok(!value.includes(answer), `${key} holds "${answer}" in plain text`);
      }
    }

    // Opened again in a new run of the app, the form shows the saved answers.
    await page.reload();
    // The reload dropped what the page held in memory, so the answers have to come back from what
    // was stored.
    await openConfirmedVisit(page);
    await press(page, page.getByText('Update (100%)', { exact: true }).filter({ visible: true }));
    // The questions are drawn once the template and the saved answers are both in.
    const address = shown(page, 'field-2');
    await address.waitFor();
    // One comparison covers typed texts, date, choices and completion; `TYPED` is spread in
    // because its keys match those read here. Among the boxes, `None` has to differ from the blank
    // High blood pressure, and the two conditions must not.
    assert.deepEqual(
      {
        first: await shown(page, 'field-100First').inputValue(),
        last: await shown(page, 'field-100Last').inputValue(),
        address: await address.inputValue(),
        dob: await shown(page, 'date-5').innerText(),
        reason: await shown(page, 'field-102').inputValue(),
        allergies: await shown(page, 'field-104').inputValue(),
        sex: await chosenRadio(page, '7', ['Female', 'Male', 'Prefer not to say']),
        health: await chosenRadio(page, '103', ['Excellent', 'Good', 'Fair', 'Poor']),
        ticked: await tickedBoxes(
          page,
          '9',
          ['Heart disease', 'Poor circulation', 'None'],
          'High blood pressure',
        ),
        completion: await shown(page, 'form-completion').innerText(),
      },
      { ...TYPED, dob, sex: ['Female'], health: ['Good'], ticked: ['None'], completion: '100 %' },
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
