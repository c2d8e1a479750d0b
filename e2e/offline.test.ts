import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  APP_URL,
  CHICAGO,
  JOURNEY_NOW,
  launchBrowser,
  openApp,
  SIZES,
  TILE_ORIGIN,
  type Viewport,
} from './browser';
import { press, typeInto, valueOf } from './hand';
import { PATIENT, PHONE_SHOWN, shown, signedInUid } from './journeys';
import { answerQuestionnaire } from './questionnaire';

// Answers no other step uses, so a copy of them can only come from the questionnaire.
const TYPED = {
  first: 'Ottoline',
  last: 'Brackwater',
  address: '77 Juniper Hollow, Skokie, IL 60076',
  reason: 'Recurring wrist pain',
  allergies: 'Latex and shellfish',
};
const FORM_ID = 'preVisitQuestionnaire';

// Of the buttons with this id in the page (screens stay drawn beneath the shown one), the one a person
// sees: the hand refuses to press one that something covers.
async function pressOnTop(page: Page, testID: string): Promise<void> {
  const buttons = shown(page, testID);
  await buttons.first().waitFor();
  const all = await buttons.all();
  for (const button of all.slice(0, -1)) {
    try {
      return await press(page, button, 1000);
    } catch {
      // covered: the next one
    }
  }
  await press(page, all[all.length - 1]);
}

const openDrawer = (page: Page) => pressOnTop(page, 'menu-button');

// The onboarding's fields select their text once focused, a moment after the press: typing waits for it.
async function typeOnceSettled(page: Page, field: Locator, text: string): Promise<void> {
  await press(page, field);
  await page.waitForTimeout(200);
  await typeInto(page, field, text);
}

// From the home screen through the phone and code steps, which need the connection: the name step is shown.
async function verifyPhone(page: Page): Promise<void> {
  await page.getByText('Hi there').waitFor({ timeout: 20000 });
  await openDrawer(page);
  await press(page, page.getByText('Sign up/Log in', { exact: true }));
  await press(page, shown(page, 'start-onboard-begin'));
  await typeInto(page, shown(page, 'phone-input'), PATIENT.phone, { expect: PHONE_SHOWN });
  await press(page, shown(page, 'onboarding-next'));
  await press(page, shown(page, 'code-input'));
  await page.keyboard.type(PATIENT.code);
  await shown(page, 'first-name').waitFor();
}

// The name step, on to the password step.
async function typeNames(page: Page): Promise<void> {
  await typeInto(page, shown(page, 'first-name'), PATIENT.firstName);
  await typeOnceSettled(page, shown(page, 'last-name'), PATIENT.lastName);
  await press(page, shown(page, 'onboarding-next'));
}

async function signUpByHand(page: Page): Promise<void> {
  await verifyPhone(page);
  await typeNames(page);
  await typeOnceSettled(page, shown(page, 'password-input'), PATIENT.password);
  await press(page, shown(page, 'onboarding-next'));
  await typeOnceSettled(page, shown(page, 'email-input'), PATIENT.email);
  await press(page, shown(page, 'onboarding-next'));
  await press(page, shown(page, 'policy-agree'));
  await page.getByText('Hi there').filter({ visible: true }).waitFor({ timeout: 10000 });
}

// Follows the scripts the page asks for, and the password steps' word lists and icon font; `settled` waits
// until none has been asked for or is on its way for longer than the app waits, after its start, before it
// fetches the rest: what it fetches in the background is then in.
function watchScripts(page: Page): { settled(quietMs?: number, timeout?: number): Promise<void> } {
  let pending = 0;
  let lastChange = Date.now();
  const isScript = (url: string) => /\.(js|txt|ttf)$/.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (!isScript(request.url())) return;
    pending += 1;
    lastChange = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!isScript(request.url())) return;
    pending -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled(quietMs = 4000, timeout = 40000) {
      const until = Date.now() + timeout;
      while (pending > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > until) throw new Error('the page kept fetching scripts');
        await page.waitForTimeout(200);
      }
    },
  };
}

