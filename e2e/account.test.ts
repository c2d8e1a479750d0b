/*
 * Drives the app in a browser through the life of a patient's account: sign-up from the drawer,
 * the profile, Settings, log-out, and a reload while signed in. Each test opens its own app and
 * closes it in a finally block, so a failed assertion still ends the session. The uid that
 * signUpFromDrawer returns ties the steps together: it names the backend document, owns the device
 * copy, must be gone after log-out and must survive the reload. What is drawn is compared with
 * PATIENT, and what is kept is read straight from storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openEnvelope, type Envelope } from '../src/backend/crypto/envelope';
import { openApp, storedJson } from './browser';
import { press, pressFirst, typeInto } from './hand';
import { onboard, PATIENT, PHONE_SHOWN, shown, signedInUid } from './journeys';
import { backendKeyPair } from './secureStorage';

/**
 * Month first, as the date field shows it. Only the digits 04151990 are typed; this slashed form
 * is what the picker and the opened record must hold.
 */
const DOB = '04/15/1990';
/**
 * Used both inside the radio's test id and as the gender expected in the record, so it has to
 * match the two exactly.
 */
const SEX = 'Female';

const openDrawer = (page: Page) => pressFirst(page, page.getByTestId('menu-button'));

// Every key and value the app and its local backend keep on the device.
async function deviceStore(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser and its plain object is copied back to the test. The casts
  // hold because key(i) is null only past the end, and i stays below length.
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) as string;
      all[key] = window.localStorage.getItem(key) as string;
    }
    return all;
  });
}

// From Home through the drawer's sign-up to Home again, signed in as the new patient.
async function signUpFromDrawer(page: Page): Promise<string> {
  // This wait also covers the app's first load, so it has the longest timeout of the walk.
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await openDrawer(page);
  await press(page, page.getByText('Sign up/Log in', { exact: true }));
  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await onboard(page);
  // The visible filter keeps a greeting on a screen behind from counting. The uid is read only
  // once Home is back in front.
  await page.getByText('Hi there').filter({ visible: true }).waitFor({ timeout: 10000 });
  return signedInUid(page);
}

