// Two tabs of one browser are two views of one device: what one books, the other neither loses nor
// misses. Driven by hand only.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, JOURNEY_NOW, launchBrowser, openPage } from './browser';
import { press, pressFirst, reach, wheelUntil } from './hand';
import { settle } from './tour';
import { onboard, SEARCH, shown, signedInUid, storedAppointments, type StoredAppointment } from './journeys';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

// From Home to the first listed doctor who takes online scheduling.
async function openDoctor(page: Page): Promise<void> {
  const home = page.getByText('Hi there').filter({ visible: true });
  const searchTab = page.getByRole('tab', { name: 'Search' });
  const close = page.getByTestId('appointment-close').filter({ visible: true });
  await searchTab.filter({ visible: true }).or(close).first().waitFor({ timeout: 20000 });
  // From an appointment, back to the list and its tab bar; from there, to the search.
  if ((await close.count()) > 0) await pressFirst(page, page.getByTestId('appointment-close'));
  if ((await searchTab.getAttribute('aria-selected')) !== 'true') await press(page, searchTab);
  await home.waitFor({ timeout: 20000 });
  // A press while the start-up still moves things lands on what was there.
  await settle(page);
  await press(page, shown(page, 'pane-provider-field'));
  await page.getByText(SEARCH.providerType, { exact: true }).filter({ visible: true }).first().waitFor();
  await settle(page);
  await pressFirst(page, page.getByText(SEARCH.providerType, { exact: true }));
  await page.getByText(SEARCH.reason, { exact: true }).filter({ visible: true }).first().waitFor();
  await settle(page);
  await pressFirst(page, page.getByText(SEARCH.reason, { exact: true }));
  await shown(page, 'field-insurance').waitFor();
  await press(page, shown(page, 'find-button'));
  const rows = page.locator('[data-testid^="provider-row-"]:visible');
  await rows.first().waitFor({ timeout: 15000 });
  const row = rows.filter({ has: page.getByTestId('flag-onlineScheduling-on') }).first();
  await wheelUntil(page, shown(page, 'provider-list-area'), async () => (await row.count()) > 0);
  await press(page, row);
  await shown(page, 'provide-availability').waitFor({ timeout: 15000 });
}

// In the slot panel: the first day after `after` (YYYY/MM/DD) of the journey's month with free times, and
// its first time; then Confirm.
async function confirmSlot(page: Page, after: string): Promise<{ date: string; time: string }> {
  await press(page, shown(page, 'provide-availability'));
  await page.getByTestId('slot-calendar').waitFor();
  const panel = page.getByTestId('slot-panel');
  const month = new Date(JOURNEY_NOW).getUTCMonth();
  const day = new Date(after.replace(/\//g, '-') + 'T00:00:00Z');
  for (
    day.setUTCDate(day.getUTCDate() + 1);
    day.getUTCMonth() === month;
    day.setUTCDate(day.getUTCDate() + 1)
  ) {
    await press(page, page.getByTestId(`slot-calendar.day_${isoDay(day)}`));
    const chip = panel.locator('[data-testid^="slot-chip-"]').first();
    try {
      await chip.waitFor({ timeout: 1000 });
    } catch {
      continue;
    }
    const time = (await chip.innerText()).trim();
    await press(page, chip);
    await press(page, page.getByTestId('slot-confirm'));
    return { date: isoDay(day).replace(/-/g, '/'), time };
  }
  throw new Error(`no day with free times after ${after} in the journey's month`);
}

// A new patient's account, from the start of onboarding to the booking review.
async function toAccount(page: Page): Promise<void> {
  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await onboard(page);
}

// A patient new to the app goes through the onboarding on the way.
async function toReview(page: Page, after: string, isNew = false): Promise<{ date: string; time: string }> {
  await openDoctor(page);
  const slot = await confirmSlot(page, after);
  if (isNew) await toAccount(page);
  await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
  await reach(page, shown(page, 'review-confirm'));
  return slot;
}

const confirmReview = (page: Page) => press(page, shown(page, 'review-confirm'));

// From the list, the first visit's cancel sheet, once the screen has come to rest.
async function openCancelSheet(page: Page): Promise<void> {
  await pressFirst(page, page.getByTestId('appointment-card'));
  await page.getByText('Appointment Confirmed!').filter({ visible: true }).waitFor({ timeout: 10000 });
  await settle(page);
  await pressFirst(page, page.getByText('Cancel', { exact: true }));
  await page.getByText('Cancel Appointment?').filter({ visible: true }).waitFor();
  await settle(page);
}

const pressYes = (page: Page) => pressFirst(page, page.getByText('Yes', { exact: true }));

async function cancelFirstVisit(page: Page): Promise<void> {
  await openCancelSheet(page);
  await pressYes(page);
}

// The appointment list comes to show this many visits.
async function listShows(page: Page, count: number): Promise<void> {
  const cards = page.locator('[data-testid="appointment-card"]:visible');
  const until = Date.now() + 15000;
  while ((await cards.count()) !== count && Date.now() < until) await page.waitForTimeout(200);
  assert.equal(await cards.count(), count);
}

const requested = (page: Page) => page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });

