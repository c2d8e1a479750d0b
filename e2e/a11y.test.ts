import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, type Violation } from './axe';
import { openApp } from './browser';
import { PATIENT, pickSlot, SEARCH, shown, signedInUid, storedAppointments } from './journeys';

const SIZES = [
  { width: 390, height: 844 },
  { width: 390, height: 667 },
  { width: 1280, height: 800 },
];

// Checks the screen as drawn at each window size and keeps what axe finds, by screen and size.
async function audit(page: Page, screen: string, found: string[], alsoSkipped: string[] = []): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(150);
    const violations: Violation[] = await axeViolations(page, alsoSkipped);
    for (const violation of violations) {
      found.push(
        `${screen} at ${size.width}x${size.height}: ${violation.rule}\n    ${violation.nodes.join('\n    ')}`,
      );
    }
  }
  await page.setViewportSize(SIZES[0]);
}

// The menu button of the page in front: the pages behind it are hidden from assistive technology.
const openDrawer = (page: Page) => page.getByRole('button', { name: 'Menu' }).click();

// Drawer items are chosen by keyboard, as a keyboard user does.
async function drawerItem(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  const item = page.getByTestId(`drawer-item-${name}`);
  await item.focus();
  await page.keyboard.press('Enter');
}

test('axe finds no fault but contrast on every main screen, at phone and desktop sizes', async () => {
  const app = await openApp();
  const { page } = app;
  const found: string[] = [];
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await audit(page, 'Home', found);
    await openDrawer(page);
    await page.getByTestId('drawer-item-Help').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // The open drawer holds the page behind it inert, main landmark and all.
    await audit(page, 'the drawer', found, ['landmark-one-main']);
    await page.getByTestId('drawer-item-Help').click();
    await page.getByTestId('back-button').filter({ visible: true }).waitFor();
    await audit(page, 'Help', found);
    await shown(page, 'back-button').click();
    await drawerItem(page, 'Feedback');
    await page.waitForTimeout(400);
    await audit(page, 'Feedback', found);
    await shown(page, 'back-button').click();
    await drawerItem(page, 'Settings');
    await page.getByText('Privacy Preferences').waitFor();
    await audit(page, 'Settings', found);
    await page.getByText('Privacy Preferences').click();
    await page.waitForTimeout(600);
    await audit(page, 'Privacy', found);
    await shown(page, 'back-button').click();
    await drawerItem(page, 'Home');
    await page.getByText('Hi there').filter({ visible: true }).waitFor();

    await page.getByTestId('pane-provider-field').click();
    await page.getByText(SEARCH.providerType, { exact: true }).first().waitFor();
    await audit(page, 'the provider type list', found);
    await page.getByText(SEARCH.providerType, { exact: true }).first().click();
    await page.getByText(SEARCH.reason, { exact: true }).first().waitFor();
    await audit(page, 'the reason list', found);
    await page.getByText(SEARCH.reason, { exact: true }).first().click();
    await page.getByTestId('field-insurance').waitFor();
    await page.getByTestId('find-button').click();
    await page.locator('[data-testid^="provider-row-"]').first().waitFor({ timeout: 15000 });
    await audit(page, 'ProviderList', found);
    const row = page
      .locator('[data-testid^="provider-row-"]')
      .filter({ has: page.getByTestId('flag-onlineScheduling-on') })
      .first();
    const doctor = (await row.locator('div[dir="auto"]').first().innerText()).trim();
    await row.click();
    await page.getByText(doctor, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await audit(page, 'ProviderPage', found);
    await page.getByTestId('provide-availability').click();
    await page.getByTestId('slot-calendar').waitFor();
    await page.waitForTimeout(600);
    await audit(page, 'ProviderPage with the slot panel', found);
    await pickSlot(page);
    await page.getByTestId('slot-confirm').click();

    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    await audit(page, 'onboarding start', found);
    await page.getByTestId('start-onboard-begin').click();
    await shown(page, 'phone-input').waitFor();
    await audit(page, 'onboarding phone', found);
    await shown(page, 'phone-input').pressSequentially(PATIENT.phone);
    await shown(page, 'onboarding-next').click();
    await shown(page, 'code-input').waitFor();
    await audit(page, 'onboarding code', found);
    await shown(page, 'code-input').pressSequentially(PATIENT.code);
    await shown(page, 'first-name').waitFor();
    await audit(page, 'onboarding name', found);
    await shown(page, 'first-name').fill(PATIENT.firstName);
    await shown(page, 'last-name').fill(PATIENT.lastName);
    await shown(page, 'onboarding-next').click();
    await shown(page, 'password-input').waitFor();
    await audit(page, 'onboarding password', found);
    await shown(page, 'password-input').fill(PATIENT.password);
    await shown(page, 'onboarding-next').click();
    await shown(page, 'email-input').waitFor();
    await audit(page, 'onboarding email', found);
    await shown(page, 'email-input').fill(PATIENT.email);
    await shown(page, 'onboarding-next').click();
    await shown(page, 'policy-agree').waitFor();
    await audit(page, 'onboarding consent', found);
    await shown(page, 'policy-agree').click();
    await shown(page, 'review-confirm').waitFor({ timeout: 10000 });
    await audit(page, 'the review', found);
    await shown(page, 'review-confirm').click();
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
    await audit(page, 'the requested appointment', found);
    await page.getByText('View Appointments').click();
    await shown(page, 'appointment-card').waitFor({ timeout: 10000 });
    await audit(page, 'Appointments', found);

    const uid = await signedInUid(page);
    const booked = await storedAppointments(page, (all) => Object.values(all).some((r) => r.patient === uid));
    const [id] = Object.keys(booked);
    await page.evaluate((appointment) => {
      const key = '@local/docs/appointments';
      const all = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      all[appointment].confirmed = true;
      window.localStorage.setItem(key, JSON.stringify(all));
    }, id);
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await shown(page, 'appointment-card').click();
    await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });
    await audit(page, 'the confirmed appointment', found);
    await page.getByText('Check In', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'field-2').waitFor();
    await audit(page, 'the questionnaire', found);

    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Records' }).click();
    await page.waitForTimeout(800);
    await audit(page, 'HealthRecords', found);
    await openDrawer(page);
    await page.getByText('View Profile', { exact: true }).click();
    await shown(page, 'profile-title').waitFor({ timeout: 10000 });
    await audit(page, 'PatientProfile', found);
  } finally {
    await app.close();
    if (process.env.A11Y_DEBUG) console.log(found.join('\n'));
  }
  assert.deepEqual(found, []);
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

    await openDrawer(page);
    await page.getByRole('button', { name: 'Sign up/Log in' }).click();
    await page.getByTestId('start-onboard-begin').click();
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
