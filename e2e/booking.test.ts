import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';
import { bookAsNewPatient, SEARCH, shown, signedInUid, storedAppointments } from './journeys';

test('a new patient books a visit through search, the doctor page, onboarding and the review', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const { doctor, date, time } = await bookAsNewPatient(page);
    const [year, month, day] = date.split('/');
    const [first, last] = doctor.split(' ');
    const sentence = await page.getByTestId('requested-sentence').innerText();
    assert.equal(
      sentence,
      `We'll send you a notification as soon as ${first} ${last} accepts your appointment request` +
        ` for ${month}/${day}/${year} at ${time}.`,
    );

    const uid = await signedInUid(page);
    const all = await storedAppointments(page, (value) => Object.keys(value).length > 0);
    const own = Object.values(all).filter((record) => record.patient === uid);
    assert.equal(own.length, 1, JSON.stringify(all));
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

    await page.getByText('View Appointments').click();
    const card = shown(page, 'appointment-card');
    await card.waitFor({ timeout: 10000 });
    assert.equal(await card.count(), 1);
    const cardText = await card.innerText();
    for (const part of ['Appointment Requested', `${first} ${last}`, SEARCH.reason]) {
      assert.ok(cardText.includes(part), `card shows ${part}: ${cardText}`);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
