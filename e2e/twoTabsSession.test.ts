// Two tabs of one browser are signed in as one user: a log-out in one tab signs the other out too, at
// once and without a reload, and the other tab then shows nothing of the user who left. Driven by hand.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, launchBrowser, openPage } from './browser';
import { press, pressFirst } from './hand';
import { bookFirstVisit, PATIENT, shown } from './journeys';
import { settle } from './tour';

const SHOTS = '/tmp/shots-session';
// What only the first user entered, as the screens show it.
const MARKS = [PATIENT.firstName, PATIENT.lastName, PATIENT.email, PATIENT.phone.slice(-4)];

async function drawerTo(page: Page, item: string): Promise<void> {
  await settle(page);
  await pressFirst(page, page.getByTestId('menu-button'));
  await press(page, shown(page, `drawer-item-${item}`));
}

const logoutRow = (page: Page) => page.getByText('Logout', { exact: true }).filter({ visible: true });

// Waits until the shown page no longer carries any of `marks`; gives those still there on time-out.
async function shownMarks(page: Page, marks: readonly string[], timeout = 10000): Promise<string[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const words = new Set((await page.evaluate(() => document.body.innerText)).split(/[\s,]+/));
    const left = marks.filter((mark) => words.has(mark));
    if (left.length === 0 || Date.now() > until) return left;
    await page.waitForTimeout(200);
  }
}

async function appointmentCards(page: Page): Promise<number> {
  return page.locator('[data-testid="appointment-card"]:visible').count();
}

test('a log-out in one tab signs the other tab out without a reload, and it shows nothing of the user', async () => {
  const browser = await launchBrowser();
  const first = await openPage(browser);
  const a = first.page;
  const errorsOfB: string[] = [];
  try {
    // The patient's first booking makes the account in tab A.
    await bookFirstVisit(a);

    // Tab B of the same browser shows the patient: the visit, the name in the drawer, the account.
    const b = await a.context().newPage();
    b.on('pageerror', (err) => errorsOfB.push(String(err)));
    b.on('console', (msg) => {
      if (msg.type() === 'error') errorsOfB.push(msg.text());
    });
    await b.goto(APP_URL);
    const appointmentsTab = b.getByRole('tab', { name: 'Appointments' });
    await appointmentsTab.filter({ visible: true }).waitFor({ timeout: 20000 });
    await settle(b);
    await press(b, appointmentsTab);
    await b.locator('[data-testid="appointment-card"]:visible').first().waitFor({ timeout: 15000 });
    await drawerTo(b, 'Settings');
    await logoutRow(b).waitFor({ timeout: 10000 });
    assert.equal(
      await shown(b, 'settings-name-value').innerText(),
      `${PATIENT.firstName} ${PATIENT.lastName}`,
    );
    assert.equal(await shown(b, 'settings-email-value').innerText(), PATIENT.email);

    // Log-out in tab A, from its own Settings.
    await pressFirst(a, a.getByTestId('appointment-close'));
    await drawerTo(a, 'Settings');
    await press(a, logoutRow(a).first());
    const question = a.getByText('Do you want to logout?').filter({ visible: true });
    await question.waitFor({ timeout: 10000 });
    await press(a, a.getByText('Log out', { exact: true }).filter({ visible: true }).first());
    await question.waitFor({ state: 'hidden', timeout: 10000 });

    // Tab B, left on the account's page and never reloaded, drops to the signed-out state.
    await logoutRow(b).waitFor({ state: 'hidden', timeout: 10000 });
    assert.deepEqual(await shownMarks(b, MARKS), []);
    await b.screenshot({ path: `${SHOTS}/settings-after-other-tab-log-out-390x844.png` });
    await pressFirst(b, b.getByTestId('menu-button'));
    await shown(b, 'drawer-join').waitFor({ timeout: 10000 });
    assert.equal(await shown(b, 'drawer-first-name').count(), 0);
    assert.deepEqual(await shownMarks(b, MARKS), []);
    await settle(b);
    await b.screenshot({ path: `${SHOTS}/drawer-after-other-tab-log-out-390x844.png` });
    await press(b, shown(b, 'drawer-item-Home'));
    await settle(b);
    await press(b, appointmentsTab);
    await settle(b);
    assert.equal(await appointmentCards(b), 0);
    assert.deepEqual(await shownMarks(b, MARKS), []);
    await b.screenshot({ path: `${SHOTS}/appointments-after-other-tab-log-out-390x844.png` });

    assert.deepEqual(first.consoleErrors, []);
    assert.deepEqual(errorsOfB, []);
  } finally {
    await first.close();
    await browser.close();
  }
});
