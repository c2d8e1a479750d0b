// The booking roads walked by hand: presses at drawn centres and text typed key by key, as a person does.
import type { Page } from 'playwright-core';

import { JOURNEY_NOW } from './browser';
import { press, pressFirst, typeInto, wheelUntil } from './hand';
import { PATIENT, SEARCH, shown } from './journeys';
import { settle } from './tour';

// From Home to the page of the first listed doctor who takes online scheduling.
export async function handOpenDoctor(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  // The panel slides into place as the page opens: a tap before it rests lands on another field.
  await settle(page);
  await press(page, page.getByTestId('pane-provider-field'));
  // Each list draws its entries in batches as it opens; a press waits for it to rest.
  await page.getByText(SEARCH.providerType, { exact: true }).first().waitFor();
  await settle(page);
  await pressFirst(page, page.getByText(SEARCH.providerType, { exact: true }));
  await page.getByText(SEARCH.reason, { exact: true }).first().waitFor();
  await settle(page);
  await pressFirst(page, page.getByText(SEARCH.reason, { exact: true }));
  await page.getByTestId('field-insurance').waitFor();
  await press(page, page.getByTestId('find-button'));
  const rows = page.locator('[data-testid^="provider-row-"]');
  const row = rows.filter({ has: page.getByTestId('flag-onlineScheduling-on') }).first();
  await rows.first().waitFor({ timeout: 15000 });
  await wheelUntil(page, page.getByTestId('provider-list-area'), async () => (await row.count()) > 0);
  await press(page, row);
  await shown(page, 'provide-availability').waitFor({ timeout: 15000 });
  await settle(page);
}

// In the open slot panel: the first day after today in this month with free times, and its first time.
export async function handPickSlot(page: Page): Promise<void> {
  const panel = page.getByTestId('slot-panel');
  const days = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slot-calendar.day_"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /day_\d{4}-\d{2}-\d{2}$/.test(id)),
  );
  const today = JOURNEY_NOW.toISOString().slice(0, 10);
  for (const day of days.slice(days.findIndex((id) => id.endsWith(today)) + 1)) {
    await press(page, page.getByTestId(day));
    const chips = panel.locator('[data-testid^="slot-chip-"]');
    try {
      await chips.first().waitFor({ timeout: 1000 });
    } catch {
      continue;
    }
    await press(page, chips.first());
    return;
  }
  throw new Error('no day with free times left in this month');
}

// The onboarding steps from the start through the e-mail, by hand; the phone step goes on by Enter.
export async function handOnboardToConsent(page: Page): Promise<void> {
  await press(page, page.getByTestId('start-onboard-begin'));
  await typeInto(page, shown(page, 'phone-input'), PATIENT.phone.slice(2), { expect: /\d{3}.*\d{4}$/ });
  await page.keyboard.press('Enter');
  await shown(page, 'code-input').waitFor({ timeout: 10000 });
  await press(page, shown(page, 'code-input'));
  for (const digit of PATIENT.code) await page.keyboard.type(digit);
  await typeInto(page, shown(page, 'first-name'), PATIENT.firstName);
  await typeInto(page, shown(page, 'last-name'), PATIENT.lastName);
  await press(page, shown(page, 'onboarding-next'));
  await typeInto(page, shown(page, 'password-input'), PATIENT.password);
  await press(page, shown(page, 'onboarding-next'));
  await typeInto(page, shown(page, 'email-input'), PATIENT.email);
  await press(page, shown(page, 'onboarding-next'));
  await shown(page, 'policy-agree').waitFor({ timeout: 10000 });
  await settle(page);
}

// The backend asks the signed-in user for an app rating; the app, opened again, shows the sheet.
export async function askForRating(page: Page): Promise<void> {
  await page.evaluate(() => {
    const uid = JSON.parse(window.localStorage.getItem('@local/auth') ?? '{}').current.uid;
    const users = JSON.parse(window.localStorage.getItem('@local/docs/users') ?? '{}');
    users[uid] = { ...users[uid], invokeAppFeedbackModal: true };
    window.localStorage.setItem('@local/docs/users', JSON.stringify(users));
  });
  await page.reload();
  await shown(page, 'rating-sheet').waitFor({ timeout: 20000 });
  await settle(page);
}
