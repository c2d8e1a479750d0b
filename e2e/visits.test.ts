/*
 * Books one visit, then answers its cancellation question twice: first declining, then confirming.
 * Each answer is checked both on the screen and in the stored appointments, under the id the
 * booking returned. Declining has to come first, because confirming takes the card off the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';
import { press } from './hand';
import { bookFirstVisit, shown, storedAppointments } from './journeys';

test('a booked visit is listed under Appointments and its cancellation is asked for and reaches the backend', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const { uid, id } = await bookFirstVisit(page);

    await press(page, page.getByText('View Appointments'));
    const card = shown(page, 'appointment-card');
    await card.waitFor({ timeout: 10000 });

    // Keeping the visit closes the sheet and leaves it booked.
    await press(page, card.getByText('Cancel', { exact: true }));
    await page.getByText('Are you sure?').waitFor();
    await press(page, page.getByText("Don't cancel appointment", { exact: true }));
    await page.getByText('Are you sure?').waitFor({ state: 'hidden' });
    assert.equal(await card.count(), 1);
    // Keeping the visit changes nothing to look for, so the predicate accepts whatever is stored.
    const kept = await storedAppointments(page, () => true);
    assert.equal(kept[id].cancelRequired, false);

    await press(page, card.getByText('Cancel', { exact: true }));
    await press(page, page.getByText('Cancel Appointment', { exact: true }));
    // A cancelled visit stays stored under its id with cancelRequired set; `?.` lets the predicate
    // give false while that id is absent.
    const after = await storedAppointments(page, (all) => all[id]?.cancelRequired === true);
    assert.equal(after[id].cancelledBy, 'patient');
    assert.equal(after[id].patient, uid);

    // count() reads the page once without retrying, so this text is awaited before the cards are
    // counted.
    await page.getByTestId('page-upcoming').getByText('Keep track of your appointments').waitFor();
    assert.equal(await card.count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
