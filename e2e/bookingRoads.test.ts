/*
 * Exercises the less direct roads to a request: searching again with other filters, switching
 * between a slot and a day-part request, confirming without a time, and confirming offline. It
 * also checks that Help starts empty after a send and that the search lists are laid out in line.
 * The helpers drive the screens as a person would, then the tests read the list and the
 * appointments kept in storage, so each action is checked in what is drawn and in what is kept.
 * Several helpers expect a certain screen in front: pickDoctor needs the list of doctors, and
 * askForMondayMornings the page of a doctor without online scheduling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, runInPage, SIZES, storedJson } from './browser';
import { press, pressFirst, typeInto, wheelUntil } from './hand';
import {
  bookAsNewPatient,
  confirmSlot,
  openDoctor,
  shown,
  signedInUid,
  signUpAndConfirm,
  storedAppointments,
  type StoredAppointment,
} from './journeys';

/**
 * Both strings are the visible texts pressed in the search lists, and DENTAL is also passed whole
 * to openDoctor.
 */
const DENTAL = { providerType: 'Dentist', reason: 'Teeth Cleaning' };

/**
 * What the app keeps under providerList: the doctors found, with the radius and insurance they
 * were fetched for. Those two fields tell a fresh list from the one a previous search left under
 * the same key.
 */
interface KeptSearch {
  providerList: { id: string }[];
  fetchedRadius?: number;
  fetchedInsurance?: string;
}

/**
 * Rows on screens behind are left out by :visible. The keys come in document order, which
 * assertShownFrom relies on.
 */
