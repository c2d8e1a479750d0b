import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { press, tabTo } from './hand';
import { bookFirstVisit, practiceConfirms, shown } from './journeys';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function circleBox(page: Page): Promise<Box> {
  return page.locator('.radius-circle').evaluate((path) => {
    const { x, y, width, height } = path.getBoundingClientRect();
    return { x, y, width, height };
  });
}

// The zoom the map asks tiles for, read from the tile addresses (…/{z}/{x}/{y}.png) asked for since `from`.
async function tileZoomSince(app: AppPage, from: number): Promise<number> {
  await app.page.waitForFunction(() => true);
  const until = Date.now() + 5000;
  while (app.tileRequests.length <= from && Date.now() < until) await app.page.waitForTimeout(50);
  const zooms = app.tileRequests.slice(from).map((url) => Number(/\/(\d+)\/\d+\/\d+\.png$/.exec(url)?.[1]));
  assert.ok(zooms.length > 0, 'the map asked for tiles');
  return Math.max(...zooms);
}

async function chooseMiles(page: Page, miles: number) {
  await press(page, page.getByTestId('distance-box'));
  await press(page, page.getByTestId(`distance-option-${miles}`));
  await page.getByTestId(`distance-option-${miles}`).waitFor({ state: 'hidden' });
}

test('the distance picker draws the search radius on a web map that follows the chosen distance and re-centres on the device, with the tile host unreachable', async () => {
  const app = await openApp('/', { tiles: 'blocked' });
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    const map = page.getByTestId('distance-map');
    await page.locator('.radius-circle').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    const mapBox = (await map.boundingBox())!;
    assert.equal(await page.getByTestId('distance-value').innerText(), '30 miles');

    // The device's dot and the circle around it are at the map's centre.
    const at30 = await circleBox(page);
    assert.ok(
      Math.abs(centre(at30).x - centre(mapBox).x) < 2 && Math.abs(centre(at30).y - centre(mapBox).y) < 2,
    );
    const dot = centre((await page.locator('.device-dot').boundingBox())!);
    assert.ok(Math.abs(dot.x - centre(mapBox).x) < 2 && Math.abs(dot.y - centre(mapBox).y) < 2);
    const zoom30 = await tileZoomSince(app, 0);

    // One mile: the map zooms in, and the circle's radius in metres (pixels at the map's scale, which halves
    // with each zoom step) is a thirtieth of what it was.
    const asked = app.tileRequests.length;
    await chooseMiles(page, 1);
    assert.equal(await page.getByTestId('distance-value').innerText(), '1 mile');
    const zoom1 = await tileZoomSince(app, asked);
    const at1 = await circleBox(page);
    const metresRatio = (at1.width / at30.width) * 2 ** (zoom30 - zoom1);
    assert.ok(Math.abs(metresRatio - 1 / 30) < 0.001, `radius ratio ${metresRatio}`);

    // Moved by hand, the circle leaves the centre; the re-centre button brings the device back to it.
    await page.mouse.move(centre(mapBox).x, 200);
    await page.mouse.down();
    await page.mouse.move(centre(mapBox).x + 40, 170, { steps: 8 });
    await page.mouse.move(centre(mapBox).x + 80, 140, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const moved = centre(await circleBox(page));
    const off = { x: moved.x - centre(mapBox).x, y: moved.y - centre(mapBox).y };
    assert.ok(off.x > 40 && off.y < -30, `the circle moved with the map: ${JSON.stringify(off)}`);
    const recentre = page.getByTestId('recentre-button');
    // The search panel covers the centring button: a person reaches it with Tab, and Enter presses it.
    await tabTo(page, recentre);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    const back = centre(await circleBox(page));
    assert.ok(Math.abs(back.x - centre(mapBox).x) < 2 && Math.abs(back.y - centre(mapBox).y) < 2);
    assert.equal(Math.round((await circleBox(page)).width), Math.round(at1.width), 'the zoom stays');

    // The tiles were asked for and failed; the app itself wrote no error.
    assert.ok(app.tileLoadFailures.length > 0);
    assert.deepEqual(app.consoleErrors, []);

    // With the browser offline the map asks for no tiles at all and still draws its circle.
    await page.context().setOffline(true);
    const before = app.tileRequests.length;
    const failures = app.tileLoadFailures.length;
    await chooseMiles(page, 10);
    await page.waitForTimeout(500);
    assert.equal(app.tileRequests.length, before);
    assert.equal(app.tileLoadFailures.length, failures);
    assert.ok((await circleBox(page)).width > 0);
  } finally {
    await app.close();
  }
});

test('a confirmed visit shows the practice on a web map with its marker, with the tile host unreachable', async () => {
  const app = await openApp('/', { tiles: 'blocked' });
  const { page } = app;
  try {
    const { id } = await bookFirstVisit(page);
    await practiceConfirms(page, id);
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await press(page, page.getByRole('tab', { name: 'Appointments' }));
    await press(page, shown(page, 'appointment-card'));
    await page.getByText('Appointment Confirmed!').waitFor({ timeout: 10000 });

    const map = shown(page, 'practice-map');
    const marker = map.locator('.leaflet-marker-icon');
    await marker.waitFor({ timeout: 10000 });
    assert.equal(await marker.getAttribute('title'), 'title');
    // The marker's point is the practice, at the map's centre.
    const mapBox = (await map.boundingBox())!;
    const pin = (await marker.boundingBox())!;
    assert.ok(Math.abs(centre(pin).x - centre(mapBox).x) < 2);
    assert.ok(Math.abs(pin.y + pin.height - centre(mapBox).y) < 2);
    assert.ok(await marker.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));

    assert.ok(app.tileLoadFailures.length > 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
