/*
 * Walks three booking journeys from search to the stored request: a slot booked by a new patient,
 * a request by day and day part, and a second slot booked by a patient already signed in. The
 * shared steps answer the doctor, date and time that were chosen, and the tests compare these with
 * the confirmation sentence, the backend's records and the appointment cards. Each test runs in an
 * app of its own, and the counts of visits depend on no earlier ones being there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';
import { press, typeInto } from './hand';
import {
  bookAsNewPatient,
  confirmSlot,
  openDoctor,
  SEARCH,
  shown,
  signedInUid,
  signUpAndConfirm,
  storedAppointments,
} from './journeys';

test('a new patient books a visit through search, the doctor page, onboarding and the review', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const { doctor, date, time } = await bookAsNewPatient(page);
    // The slot's date comes year first, and the sentence shows it month first: 2031/05/09 must
    // read 05/09/2031.
    const [year, month, day] = date.split('/');
    // Only the first two words of the doctor's name are kept; a third word would be dropped.
    const [first, last] = doctor.split(' ');
    const sentence = await page.getByTestId('requested-sentence').innerText();
    assert.equal(
      sentence,
      `We'll send you a notification as soon as ${first} ${last} accepts your appointment request` +
        ` for ${month}/${day}/${year} at ${time}.`,
    );

    const uid = await signedInUid(page);
    // Waits until some record has arrived, as the sentence on screen alone does not show that the
    // backend has the request. The records are then narrowed to this patient's uid.
    const all = await storedAppointments(page, (value) => Object.keys(value).length > 0);
    const own = Object.values(all).filter((record) => record.patient === uid);
    assert.equal(own.length, 1, JSON.stringify(all));
    // Only the fields the patient's choices decide are compared, so ids and other details may
    // vary. The request has only just been made, so confirmed must still be false.
    assert.deepEqual(
      {
        date: own[0].date,
        time: own[0].time,
        reason: own[0].reason,
        providerType: own[0].providerType,
        confirmed: own[0].confirmed,
      },
      { date, time, reason: SEARCH.reason, providerType: SEARCH.providerType, confirmed: false },
    );

    await press(page, page.getByText('View Appointments'));
    const card = shown(page, 'appointment-card');
    await card.waitFor({ timeout: 10000 });
    assert.equal(await card.count(), 1);
    const cardText = await card.innerText();
    // The card may hold other text too, such as the date, so each part is looked for on its own.
    for (const part of ['Appointment Requested', `${first} ${last}`, SEARCH.reason]) {
      assert.ok(cardText.includes(part), `card shows ${part}: ${cardText}`);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a new patient asks a doctor without online scheduling for a visit on a day and at a time of day', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // The last argument asks for a doctor without online scheduling. With such a doctor the
    // availability button leads to days and day parts; with the others it opens the slot calendar.
    const doctor = await openDoctor(page, { providerType: 'Dentist', reason: 'Teeth Cleaning' }, false);
    await press(page, page.getByTestId('provide-availability'));
    await page.getByText('Appointment Availability').waitFor({ timeout: 10000 });

    // Confirm without a choice marks both groups and stays.
    await press(page, shown(page, 'availability-confirm'));
    await shown(page, 'day-error-bar').waitFor();
    await shown(page, 'part-error-bar').waitFor();

    // Days and day parts the seeded doctor offers.
    await press(page, shown(page, 'day-Mon'));
    // The label is at once the end of the test id and the string stored in times, so a change of
    // wording has to be made in both places.
    await press(page, shown(page, 'part-9 AM - 12 PM'));
    await typeInto(page, shown(page, 'availability-notes'), 'Mornings are best');
    await press(page, shown(page, 'availability-confirm'));
    // The visitor is not signed in yet, so onboarding comes between the request and its review.
    await signUpAndConfirm(page);

    const [first, last] = doctor.split(' ');
    // A request by day part has no single date or time, so the sentence ends after "request",
    // without the "for ... at ..." of a slot.
    assert.equal(
      await page.getByTestId('requested-sentence').innerText(),
      `We'll send you a notification as soon as ${first} ${last} accepts your appointment request.`,
    );
    const uid = await signedInUid(page);
    const all = await storedAppointments(page, (value) => Object.keys(value).length > 0);
    const own = Object.values(all).filter((record) => record.patient === uid);
    assert.equal(own.length, 1, JSON.stringify(all));
    const { days, times, notes, date, time, reason, providerType } = own[0];
    // The comparison is strict: a field missing from the record would arrive as undefined and
    // fail, so the record must carry date and time even for this kind of request.
    assert.deepEqual(
      { days, times, notes, date, time, reason, providerType },
      {
        days: ['Mon'],
        times: ['9 AM - 12 PM'],
        notes: 'Mornings are best',
        date: '',
        time: '',
        reason: 'Teeth Cleaning',
        providerType: 'Dentist',
      },
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a signed-in patient books a second visit straight from the slot panel to the review', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const firstVisit = await bookAsNewPatient(page);
    await press(page, page.getByText('View Appointments'));
    await press(page, page.getByRole('tab', { name: 'Search' }));

    const doctor = await openDoctor(page, { providerType: 'Dentist', reason: 'Teeth Cleaning' }, true);
    // The first visit's date is passed along because the checks below expect the second visit to
    // come after the first.
    const { date } = await confirmSlot(page, firstVisit.date);
    // A signed-in patient skips onboarding, so the review is the next screen after the slot panel.
    await page.getByText(' Book Appointment').waitFor({ timeout: 10000 });
    await press(page, shown(page, 'review-confirm'));
    await page.getByText('Appointment Requested!').waitFor({ timeout: 15000 });

    const uid = await signedInUid(page);
    const all = await storedAppointments(page, (value) => Object.keys(value).length === 2);
    // sort() compares the pairs as text, such as "2031/05/09,Dentist". With zero-padded,
    // year-first dates that is also date order, which is why the first visit is expected first.
    assert.deepEqual(
      Object.values(all)
        .filter((record) => record.patient === uid)
        .map((record) => [record.date, record.providerType])
        .sort(),
      [
        [firstVisit.date, SEARCH.providerType],
        [date, 'Dentist'],
      ],
    );

    // Upcoming visits come soonest first.
    await press(page, page.getByText('View Appointments'));
    const cards = shown(page, 'appointment-card');
    // Once the second card is there both are drawn, and their texts can be read by position.
    await cards.nth(1).waitFor({ timeout: 10000 });
    const [first, last] = firstVisit.doctor.split(' ');
    const [first2, last2] = doctor.split(' ');
    assert.ok((await cards.nth(0).innerText()).includes(`${first} ${last}`));
    assert.ok((await cards.nth(1).innerText()).includes(`${first2} ${last2}`));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