async function openQuestionnaire(page: Page): Promise<void> {
  await press(page, page.getByRole('tab', { name: 'Records', exact: true }));
  await press(page, shown(page, 'file-1'));
  await shown(page, 'field-2').waitFor({ timeout: 10000 });
}

async function pageIsDrawn(page: Page, what: Locator, name: string): Promise<void> {
  try {
    await what.waitFor({ timeout: 10000 });
  } catch {
    await page.screenshot({ path: '/tmp/shots-offline/debug.png' });
    const text = await page.evaluate(() => document.body.innerText.slice(0, 200));
    assert.fail(`${name} did not open offline; the page reads ${JSON.stringify(text)}`);
  }
}

// Requests for the app's own files that fail from now on; the network-state service's probe of the page's
// origin fails offline, as it should.
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(APP_URL).origin && url.pathname !== '/') failed.push(url.pathname);
  });
  return failed;
}

test('offline after the start, every tab and drawer screen opens and the questionnaire keeps its answers through a reload', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signUpByHand(page);
    // Opened once online, the questionnaire's template is kept on the device.
    await openQuestionnaire(page);
    await press(page, shown(page, 'form-back'));

    // A normal start: only the first screen's code is loaded, the rest comes in the background.
    const scripts = watchScripts(page);
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await scripts.settled();
    await page.context().setOffline(true);
    // The app's own files; the map's tiles come from elsewhere and fail offline, as they should.
    const failedWhileOffline = failedRequests(page);

    await press(page, page.getByRole('tab', { name: 'Appointments', exact: true }));
    await pageIsDrawn(
      page,
      page.getByText('Keep track of your appointments').filter({ visible: true }).first(),
      'Appointments',
    );
    await press(page, page.getByRole('tab', { name: 'Records', exact: true }));
    await pageIsDrawn(page, shown(page, 'file-1'), 'Records');
    await openDrawer(page);
    await press(page, page.getByTestId('drawer-item-Settings'));
    await pageIsDrawn(
      page,
      page.getByText('Privacy Preferences').filter({ visible: true }).first(),
      'Settings',
    );
    await openDrawer(page);
    await press(page, page.getByTestId('drawer-item-Help'));
    await pageIsDrawn(page, shown(page, 'help-message'), 'Help');
    await pressOnTop(page, 'back-button');
    await openDrawer(page);
    await press(page, page.getByTestId('drawer-item-Feedback'));
    await pageIsDrawn(page, shown(page, 'feedback-send'), 'Feedback');
    await pressOnTop(page, 'back-button');
    await openDrawer(page);
    await press(page, page.getByTestId('drawer-item-Home'));
    await page.getByText('Hi there').filter({ visible: true }).waitFor();

    // The questionnaire, offline, from its device copy; nothing is saved.
    await openQuestionnaire(page);
    const dob = await answerQuestionnaire(page, TYPED);
    await press(page, shown(page, 'review-changes'));
    await pageIsDrawn(page, page.getByText('Confirm changes?').filter({ visible: true }), 'The review');
    await press(page, shown(page, 'review-back'));

    // Kept on the device only sealed.
    const kept = await page.evaluate(() => Object.values({ ...window.localStorage }).join('\n'));
    for (const answer of Object.values(TYPED)) assert.ok(!kept.includes(answer), `"${answer}" kept in clear`);

    // Back online, a new run of the app finds the answers where they were left.
    await page.context().setOffline(false);
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await openQuestionnaire(page);
    const read = async (id: string) => valueOf(shown(page, id));
    assert.deepEqual(
      {
        first: await read('field-100First'),
        last: await read('field-100Last'),
        address: await read('field-2'),
        dob: await shown(page, 'date-5').innerText(),
        reason: await read('field-102'),
        allergies: await read('field-104'),
        completion: await shown(page, 'form-completion').innerText(),
      },
      { ...TYPED, dob, completion: '100 %' },
    );
    // They are still to be saved: Save is offered.
    assert.notEqual(await shown(page, 'form-save').getAttribute('aria-disabled'), 'true');
    // Saved, they go where saved answers go: sealed to the device and on to the backend.
    const uid = await signedInUid(page);
    await press(page, shown(page, 'form-save'));
    await page.waitForFunction(
      ([draft, backend]) =>
        window.localStorage.getItem(draft) === null && Boolean(window.localStorage.getItem(backend)),
      [`form:${FORM_ID}:draft`, `@local/backend/forms/${uid}`],
    );
    assert.deepEqual(failedWhileOffline, []);
    // Nothing else went wrong: the browser's lines for the failed requests above are the only errors.
    assert.deepEqual(
      app.consoleErrors.filter((line) => line !== 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED'),
      [],
    );
  } finally {
    await app.close();
  }
});