test('two tabs of one user booking, and cancelling while booking, at once keep every appointment and change, and each tab lists them all', async () => {
  const browser = await launchBrowser();
  const first = await openPage(browser);
  const a = first.page;
  const errorsOfB: string[] = [];
  try {
    // The first booking makes the account in tab A.
    const slots = [await toReview(a, isoDay(new Date(JOURNEY_NOW)).replace(/-/g, '/'), true)];
    await confirmReview(a);
    await requested(a);
    const uid = await signedInUid(a);
    await storedAppointments(a, (all) => Object.values(all).some((r) => r.patient === uid));

    // Tab B of the same browser, signed in as the same user; neither tab reloads from here on.
    const b = await a.context().newPage();
    b.on('pageerror', (err) => errorsOfB.push(String(err)));
    b.on('console', (msg) => {
      if (msg.type() === 'error') errorsOfB.push(msg.text());
    });
    await b.goto(APP_URL);

    // Both tabs at the review of a booking of their own, then Confirm in one and at once in the other.
    slots.push(await toReview(a, slots[0].date));
    slots.push(await toReview(b, slots[1].date));
    await Promise.all([confirmReview(a), confirmReview(b)]);
    await Promise.all([requested(a), requested(b)]);

    const mine = (all: Record<string, StoredAppointment>) =>
      Object.values(all).filter((r) => r.patient === uid);
    const kept = await storedAppointments(a, (all) => mine(all).length >= 3);
    assert.deepEqual(
      mine(kept)
        .map((r) => `${r.date} ${r.time}`)
        .sort(),
      slots.map((s) => `${s.date} ${s.time}`).sort(),
    );

    // Each tab's list shows the three, the other tab's included.
    for (const tab of [a, b]) {
      // The appointment just booked closes onto the list.
      await pressFirst(tab, tab.getByTestId('appointment-close'));
      await listShows(tab, 3);
    }

    // Once the practice has confirmed them: a cancel in tab A and at once a fourth booking in tab B.
    await storedAppointments(a, (all) => mine(all).every((r) => r.confirmed));
    await openCancelSheet(a);
    slots.push(await toReview(b, slots[2].date));
    await Promise.all([pressYes(a), confirmReview(b)]);
    await requested(b);
    const after = await storedAppointments(
      a,
      (all) => mine(all).length >= 4 && mine(all).some((r) => r.cancelRequired === true),
    );
    assert.deepEqual(
      mine(after)
        .map((r) => `${r.date} ${r.time}`)
        .sort(),
      slots.map((s) => `${s.date} ${s.time}`).sort(),
    );
    assert.equal(mine(after).filter((r) => r.cancelRequired === true).length, 1);

    // Tab B, on its list and writing nothing, hears of a cancel in tab A.
    await pressFirst(b, b.getByTestId('appointment-close'));
    await listShows(b, 3);
    // The cancel left tab A on its list.
    await listShows(a, 3);
    await cancelFirstVisit(a);
    await storedAppointments(a, (all) => mine(all).filter((r) => r.cancelRequired === true).length === 2);
    await listShows(b, 2);
    assert.deepEqual(first.consoleErrors, []);
    assert.deepEqual(errorsOfB, []);
  } finally {
    await first.close();
    await browser.close();
  }
});
