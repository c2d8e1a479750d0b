/*
 * Walks one new patient through the app on the local backend, from the doctor search to the app
 * rating, as a single ordered run in which each stage leaves the state the next one needs. The
 * page's clock is moved by hand from booking to check-in to after the visit, because what the app
 * offers depends on the time. What reached storage is then compared with what was entered, and the
 * uid read after sign-up ties those records to this patient. The closing checks search plain
 * storage for two secret keys.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOURNEY_NOW, openApp, storedJson } from './browser';
import { press, pressFirst, typeInto } from './hand';
import { onboard, PATIENT, SEARCH, shown, signedInUid, storedAppointments } from './journeys';
import { backendKeyPair, secureEntry } from './secureStorage';

const MINUTE = 60_000;
const DOCTOR = 'Wren Halloway MD';
// Booked at 09:20, the around-the-clock practice's first free time is 10:00: soon, yet outside the
// check-in window (which hides the questionnaire) until 09:30.
const BOOKED_AT = new Date(JOURNEY_NOW.getTime() + 20 * MINUTE);
/**
 * 09:35, five minutes after the check-in window of the 10:00 visit opens.
 */
const CHECK_IN_AT = new Date(JOURNEY_NOW.getTime() + 35 * MINUTE);
/**
 * One visit in several spellings: `day` builds the calendar's test id, `time` is the slot chip's
 * text and `shown` is the date on the appointment card. The stored record spells the date
 * 2027/03/10.
 */
const VISIT = { day: '2027-03-10', time: '10:00 AM', shown: '03/10/2027' };
// Well past the visit's start, on the same day.
const AFTER_VISIT = new Date(JOURNEY_NOW.getTime() + 150 * MINUTE);
const REVIEW = 'Quick and friendly video visit';
const APP_COMMENT = 'Every step was clear';

/**
 * Starts on the loaded home screen and ends on the doctor's page. The insurance field is waited
 * for before the search is pressed, so that the form has taken the chosen reason.
 */
