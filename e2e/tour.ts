import type { Page } from 'playwright-core';

import { storedAppointments, openDoctor, PATIENT, pickSlot, SEARCH, shown, signedInUid } from './journeys';

// The main screens, in the order the tour reaches them.
export const SCREENS = [
  'Home',
  'Provider types list',
  'Reasons list',
  'ProviderList',
  'ProviderPage',
  'Slot panel',
  'Onboarding start',
  'Onboarding phone',
  'Onboarding name',
  'Onboarding password',
  'Onboarding email',
  'Onboarding consent',
  'Review',
  'Requested',
  'Appointments',
  'Appointment',
  'Confirmed appointment',
  'Questionnaire',
  'HealthRecords',
  'Drawer',
  'Settings',
  'Privacy',
  'Help',
  'Feedback',
  'PatientProfile',
] as const;

export type ScreenName = (typeof SCREENS)[number];

// Called on each screen once it has settled; the page is left where the visit leaves it only if the visit
// restores it, so a visit should bring nothing new onto the screen.
export type Visit = (screen: ScreenName, page: Page) => Promise<void>;

// Waits until nothing on the screen moves any more (sheets, drawers and stack screens slide in).
export async function settle(page: Page, timeout = 5000): Promise<void> {
  const snapshot = () =>
    page.evaluate(() => {
      const parts: number[] = [];
      for (const el of document.querySelectorAll('[tabindex], input, textarea, [role]')) {
        const r = el.getBoundingClientRect();
        parts.push(Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height));
      }
      return parts.join(',');
    });
  const until = Date.now() + timeout;
  let last = await snapshot();
  let still = 0;
  while (still < 2 && Date.now() < until) {
    await page.waitForTimeout(120);
    const now = await snapshot();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

// Tab screens stay drawn beneath the shown one; the menu button to press is the one on top.
async function openDrawer(page: Page): Promise<void> {
  const buttons = shown(page, 'menu-button');
  await buttons.first().waitFor();
  for (const button of await buttons.all()) {
    const onTop = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return Boolean(hit && el.contains(hit));
    });
    if (onTop) return button.click();
  }
  await buttons.first().click();
}

// By the keyboard: the walk goes on where a drawer item is covered; the layout check judges the pointer.
async function drawerItem(page: Page, item: string): Promise<void> {
  const entry = page.getByTestId(`drawer-item-${item}`);
  await entry.focus();
  await entry.press('Enter');
}

// The app opened again on Home, as from a link.
async function home(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
}

// The practice confirms every request on its side at once, without waiting for the local backend's own
// confirmation a few seconds on; the app, opened again, lists the visits as confirmed.
async function practiceConfirmsAll(page: Page): Promise<void> {
  const uid = await signedInUid(page);
  await storedAppointments(page, (all) => Object.values(all).some((record) => record.patient === uid));
  await page.evaluate(() => {
    const key = '@local/docs/appointments';
    const all = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    for (const id of Object.keys(all)) all[id].confirmed = true;
    window.localStorage.setItem(key, JSON.stringify(all));
  });
  await page.reload();
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
}

// Walks a new patient through every main screen of the app, from Home through a booking with sign-up to
// the visit's questionnaire and the drawer's pages, and calls `visit` on each. `only` limits the visits
// (the walk itself still goes everywhere).
export async function tour(page: Page, visit: Visit, only?: ReadonlySet<ScreenName>): Promise<void> {
  const at = async (screen: ScreenName) => {
    if (only && !only.has(screen)) return;
    await settle(page);
    await visit(screen, page);
  };

  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await at('Home');
  await openDoctor(page, SEARCH, true, {
    types: () => at('Provider types list'),
    reasons: () => at('Reasons list'),
    list: () => at('ProviderList'),
  });
  await at('ProviderPage');

  await page.getByTestId('provide-availability').click();
  await page.getByTestId('slot-calendar').waitFor();
  await pickSlot(page);
  await at('Slot panel');
  await page.getByTestId('slot-confirm').click();

  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await at('Onboarding start');
  await page.getByTestId('start-onboard-begin').click();
  await shown(page, 'phone-input').waitFor();
  await at('Onboarding phone');
  await shown(page, 'phone-input').pressSequentially(PATIENT.phone);
  await shown(page, 'onboarding-next').click();
  await shown(page, 'code-input').pressSequentially(PATIENT.code);
  await shown(page, 'first-name').waitFor();
  await at('Onboarding name');
  await shown(page, 'first-name').fill(PATIENT.firstName);
  await shown(page, 'last-name').fill(PATIENT.lastName);
  await shown(page, 'onboarding-next').click();
  await shown(page, 'password-input').waitFor();
  await at('Onboarding password');
  await shown(page, 'password-input').fill(PATIENT.password);
  await shown(page, 'onboarding-next').click();
  await shown(page, 'email-input').waitFor();
  await at('Onboarding email');
  await shown(page, 'email-input').fill(PATIENT.email);
  await shown(page, 'onboarding-next').click();
  await shown(page, 'policy-agree').waitFor();
  await at('Onboarding consent');
  await shown(page, 'policy-agree').click();

  await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
  await at('Review');
  await shown(page, 'review-confirm').click();
  await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
  await at('Requested');
  await page.getByText('View Appointments').click();
  await shown(page, 'appointment-card').waitFor({ timeout: 10000 });
  await at('Appointments');
  await shown(page, 'appointment-card').click();
  // The local backend's practice confirms a request by itself a few seconds after it was made, so a walk
  // that audits every size of the screens before may find the visit confirmed already.
  await page
    .getByText(/^Appointment (Requested|Confirmed!)$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await at('Appointment');

  await practiceConfirmsAll(page);
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await shown(page, 'appointment-card').click();
  await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });
  await at('Confirmed appointment');
  await page.getByText('Check In', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'field-2').waitFor({ timeout: 10000 });
  await at('Questionnaire');

  await home(page);
  await page.getByRole('tab', { name: 'Records' }).click();
  await settle(page);
  await at('HealthRecords');

  await openDrawer(page);
  await page.getByTestId('drawer-item-Settings').waitFor({ state: 'visible' });
  await at('Drawer');
  await drawerItem(page, 'Settings');
  await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });
  await at('Settings');
  await page.getByText('Privacy Preferences').click();
  await shown(page, 'back-button').waitFor({ timeout: 5000 });
  await page.locator('[data-testid^="switch-"]:visible').first().waitFor();
  await at('Privacy');

  await home(page);
  await openDrawer(page);
  await drawerItem(page, 'Help');
  await shown(page, 'help-message').waitFor({ timeout: 5000 });
  await at('Help');
  await home(page);
  await openDrawer(page);
  await drawerItem(page, 'Feedback');
  await shown(page, 'feedback-send').waitFor({ timeout: 5000 });
  await at('Feedback');
  await home(page);
  await openDrawer(page);
  await page.getByText('View Profile', { exact: true }).click();
  await shown(page, 'profile-title').waitFor({ timeout: 10000 });
  await at('PatientProfile');
}