test('with the connection dropped after the start, the sign-up’s password step rates the password typed', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const scripts = watchScripts(page);
    await page.reload();
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await scripts.settled();
    await verifyPhone(page);
    await page.context().setOffline(true);
    const failedWhileOffline = failedRequests(page);

    await typeNames(page);
    await typeOnceSettled(page, shown(page, 'password-input'), PATIENT.password);
    await pageIsDrawn(
      page,
      shown(page, 'password-message').filter({ hasText: `That's a great password, ${PATIENT.firstName}!` }),
      'The password’s rating',
    );
    assert.deepEqual(failedWhileOffline, []);
  } finally {
    await app.close();
  }
});

// The app in a page of its own whose requests for one screen's code fail while `blocked.now` holds, as
// they do on a connection that drops before that code came.
async function openWithoutScreen(
  browser: Browser,
  viewport: Viewport,
  screenFile: string,
): Promise<{ page: Page; blocked: { now: boolean }; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport,
    hasTouch: viewport.width < 600,
    timezoneId: 'UTC',
    permissions: ['geolocation'],
    geolocation: CHICAGO,
  });
  await context.clock.install({ time: JOURNEY_NOW });
  await context.route(`${TILE_ORIGIN}/**`, (route) => route.fulfill({ status: 204 }));
  const blocked = { now: true };
  await context.route(
    (url) => new URL(url).pathname.split('/').pop()?.startsWith(`${screenFile}-`) === true,
    (route) => (blocked.now ? route.abort('internetdisconnected') : route.continue()),
  );
  const page = await context.newPage();
  await page.goto(APP_URL + '/');
  return { page, blocked, close: () => context.close() };
}

test('a page whose code never came shows the No connection card with a way back, and opens by itself once the connection returns', async () => {
  const browser = await launchBrowser();
  try {
    for (const viewport of SIZES) {
      const size = `${viewport.width}x${viewport.height}`;
      const { page, blocked, close } = await openWithoutScreen(browser, viewport, 'Help');
      try {
        await page.getByText('Hi there').waitFor({ timeout: 20000 });
        const scripts = watchScripts(page);
        await scripts.settled();
        await page.context().setOffline(true);

        await openDrawer(page);
        await press(page, page.getByTestId('drawer-item-Help'));
        const card = shown(page, 'part-unavailable');
        await card.waitFor({ timeout: 10000 });
        assert.match(await card.innerText(), /No connection[\s\S]*Go back/, size);
        await page.screenshot({ path: `/tmp/shots-offline/no-connection-${size}.png` });
        // The way back leads out of the page; the rest of the app still works.
        await press(page, card.getByText('Go back', { exact: true }));
        await page.getByText('Hi there').filter({ visible: true }).waitFor({ timeout: 5000 });
        await openDrawer(page);
        await press(page, page.getByTestId('drawer-item-Help'));
        await card.waitFor({ timeout: 10000 });

        // The connection returns: the page loads in the card's place, with no press.
        blocked.now = false;
        await page.context().setOffline(false);
        await shown(page, 'help-message').waitFor({ timeout: 10000 });
        assert.equal(await shown(page, 'part-unavailable').count(), 0, size);
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
  }
});