async function openAroundTheClockDoctor(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await press(page, page.getByTestId('pane-provider-field'));
  await pressFirst(page, page.getByText(SEARCH.providerType, { exact: true }));
  await pressFirst(page, page.getByText(SEARCH.reason, { exact: true }));
  await page.getByTestId('field-insurance').waitFor();
  await press(page, page.getByTestId('find-button'));
  const row = page.locator('[data-testid^="provider-row-"]').filter({ hasText: 'Wren Halloway' }).first();
  await row.waitFor({ timeout: 15000 });
  await press(page, row);
  await page.getByText(DOCTOR, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
}

// Signs up with the code the code step itself names, up to the requested appointment.
async function signUpWithShownCode(page: Page): Promise<void> {
  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await onboard(page, async () => {
    const hint = await shown(page, 'local-code-hint').innerText();
    // Takes the first six digits after the phrase, on the same line because `.` stops at a line
    // break: "No SMS is sent, use 123456" gives 123456. No match gives undefined, which the
    // assertion reports with the hint's text.
    const code = /No SMS is sent.*?(\d{6})/.exec(hint)?.[1];
    assert.ok(code, `the code step names no code: ${hint}`);
    return code;
  });
  await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
  await press(page, shown(page, 'review-confirm'));
  await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
}

/**
 * Needs the confirmed visit open with the clock still before 09:30, while Check In leads to the
 * questionnaire. Ends back on that visit, whose button then reads Update (100%).
 */
async function fillQuestionnaire(page: Page): Promise<void> {
  await press(page, page.getByText('Check In', { exact: true }).filter({ visible: true }));
  await typeInto(page, shown(page, 'field-100First'), PATIENT.firstName);
  await typeInto(page, shown(page, 'field-100Last'), PATIENT.lastName);
  await typeInto(page, shown(page, 'field-2'), '4821 Marigold Terrace, Evanston, IL 60201');
  // No day is picked: Confirm accepts the date the picker opens with.
  await press(page, shown(page, 'date-5'));
  await press(page, page.getByText('Confirm', { exact: true }).filter({ visible: true }));
  await press(page, shown(page, 'radio-7-Female'));
  await typeInto(page, shown(page, 'field-102'), 'Annual physical');
  await press(page, shown(page, 'radio-103-Good'));
  for (const group of ['9', '15', '28', '34', '47', '54', '59', '65']) {
    await press(page, shown(page, `check-${group}:None`));
  }
  assert.equal(await shown(page, 'form-completion').innerText(), '100 %');
  await press(page, shown(page, 'form-save'));
  await press(page, shown(page, 'review-changes'));
  await page.getByText('Confirm changes?').waitFor();
  await press(page, shown(page, 'review-confirm'));
  await page.getByText('Appointment Confirmed!').waitFor();
  await page.getByText('Update (100%)', { exact: true }).waitFor({ timeout: 10000 });
}

// Every value the browser keeps outside the secure store's ciphertexts: localStorage as it stands and
// every IndexedDB record, with keys shown by their kind and extractability only.
async function plainStorage(page: Page): Promise<{ local: Record<string, string>; indexedDb: string }> {
  // Sent as a string, so the test runner's function-naming helper, which the page lacks, stays out
  // of it. A CryptoKey would turn into `{}` in JSON, hence its algorithm name and extractability
  // are written out instead. Each database is opened at its current version and closed again after
  // reading.
  return page.evaluate(`(async () => {
    const local = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
    const dumps = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        dumps.push({ name, store, rows: rows.map((row) =>
          row instanceof CryptoKey ? { cryptoKey: row.algorithm.name, extractable: row.extractable } : row) });
      }
      db.close();
    }
    return { local, indexedDb: JSON.stringify(dumps) };
  })()`) as Promise<{ local: Record<string, string>; indexedDb: string }>;
}

test('every road on the local backend: sign-up with the shown code, a visit confirmed live, questionnaire, check-in, visit feedback and the app rating, with no secret key in plain storage', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Set before the search, so that the free times are worked out from 09:20 and not from the
    // 09:00 the page opened at.
    await page.clock.setSystemTime(BOOKED_AT);
    await openAroundTheClockDoctor(page);

    await press(page, page.getByTestId('provide-availability'));
    await page.getByTestId('slot-calendar').waitFor();
    await press(page, page.getByTestId(`slot-calendar.day_${VISIT.day}`));
    const first = page.getByTestId('slot-panel').locator('[data-testid^="slot-chip-"]').first();
    await first.waitFor({ timeout: 5000 });
    // The rest of the journey counts on this slot: both later clock moves are set around a 10:00
    // start.
    assert.equal(await first.innerText(), VISIT.time);
    await press(page, first);
    await press(page, page.getByTestId('slot-confirm'));
    await signUpWithShownCode(page);
    const uid = await signedInUid(page);

    // The practice confirms by itself after a few seconds; the list follows through the live listener.
    await press(page, page.getByText('View Appointments'));
    const card = shown(page, 'appointment-card');
    await card.getByText('Appointment Requested').waitFor({ timeout: 10000 });
    await card.getByText(`${VISIT.shown} - ${VISIT.time}`).waitFor({ timeout: 15000 });
    // `count` answers at once without waiting, so it has to come after the wait for the date line.
    assert.equal(await card.getByText('Appointment Requested').count(), 0);

    await press(page, card);
    await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });
    await fillQuestionnaire(page);

    // From half an hour before its start, the app offers the visit for remote check-in.
    await page.clock.setSystemTime(CHECK_IN_AT);
    // The page is not reloaded here, so the long wait gives the running app time to notice the new
    // hour.
    await press(page, shown(page, 'check-in-outside'), 20000);
    await press(page, shown(page, 'check-in-confirm'));
    await shown(page, 'check-in-outside').waitFor({ state: 'hidden' });
    await shown(page, 'remote-check-in-done').waitFor({ timeout: 10000 });
    // Waits for this patient's check-in to be stored, then takes the first appointment in the
    // collection, so the journey's booking has to be the first entry.
    const [visit] = Object.values(
      await storedAppointments(page, (all) =>
        Object.values(all).some((a) => a.patient === uid && !!a.checkedIn),
      ),
    );
    assert.deepEqual([visit.date, visit.time, visit.confirmed], ['2027/03/10', VISIT.time, true]);

    // Opened again after the visit, the app asks about it; once that is sent, it asks for a rating.
    await page.clock.setSystemTime(AFTER_VISIT);
    await page.reload();
    await press(page, shown(page, 'star-4'), 20000);
    await typeInto(page, shown(page, 'review-input'), REVIEW);
    await press(page, shown(page, 'send-feedback'));
    await shown(page, 'rating-sheet').waitFor({ timeout: 15000 });
    await press(page, shown(page, 'score-9'));
    await press(page, shown(page, 'rating-submit'));
    // The comment step slides in (a press while it slides is ignored); Submit turns on with a comment.
    await page.waitForFunction(() => {
      const steps = document.querySelector('[data-testid="rating-steps"]') as HTMLElement | null;
      // In a 390-pixel window the inline transform has to read exactly `translateX(-390px)`, one
      // full width to the left; a missing element just keeps the wait going.
      return !!steps && steps.style.transform === `translateX(-${window.innerWidth}px)`;
    });
    await typeInto(page, shown(page, 'comment-input'), APP_COMMENT);
    await press(page, shown(page, 'rating-submit'));
    await shown(page, 'rating-sheet').waitFor({ state: 'detached', timeout: 10000 });

    const feedback = await storedJson<Record<string, Record<string, unknown>>>(
      page,
      '@local/docs/appointmentFeedback',
      Boolean,
    );
    assert.deepEqual(
      Object.values(feedback).map((f) => [f.stars, f.feedback, f.patientId]),
      [[4, REVIEW, uid]],
    );
    // Score and comment are submitted in two steps, so the wait is for the comment and not merely
    // for a record.
    const ratings = await storedJson<Record<string, Record<string, unknown>>>(
      page,
      '@local/docs/appFeedback',
      (value) => !!value && Object.values(value).some((r) => r.comment === APP_COMMENT),
    );
    // A single row here means the comment went into the same record as the score.
    assert.deepEqual(
      Object.values(ratings).map((r) => [r.rating, r.userId]),
      [[9, uid]],
    );
    // A missing user or flag gives undefined, which is not `false`, so the wait goes on until the
    // flag is stored as off.
    const users = await storedJson<Record<string, Record<string, unknown>>>(
      page,
      '@local/docs/users',
      (value) => value?.[uid]?.invokeAppFeedbackModal === false,
    );
    assert.equal(users[uid].invokeAppFeedbackModal, false);

    // No secret key is kept where plain storage can be read: the backend's pair and the device's own
    // key triple are only in the secure store, sealed under a key that IndexedDB keeps unextractable.
    const backendSecret = (await backendKeyPair(page)).secretKey;
    const triple = await secureEntry(page, 'mivora.generic');
    assert.ok(triple, 'the device key triple is in the secure store');
    // Parsed twice because the entry is JSON whose `password` is itself a string of JSON.
    const deviceSecret = (JSON.parse(JSON.parse(triple).password) as { frontendSecretKey: string })
      .frontendSecretKey;
    const { local, indexedDb } = await plainStorage(page);
    assert.equal(local['@local/backend/keyPair'], undefined);
    for (const secret of [backendSecret, deviceSecret]) {
      assert.ok(secret.length >= 40);
      for (const [key, value] of Object.entries(local))
        assert.ok(!value.includes(secret), `${key} holds a secret key`);
      assert.ok(!indexedDb.includes(secret), 'IndexedDB holds a secret key');
    }
    // The pattern relies on the order in which `plainStorage` writes the two properties.
    assert.match(indexedDb, /"cryptoKey":"AES-GCM","extractable":false/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