const rowKeys = (page: Page) =>
  page
    .locator('[data-testid^="provider-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

// Presses Find and waits for the list kept for exactly this search.
async function find(
  page: Page,
  ready: (kept: KeptSearch) => boolean,
): Promise<{ kept: KeptSearch; rows: string[] }> {
  await press(page, shown(page, 'find-button'));
  let kept: KeptSearch | null = null;
  try {
    // The list of the search before stays under this key until the new one replaces it, so `ready`
    // has to name something only the new search has, such as its radius. A null value counts as
    // not ready.
    kept = await storedJson<KeptSearch>(
      page,
      'providerList',
      (value) => Boolean(value && ready(value)),
      10000,
    );
  } catch {
    // When the wait fails, the error tells which search the kept list belongs to. If nothing is
    // kept, 'null' is parsed, the fallback object keeps the destructuring from throwing, and the
    // message shows {}.
    const last = await page.evaluate(() => JSON.parse(window.localStorage.getItem('providerList') ?? 'null'));
    const { fetchedRadius, fetchedInsurance } = last ?? {};
    throw new Error(`the list kept is for ${JSON.stringify({ fetchedRadius, fetchedInsurance })}`);
  }
  const rows = page.locator('[data-testid^="provider-row-"]:visible');
  // An empty result draws no row to wait for, so the sign that the list has been drawn is its "No
  // results found" text.
  if (kept.providerList.length > 0) await rows.first().waitFor({ timeout: 15000 });
  else await page.getByText('No results found').waitFor({ timeout: 15000 });
  // The cast holds because the selector matches only elements that have a data-testid.
  return { kept, rows: (await rowKeys(page)) as string[] };
}

// The rows drawn are the first of the list kept for the search.
function assertShownFrom({ kept, rows }: { kept: KeptSearch; rows: string[] }) {
  const ids = kept.providerList.map((record) => `provider-row-${record.id}`);
  // Without this line a screen that drew no rows would pass, since the comparison below would then
  // set an empty list against an empty list.
  assert.ok(rows.length > 0 || ids.length === 0);
  // The list draws rows only as they come into view, so just the drawn part is compared: with 40
  // doctors kept and 8 rows drawn, the 8 must be the first 8 in the same order.
  assert.deepEqual(rows, ids.slice(0, rows.length));
}

async function backToHome(page: Page) {
  await press(page, shown(page, 'back-button'));
  await page.getByText('Hi there').waitFor({ timeout: 10000 });
}

// Opens the first listed doctor who does (or does not) take online scheduling from the list in front.
async function pickDoctor(page: Page, onlineScheduling: boolean) {
  // A locator is looked up anew at each use, so this one may match nothing now and find its row
  // after the list has been scrolled.
  const row = page
    .locator('[data-testid^="provider-row-"]:visible')
    .filter({ has: page.getByTestId(`flag-onlineScheduling-${onlineScheduling ? 'on' : 'off'}`) })
    .first();
  // The list draws its rows as they come into view.
  await page.locator('[data-testid^="provider-row-"]:visible').first().waitFor({ timeout: 15000 });
  await wheelUntil(page, shown(page, 'provider-list-area'), async () => (await row.count()) > 0);
  await row.waitFor({ timeout: 15000 });
  // Takes the first text block in the row as the doctor's name, and reads it before the press
  // because the wait that follows looks for that name.
  const doctor = (await row.locator('div[dir="auto"]').first().innerText()).trim();
  await press(page, row);
  await page.getByText(doctor, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
}

/**
 * Ends at whatever Confirm leads to: onboarding for a visitor, the review for a signed-in patient.
 * The caller has to go on from there.
 */
async function askForMondayMornings(page: Page) {
  await press(page, page.getByTestId('provide-availability'));
  await page.getByText('Appointment Availability').waitFor({ timeout: 10000 });
  await press(page, shown(page, 'day-Mon'));
  await press(page, shown(page, 'part-9 AM - 12 PM'));
  await press(page, shown(page, 'availability-confirm'));
}

/**
 * Both kinds of request share one record: a slot fills date and time, a day-part request fills
 * days, times and notes. Picking all five makes a leftover of the other kind show up in the
 * comparison.
 */
const requestFields = (record: StoredAppointment) => ({
  days: record.days,
  times: record.times,
  notes: record.notes,
  date: record.date,
  time: record.time,
});

test('a change of insurance and then of radius each search again and show another list', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await press(page, page.getByTestId('pane-provider-field'));
    await pressFirst(page, page.getByText(DENTAL.providerType, { exact: true }));
    await pressFirst(page, page.getByText(DENTAL.reason, { exact: true }));
    await page.getByTestId('field-insurance').waitFor();
    // No radius has been chosen yet, so 30 is the one a search starts with.
    const wide = await find(page, (kept) => kept.fetchedRadius === 30 && kept.fetchedInsurance === '');
    assertShownFrom(wide);
    await backToHome(page);

    await press(page, shown(page, 'field-insurance'));
    await pressFirst(page, page.getByText('Medicare', { exact: true }));
    await pressFirst(page, page.getByText('Part B', { exact: true }));
    // The two presses, insurer and then plan, are kept as one string joined by " - ". The radius
    // is left out of the predicate and checked afterwards, so a wrong one fails as a plain
    // mismatch and not as a timeout.
    const insured = await find(page, (kept) => kept.fetchedInsurance === 'Medicare - Part B');
    assert.equal(insured.kept.fetchedRadius, 30);
    // Holds only while some listed doctors do not take this plan; equal lengths would fail as
    // well.
    assert.ok(
      insured.kept.providerList.length < wide.kept.providerList.length,
      'fewer doctors take the plan',
    );
    assertShownFrom(insured);
    await backToHome(page);

    await press(page, shown(page, 'distance-box'));
    await press(page, page.getByTestId('distance-option-5'));
    // The new distance must show before Find is pressed, so that the search does not start with
    // the old radius.
    await page.getByTestId('distance-value').filter({ hasText: '5 miles' }).waitFor({ timeout: 5000 });
    const near = await find(page, (kept) => kept.fetchedRadius === 5);
    // The insurance chosen earlier has to survive the change of radius. The searches go from 30
    // miles, to 30 miles with the plan, to 5 miles with the plan, each list shorter than the last.
    assert.equal(near.kept.fetchedInsurance, 'Medicare - Part B');
    assert.ok(
      near.kept.providerList.length < insured.kept.providerList.length,
      'fewer doctors within five miles',
    );
    assertShownFrom(near);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a day-part request after a slot was picked, and a slot request after a day-part request, reach the backend with only their own fields', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // A slot picked with one doctor, then left at the start of onboarding.
    await openDoctor(page, DENTAL, true);
    await confirmSlot(page);
    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    // The slot is given up here: closing onboarding and one step back lead to the list that
    // pickDoctor needs. What was picked must leave no trace in the next request.
    await press(page, shown(page, 'start-onboard-close'));
    await press(page, shown(page, 'back-button'));
    // Another doctor, asked for days and day parts.
    await pickDoctor(page, false);
    await askForMondayMornings(page);
    await signUpAndConfirm(page);
    const uid = await signedInUid(page);
    // Exactly one record is expected, so the abandoned slot must not have been stored as a request
    // of its own.
    const first = await storedAppointments(page, (all) => Object.keys(all).length === 1);
    const [dayPart] = Object.values(first).filter((record) => record.patient === uid);
    assert.deepEqual(requestFields(dayPart), {
      days: ['Mon'],
      times: ['9 AM - 12 PM'],
      notes: '',
      date: '',
      time: '',
    });

    // Days and day parts asked of one doctor and left on the review; then a slot with another.
    await press(page, page.getByText('View Appointments'));
    await press(page, page.getByRole('tab', { name: 'Search' }));
    await openDoctor(page, DENTAL, false);
    await askForMondayMornings(page);
    // The review has to be in front before going back, because the three back presses are counted
    // from it.
    await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
    // Back through the review, the request screen and the doctor's page to the list.
    for (let i = 0; i < 3; i++) await press(page, shown(page, 'back-button'));
    await pickDoctor(page, true);
    const slot = await confirmSlot(page);
    await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
    await press(page, shown(page, 'review-confirm'));
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });
    const both = await storedAppointments(page, (all) => Object.keys(all).length === 2);
    // Records are keyed by id, so the new request is the one whose id the earlier reading did not
    // have. The assertion holds because there were one record then and two now.
    const slotRequest = Object.entries(both).find(([id]) => !(id in first))![1];
    // Spreading works because a slot is just a date and a time; any further field in it would fail
    // the strict comparison.
    assert.deepEqual(requestFields(slotRequest), { days: [], times: [], notes: '', ...slot });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('Confirm on the slot panel does nothing until a time is chosen', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openDoctor(page, DENTAL, true);
    await press(page, page.getByTestId('provide-availability'));
    await page.getByTestId('slot-calendar').waitFor();
    const confirm = page.getByTestId('slot-confirm');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    // Greyed out, it still takes the press a person gives it.
    await press(page, confirm);
    // Something that must not happen cannot be waited for, so a wrong step to onboarding gets a
    // second to show itself before the checks.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Create an account!').isVisible(), false);
    assert.ok(await page.getByTestId('slot-calendar').isVisible());

    const chip = page.getByTestId('slot-panel').locator('[data-testid^="slot-chip-"]').first();
    await press(page, chip);
    // Compared by inequality because an enabled button may carry "false" or lack the attribute
    // altogether.
    assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
    await press(page, confirm);
    await page.getByText('Create an account!').waitFor({ timeout: 10000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a request confirmed offline says it waits for a connection, is listed as not sent, and is sent once when back online', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // The first visit is booked online, which signs the patient in and leaves one record to count
    // from.
    const firstVisit = await bookAsNewPatient(page);
    const uid = await signedInUid(page);
    await press(page, page.getByText('View Appointments'));
    await press(page, page.getByRole('tab', { name: 'Search' }));
    await openDoctor(page, DENTAL, true);
    const { date, time } = await confirmSlot(page, firstVisit.date);
    await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });

    // The network goes off only once the review is drawn, so the steps up to here have loaded
    // normally. The switch acts on the whole browser context.
    await page.context().setOffline(true);
    await press(page, shown(page, 'review-confirm'));
    const notice = shown(page, 'review-offline');
    await notice.waitFor({ timeout: 10000 });
    // The notice is read as one text, with the line break between its title and its sentence.
    assert.equal(
      await notice.innerText(),
      'No connection\nYour appointment request is kept on this phone and will be sent once it is back online.',
    );
    // Leaves time for a false success screen to appear before its absence is checked.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('Appointment Requested!').isVisible(), false);
    // The predicate accepts any state, so this reads the records as they stand. Only the first
    // visit may be there.
    const offline = await storedAppointments(page, () => true);
    assert.equal(Object.keys(offline).length, 1);

    // Back from the review until the tabs show, then to the list.
    const listTab = page.getByRole('tab', { name: 'Appointments' });
    // The number of screens behind the review is not fixed here, so back is pressed until the tab
    // can be seen.
    while (!(await listTab.isVisible())) await press(page, shown(page, 'back-button'));
    await press(page, listTab);
    const statuses = shown(page, 'appointment-status');
    await page.getByText('Not sent yet: waiting for a connection').waitFor({ timeout: 10000 });
    await shown(page, 'appointment-card').nth(1).waitFor({ timeout: 10000 });
    // The first visit is requested, or already confirmed by the practice, which takes its status line away.
    const waiting = (await statuses.allInnerTexts()).sort();
    // The texts were sorted, which puts "Appointment Requested" ahead of "Not sent yet", so each
    // allowed outcome needs to be listed in one order only.
    assert.ok(
      [
        ['Not sent yet: waiting for a connection'],
        ['Appointment Requested', 'Not sent yet: waiting for a connection'],
      ].some((expected) => JSON.stringify(expected) === JSON.stringify(waiting)),
      `statuses: ${waiting.join(' | ')}`,
    );

    // Nothing is pressed after this: the return of the network alone has to send the request.
    await page.context().setOffline(false);
    const sent = await storedAppointments(page, (all) => Object.keys(all).length === 2);
    await page
      .getByText('Not sent yet: waiting for a connection')
      .waitFor({ state: 'hidden', timeout: 10000 });
    // A second send would add another record, perhaps a little later. The pause gives it time to
    // turn up, and the same ids before and after show that it did not.
    await page.waitForTimeout(1500);
    const after = await storedAppointments(page, () => true);
    assert.deepEqual(Object.keys(after).sort(), Object.keys(sent).sort());
    const mine = Object.values(after).filter((record) => record.patient === uid);
    // Both sides are sorted, so the order in which the backend keeps the records does not matter.
    assert.deepEqual(
      mine.map((record) => [record.date, record.time]).sort(),
      [
        [firstVisit.date, firstVisit.time],
        [date, time],
      ].sort(),
    );
    // The sent request comes back with the list from the backend (the practice may have confirmed the
    // first visit by now, which takes its status line away).
    const cards = shown(page, 'appointment-card');
    await cards.nth(1).waitFor({ timeout: 10000 });
    // The request kept on the phone and its sent record must not both be listed, which would make
    // three cards.
    assert.equal(await cards.count(), 2);
    // A confirmed visit has no status line, so none, one or two lines may be left; `every` also
    // holds for an empty list.
    assert.ok((await statuses.allInnerTexts()).every((status) => status === 'Appointment Requested'));
    // Pictures the page asked for while the network was off are the only failures.
    assert.deepEqual(
      app.consoleErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED')),
      [],
    );
  } finally {
    await app.close();
  }
});

