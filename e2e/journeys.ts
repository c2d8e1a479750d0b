import type { Locator, Page } from 'playwright-core';

import { JOURNEY_NOW, storedJson } from './browser';
import { press, pressFirst, typeInto, wheelUntil } from './hand';

export const PATIENT = {
  phone: '+13125550142',
  code: '123456',
  firstName: 'Jane',
  lastName: 'Doe',
  password: 'Blue-Kettle-42-River',
  email: 'jane.doe@example.com',
};

export const SEARCH = { providerType: 'Primary Care Physician', reason: 'Annual Physical' };

export interface Booked {
  doctor: string; // as the provider list shows it, e.g. "Ruth Lindqvist MD"
  date: string; // YYYY/MM/DD, as the backend keeps it
  time: string; // e.g. "08:00 AM"
}

export interface StoredAppointment {
  patient: string;
  provider: string;
  date: string;
  time: string;
  days: string[];
  times: string[];
  notes: string;
  reason: string;
  providerType: string;
  confirmed: boolean;
  rejected: boolean;
  cancelled?: boolean;
  [field: string]: unknown;
}

// Several stacked screens keep their controls in the page; only the shown one is visible.
export const shown = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`);

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

// Picks the first day after `after` (YYYY/MM/DD; the journey's today when not given) in this month that
// offers times, and its first time.
export async function pickSlot(page: Page, after?: string): Promise<{ date: string; time: string }> {
  const panel = page.getByTestId('slot-panel');
  const today = new Date(JOURNEY_NOW);
  const day = after ? new Date(after.replace(/\//g, '-') + 'T00:00:00Z') : new Date(today);
  for (
    day.setUTCDate(day.getUTCDate() + 1);
    day.getUTCMonth() === today.getUTCMonth();
    day.setUTCDate(day.getUTCDate() + 1)
  ) {
    const iso = isoDay(day);
    await press(page, page.getByTestId(`slot-calendar.day_${iso}`));
    const chips = panel.locator('[data-testid^="slot-chip-"]');
    try {
      await chips.first().waitFor({ timeout: 1000 });
    } catch {
      continue;
    }
    const chip = chips.first();
    const time = await chip.innerText();
    await press(page, chip);
    return { date: iso.replace(/-/g, '/'), time };
  }
  throw new Error('no day with free times left in this month');
}

// Searches from Home in the search tab and opens the first listed doctor who does (or does not) take
// online scheduling; answers the doctor's name as the list shows it. The stops, where given, run on the
// shown search lists and on the provider list.
export interface DoctorStops {
  types?: () => Promise<void>;
  reasons?: () => Promise<void>;
  list?: () => Promise<void>;
}

export async function openDoctor(
  page: Page,
  search: { providerType: string; reason: string },
  onlineScheduling: boolean,
  stops: DoctorStops = {},
): Promise<string> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await press(page, page.getByTestId('pane-provider-field'));
  const type = page.getByText(search.providerType, { exact: true });
  await type.first().waitFor();
  await stops.types?.();
  await pressFirst(page, type);
  const reason = page.getByText(search.reason, { exact: true });
  await reason.first().waitFor();
  await stops.reasons?.();
  await pressFirst(page, reason);
  await page.getByTestId('field-insurance').waitFor();
  await press(page, page.getByTestId('find-button'));

  const row = page
    .locator('[data-testid^="provider-row-"]')
    .filter({ has: page.getByTestId(`flag-onlineScheduling-${onlineScheduling ? 'on' : 'off'}`) })
    .first();
  // The list draws its rows as they come into view: scroll down until such a doctor is drawn.
  await page.locator('[data-testid^="provider-row-"]').first().waitFor({ timeout: 15000 });
  await wheelUntil(page, page.getByTestId('provider-list-area'), async () => (await row.count()) > 0);
  await row.waitFor({ timeout: 15000 });
  await stops.list?.();
  const doctor = (await row.locator('div[dir="auto"]').first().innerText()).trim();
  await press(page, row);
  await page.getByText(doctor, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
  return doctor;
}

// The onboarding steps, from its start through the consent, with the code the patient types (the
// configured one unless `readCode` reads it off the code step).
export async function onboard(page: Page, readCode?: (page: Page) => Promise<string>): Promise<void> {
  await press(page, page.getByTestId('start-onboard-begin'));
  await typePhone(page);
  await press(page, shown(page, 'onboarding-next'));
  await typeCode(page, readCode ? await readCode(page) : PATIENT.code);
  await typeName(page);
  await press(page, shown(page, 'onboarding-next'));
  await typeInto(page, shown(page, 'password-input'), PATIENT.password);
  await press(page, shown(page, 'onboarding-next'));
  await typeInto(page, shown(page, 'email-input'), PATIENT.email);
  await press(page, shown(page, 'onboarding-next'));
  await press(page, shown(page, 'policy-agree'));
}

// The phone step formats the number as it is typed.
export const PHONE_SHOWN = '+1 312 555 0142';

export async function typePhone(page: Page): Promise<void> {
  await typeInto(page, shown(page, 'phone-input'), PATIENT.phone, { expect: PHONE_SHOWN });
}

// The code step checks the code and goes on once its last digit is in.
export async function typeCode(page: Page, code = PATIENT.code): Promise<void> {
  await typeInto(page, shown(page, 'code-input'), code, { leaves: true });
}

export async function typeName(page: Page): Promise<void> {
  await typeInto(page, shown(page, 'first-name'), PATIENT.firstName);
  await typeInto(page, shown(page, 'last-name'), PATIENT.lastName);
}

// From the start of onboarding through the booking review's Confirm to the requested appointment.
export async function signUpAndConfirm(page: Page): Promise<void> {
  await page.getByText('Create an account!').waitFor({ timeout: 10000 });
  await onboard(page);

  await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
  // The review's way back is a button of its own size.
  await shown(page, 'back-button').waitFor({ timeout: 2000 });
  await press(page, shown(page, 'review-confirm'));
  await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
}

// From Home in the search tab to the requested appointment's screen, as a patient new to the app who
// picks a time of a doctor with online scheduling.
export async function bookAsNewPatient(page: Page): Promise<Booked> {
  const doctor = await openDoctor(page, SEARCH, true);
  const slot = await confirmSlot(page);
  await signUpAndConfirm(page);
  return { doctor, ...slot };
}

// A new patient's first visit, once the backend holds it: the patient's uid and the visit's id.
export async function bookFirstVisit(page: Page): Promise<{ uid: string; id: string }> {
  await bookAsNewPatient(page);
  const uid = await signedInUid(page);
  const booked = await storedAppointments(page, (all) =>
    Object.values(all).some((record) => record.patient === uid),
  );
  return { uid, id: Object.keys(booked)[0] };
}

// The practice confirms the request on its side at once, without waiting for the local backend's own
// confirmation a few seconds on; the app, opened again, lists the confirmed visit. The practice's side has
// no screen in this app, so its answer is written where the local backend keeps it.
export async function practiceConfirms(page: Page, id: string): Promise<void> {
  await page.evaluate((appointment) => {
    const key = '@local/docs/appointments';
    const all = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    all[appointment].confirmed = true;
    window.localStorage.setItem(key, JSON.stringify(all));
  }, id);
  await page.reload();
}

// On a doctor's page: opens the slot panel, picks a time (on a day after `after`) and confirms it.
export async function confirmSlot(page: Page, after?: string): Promise<{ date: string; time: string }> {
  await press(page, page.getByTestId('provide-availability'));
  await page.getByTestId('slot-calendar').waitFor();
  const slot = await pickSlot(page, after);
  await press(page, page.getByTestId('slot-confirm'));
  return slot;
}

export async function signedInUid(page: Page): Promise<string> {
  const auth = await storedJson<{ current: { uid: string; isAnonymous: boolean } | null }>(
    page,
    '@local/auth',
    (value) => value?.current?.isAnonymous === false,
  );
  return auth.current!.uid;
}

export async function storedAppointments(
  page: Page,
  ready: (all: Record<string, StoredAppointment>) => boolean,
): Promise<Record<string, StoredAppointment>> {
  return storedJson<Record<string, StoredAppointment>>(page, '@local/docs/appointments', (value) =>
    Boolean(value && ready(value)),
  );
}
