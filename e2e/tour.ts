import type { Page } from 'playwright-core';

import { press, pressFirst, tabTo, typeInto } from './hand';
import {
  storedAppointments,
  openDoctor,
  PATIENT,
  pickSlot,
  SEARCH,
  shown,
  signedInUid,
  typeCode,
  typeName,
  typePhone,
} from './journeys';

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
const openDrawer = (page: Page) => pressFirst(page, page.getByTestId('menu-button'));

// By the keyboard, with Tab and Enter: where the drawer's footer covers an item the walk goes on, and the
// layout check reports the covered item.
async function drawerItem(page: Page, item: string): Promise<void> {
  await tabTo(page, page.getByTestId(`drawer-item-${item}`));
  await page.keyboard.press('Enter');
}

// The app opened again on Home, as from a link.
async function home(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
}

// The practice confirms every request on its side at once, without waiting for the local backend's own
// confirmation a few seconds on; the app, opened again, lists the visits as confirmed. The practice's side
// has no screen in this app, so its answers are written where the local backend keeps them.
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

  await press(page, page.getByTestId('provide-availability'));
  await page.getByTestId('slot-calendar').waitFor();
  await pickSlot(page);
  await at('Slot panel');
  await press(page, page.getByTestId('slot-confirm'));

  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await at('Onboarding start');
  await press(page, page.getByTestId('start-onboard-begin'));
  await shown(page, 'phone-input').waitFor();
  await at('Onboarding phone');
  await typePhone(page);
  await press(page, shown(page, 'onboarding-next'));
  await typeCode(page);
  await shown(page, 'first-name').waitFor();
  await at('Onboarding name');
  await typeName(page);
  await press(page, shown(page, 'onboarding-next'));
  await shown(page, 'password-input').waitFor();
  await at('Onboarding password');
  await typeInto(page, shown(page, 'password-input'), PATIENT.password);
  await press(page, shown(page, 'onboarding-next'));
  await shown(page, 'email-input').waitFor();
  await at('Onboarding email');
  await typeInto(page, shown(page, 'email-input'), PATIENT.email);
  await press(page, shown(page, 'onboarding-next'));
  await shown(page, 'policy-agree').waitFor();
  await at('Onboarding consent');
  await press(page, shown(page, 'policy-agree'));

  await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
  await at('Review');
  await press(page, shown(page, 'review-confirm'));
  await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
  await at('Requested');
  await press(page, page.getByText('View Appointments'));
  await shown(page, 'appointment-card').waitFor({ timeout: 10000 });
  await at('Appointments');
  await press(page, shown(page, 'appointment-card'));
  // The local backend's practice confirms a request by itself a few seconds after it was made, so a walk
  // that audits every size of the screens before may find the visit confirmed already.
  await page
    .getByText(/^Appointment (Requested|Confirmed!)$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await at('Appointment');

  await practiceConfirmsAll(page);
  await press(page, page.getByRole('tab', { name: 'Appointments' }));
  await press(page, shown(page, 'appointment-card'));
  await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });
  await at('Confirmed appointment');
  await press(page, page.getByText('Check In', { exact: true }).filter({ visible: true }));
  await shown(page, 'field-2').waitFor({ timeout: 10000 });
  await at('Questionnaire');

  await home(page);
  await press(page, page.getByRole('tab', { name: 'Records' }));
  await settle(page);
  await at('HealthRecords');

  await openDrawer(page);
  await page.getByTestId('drawer-item-Settings').waitFor({ state: 'visible' });
  await at('Drawer');
  await drawerItem(page, 'Settings');
  await page.getByText('Privacy Preferences').waitFor({ timeout: 5000 });
  await at('Settings');
  await press(page, page.getByText('Privacy Preferences'));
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
  await press(page, page.getByText('View Profile', { exact: true }));
  await shown(page, 'profile-title').waitFor({ timeout: 10000 });
  await at('PatientProfile');
}