test('Help opened again after a send is empty, with Send disabled', async () => {
  const app = await openApp();
  const { page } = app;
  const openHelp = async () => {
    await pressFirst(page, page.getByTestId('menu-button'));
    await press(page, page.getByTestId('drawer-item-Help'));
    await shown(page, 'help-message').waitFor({ timeout: 10000 });
  };
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await openHelp();
    await typeInto(page, shown(page, 'help-message'), 'The map does not load');
    await press(page, shown(page, 'help-send'));
    // Sending leads back to Home, so the Help screen is opened afresh below and a kept draft would
    // show in its field.
    await page.getByText('Hi there').waitFor({ timeout: 10000 });
    await openHelp();
    assert.equal(await shown(page, 'help-message').inputValue(), '');
    assert.equal(await shown(page, 'help-send').getAttribute('aria-disabled'), 'true');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// Runs in the page: where the open list pane `testId` draws its header, its field's frame and its
// entries, and the app's column. Kept free of outer names: Playwright sends its source.
function paneLayout({ testId, texts }: { testId: string; texts: string[] }) {
  const pane = document.querySelector(`[data-testid="${testId}"]`);
  // Finds the first drawn div without child elements whose text is exactly `text`; an element with
  // no client rects is not drawn and is passed over. toJSON turns the rectangle into a plain
  // object that can be handed back to the test.
  const textBox = (text: string) =>
    Array.from(pane?.querySelectorAll('div') ?? [])
      .find((el) => el.childElementCount === 0 && el.textContent === text && el.getClientRects().length > 0)
      ?.getBoundingClientRect()
      .toJSON() ?? null;
  const input = pane?.querySelector('input[placeholder]');
  let frame = input?.parentElement ?? null;
  // Climbs from the input to the nearest ancestor with a left border of at least 2 pixels, passing
  // over a 1-pixel line. If there is none, the climb ends at null.
  while (frame && parseFloat(getComputedStyle(frame).borderLeftWidth) < 2) frame = frame.parentElement;
  // Several screens can each have a column in the document; the last one is taken.
  const column = Array.from(document.querySelectorAll('[data-testid="app-column"]')).at(-1);
  // Whatever was not found is answered as null and does not throw here, so checkPane can name the
  // missing part in its message.
  return {
    frame: frame?.getBoundingClientRect().toJSON() ?? null,
    column: column?.getBoundingClientRect().toJSON() ?? null,
    boxes: Object.fromEntries(texts.map((text) => [text, textBox(text)])),
  };
}

/**
 * The part of a rectangle's JSON that the checks use.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

// The header's buttons keep clear of the column's sides and of the title, which stands in the middle;
// the entries start where the field's frame does.
async function checkPane(
  page: Page,
  at: string,
  testId: string,
  header: string[],
  title: string,
  entries: string[],
) {
  // All the texts are measured in one call, so their boxes belong to the same moment of the
  // layout.
  const { frame, column, boxes } = await runInPage(page, paneLayout, {
    testId,
    texts: [...header, title, ...entries],
  });
  const box = (text: string) => {
    const found = boxes[text] as Box | null;
    assert.ok(found, `${at}: ${text} is not drawn in ${testId}`);
    return found;
  };
  assert.ok(frame && column, `${at}: no field or column in ${testId}`);
  const titleBox = box(title);
  const middle = (r: Box) => r.left + r.width / 2;
  // Two pixels of play allow for rounding. In a column from 0 to 390 the middle is 195, so a title
  // from 150 to 238, with its middle at 194, passes.
  assert.ok(
    Math.abs(middle(titleBox) - middle(column)) <= 2,
    `${at}: the title ${title} has its middle at x ${middle(titleBox)}, the column at ${middle(column)}`,
  );
  for (const text of header) {
    const button = box(text);
    // In a column from 0 to 390 a button has to lie between 16 and 374.
    assert.ok(
      button.left >= column.left + 16 && button.right <= column.right - 16,
      `${at}: ${text} at x ${button.left}..${button.right}, the column ${column.left}..${column.right}`,
    );
    // A button may stand on either side of the title with a gap of 8 pixels: beside a title from
    // 150 to 238 it must end by 142 or start at 246 or later.
    assert.ok(
      button.right <= titleBox.left - 8 || button.left >= titleBox.right + 8,
      `${at}: ${text} at x ${button.left}..${button.right} crowds the title at ${titleBox.left}..${titleBox.right}`,
    );
  }
  for (const text of entries) {
    // Only entries that start too far left fail: with the frame at 16, an entry at 15 passes and
    // one at 14 does not. An entry set further in passes too.
    assert.ok(
      box(text).left >= frame.left - 1,
      `${at}: ${text} at x ${box(text).left}, the field at ${frame.left}`,
    );
  }
}

test('the search lists keep their entries in line with the field and their header off the sides, title centred, at phone and desktop sizes', async () => {
  for (const size of SIZES) {
    // Each size gets an app of its own, opened at that size, so no layout is carried over from the
    // size before.
    const app = await openApp('/', { viewport: size });
    const at = `${size.width}x${size.height}`;
    try {
      await press(app.page, shown(app.page, 'pane-provider-field'));
      // An entry that is not drawn yet would be measured as null, so the list has to be there
      // before checkPane runs.
      await app.page.getByText('Dentist', { exact: true }).first().waitFor();
      await checkPane(app.page, at, 'pane-provider', ['Cancel'], 'Search', [
        'Primary Care Physician',
        'Dentist',
      ]);
      // Choosing the provider leads to the list of reasons, whose header has a Back button beside
      // Cancel; both must keep clear of the title.
      await pressFirst(app.page, app.page.getByText('Dentist', { exact: true }));
      await app.page.getByText('Teeth Cleaning', { exact: true }).first().waitFor();
      await checkPane(app.page, at, 'pane-reason', ['Back', 'Cancel'], 'Visit Reason', [
        'Teeth Cleaning',
        'Toothache',
      ]);
    } finally {
      await app.close();
    }
  }
});