test('a signed-up patient completes the profile, kept sealed, sees the account in Settings and logs out', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const uid = await signUpFromDrawer(page);

    // Date of birth and sex are still missing: the menu carries the red dot.
    await shown(page, 'menu-red-dot').waitFor({ timeout: 10000 });
    await openDrawer(page);
    await page.getByTestId('drawer-first-name').filter({ hasText: PATIENT.firstName }).waitFor();
    await press(page, page.getByText('View Profile', { exact: true }));
    await shown(page, 'profile-title').waitFor({ timeout: 10000 });
    assert.equal(await shown(page, 'profile-name').innerText(), `${PATIENT.firstName} ${PATIENT.lastName}`);
    assert.equal(await shown(page, 'profile-email-value').innerText(), PATIENT.email);
    await shown(page, 'menu-red-dot').waitFor();

    await press(page, shown(page, 'dob-picker'));
    // The date field puts the slashes in as the digits are typed.
    await typeInto(page, page.getByTestId('dob-picker-input'), DOB.replace(/\//g, ''), { expect: DOB });
    await press(page, page.getByRole('button', { name: 'Confirm', exact: true }));
    await shown(page, 'dob-picker').filter({ hasText: DOB }).waitFor();
    // Only one of the two is set: the profile is still incomplete.
    assert.equal(await shown(page, 'menu-red-dot').count(), 1);

    await press(page, shown(page, `radio-${SEX}`));
    await shown(page, `radio-${SEX}-selected`).waitFor();
    // With the second value set the dot has to go. Waiting for detached passes as soon as the
    // locator matches nothing, where a count taken at once could come too early.
    await shown(page, 'menu-red-dot').waitFor({ state: 'detached', timeout: 5000 });

    // The completed record reaches the backend, sealed for the backend's key.
    const sealedName = `@local/backend/documents/${uid}`;
    // An envelope that opens with this secret key was sealed for the public key that belongs to
    // it.
    const { secretKey } = await backendKeyPair(page);
    await storedJson<{ demographics?: Envelope }>(page, sealedName, (value) => {
      // The document can exist before it holds demographics; answering false then keeps undefined
      // from reaching openEnvelope.
      if (!value?.demographics) return false;
      const record = openEnvelope(value.demographics, secretKey) as Record<string, unknown>;
      // Both fields must match in the same record, so one sealed when only the date was set does
      // not satisfy the wait.
      return record.dob === DOB && record.gender === SEX;
    });

    // The sealed record was already found above, so this press is not what first carries the date
    // and sex to the backend.
    await press(page, shown(page, 'profile-save'));
    await openDrawer(page);
    await press(page, page.getByTestId('drawer-item-Settings'));
    await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });
    assert.equal(
      await shown(page, 'settings-name-value').innerText(),
      `${PATIENT.firstName} ${PATIENT.lastName}`,
    );
    assert.equal(await shown(page, 'settings-phone-value').innerText(), PHONE_SHOWN);
    assert.equal(await shown(page, 'settings-email-value').innerText(), PATIENT.email);
    assert.equal(await shown(page, 'menu-red-dot').count(), 0);

    // Neither the backend nor the device copy holds the typed values in the clear; the copy is an envelope.
    const device = await deviceStore(page);
    // The owner's uid stands in the open beside the value, while the document itself must be one
    // string and not an object with readable fields.
    const deviceCopy = JSON.parse(device.demographics) as { owner: string; value: { document?: unknown } };
    assert.deepEqual([deviceCopy.owner, typeof deviceCopy.value.document], [uid, 'string']);
    for (const [key, value] of Object.entries(device)) {
      if (!key.startsWith('@local/') && key !== 'demographics') continue;
      // The same birth date is looked for in two spellings, so a copy that only reorders
      // 04/15/1990 to year first is caught as well. The search runs over the raw stored string,
      // however deep the value is nested.
      for (const typed of [DOB, '1990/04/15', SEX]) {
        assert.ok(!value.includes(typed), `${key} holds ${typed} in the clear`);
      }
    }

    // Exact matching matters here: a loose search for "Logout" would also match the question "Do
    // you want to logout?", and the dialog's own button is spelled "Log out".
    await press(page, page.getByText('Logout', { exact: true }));
    await page.getByText('Do you want to logout?').waitFor();
    await press(page, page.getByText('Log out', { exact: true }));
    await page.getByText('Hi there').filter({ visible: true }).waitFor({ timeout: 10000 });

    // Home can be drawn before the keys are emptied, so each one is waited for and not read just
    // once.
    for (const key of ['user', 'demographics', 'appointmentsList']) {
      await storedJson(page, key, (value) => value === null, 5000);
    }

    await openDrawer(page);
    await page.getByText('Sign up/Log in', { exact: true }).waitFor();
    // The sign-up entry has been seen in the open drawer by now, so a count of zero means the name
    // is gone and not merely undrawn.
    assert.equal(await page.getByTestId('drawer-first-name').count(), 0);
    // The navigation after the sign-out has signed in anonymously again.
    const auth = await storedJson<{ current: { uid: string; isAnonymous: boolean } | null }>(
      page,
      '@local/auth',
      (value) => value?.current?.isAnonymous === true,
      5000,
    );
    // The assertion on current holds because the predicate above accepts only a value with an
    // anonymous current user.
    assert.notEqual(auth.current!.uid, uid);
    await press(page, page.getByTestId('drawer-item-Settings'));
    await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });
    // The account rows keep their labels and show nothing of the patient.
    for (const [row, label] of [
      ['settings-name', 'Name'],
      ['settings-phone', 'Phone number'],
      ['settings-email', 'Email'],
    ]) {
      // The row's whole text must equal its label, so a name, number or address left beside it
      // fails the check.
      assert.equal((await shown(page, row).innerText()).trim(), label, row);
    }
    assert.equal(await page.getByText('Logout', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a reload after sign-up keeps the patient signed in', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const uid = await signUpFromDrawer(page);
    // A reload drops whatever the app held in memory, while local storage stays. What is checked
    // from here on has to come from what was kept.
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    assert.equal(await signedInUid(page), uid);
    await openDrawer(page);
    await page
      .getByTestId('drawer-first-name')
      .filter({ hasText: PATIENT.firstName })
      .waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Sign up/Log in', { exact: true }).count(), 0);
    // The patient record is read back after the reload.
    await press(page, page.getByText('View Profile', { exact: true }));
    // The title can be drawn before the record is loaded, so the wait is for the filled-in name;
    // the email is then read once.
    await shown(page, 'profile-name')
      .filter({ hasText: `${PATIENT.firstName} ${PATIENT.lastName}` })
      .waitFor({ timeout: 10000 });
    assert.equal(await shown(page, 'profile-email-value').innerText(), PATIENT.email);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
