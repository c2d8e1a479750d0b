// A log-out with a message still waiting for the network, then a second user on the same browser, then
// the first again: the log-out question says the waiting message will be deleted, nothing of the first
// user stays on the device, and nothing of theirs is ever sent for anyone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage } from './browser';
import { press, pressFirst, typeInto, waitForFocus } from './hand';

/**
 * The phone number decides the account: signing up again with this one must give the same user id
 * at the end of the test.
 */
const FIRST = { phone: '3125550161', first: 'Ada', last: 'Quill', email: 'ada.quill@example.com' };
const SECOND = { phone: '3125550162', first: 'Bo', last: 'Reyes', email: 'bo.reyes@example.com' };
const PASSWORD = 'Blue-Kettle-42-River';
/**
 * The device check searches for "Oak Street", a piece of this text, so the two must change
 * together or that check passes without proving anything.
 */
const WAITING = 'The map stays blank near Oak Street';

/**
 * Matches rendered elements only, so a hidden element with the same test id is not picked up.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function drawerTo(page: Page, item: string): Promise<void> {
  await pressFirst(page, page.getByTestId('menu-button'));
  await press(page, page.getByTestId(`drawer-item-${item}`));
}

async function home(page: Page): Promise<void> {
  // Any greeting that starts with "Hi " counts, so the same wait serves before and after a
  // sign-up.
  await page.getByText(/^Hi /).first().waitFor({ timeout: 20000 });
}

// From the drawer's sign-up through the consent, by hand.
async function signUp(page: Page, who: typeof FIRST): Promise<void> {
  await pressFirst(page, page.getByTestId('menu-button'));
  await press(page, page.getByText('Sign up/Log in').filter({ visible: true }).first());
  await press(page, visible(page, 'start-onboard-begin'));
  await typeInto(page, visible(page, 'phone-input'), who.phone, { expect: /\d/ });
  await press(page, visible(page, 'onboarding-next'));
  // The code step moves on by itself once the last digit is typed, so the field is not read back.
  const code = visible(page, 'code-input');
  await press(page, code);
  await waitForFocus(page, code);
  for (const digit of '123456') await page.keyboard.type(digit);
  const firstName = visible(page, 'first-name');
  // A number that already has an account may not be asked for a name. If the name field has not
  // appeared within 8 seconds the wait's error becomes false and the sign-up ends here, leaving
  // the callers to confirm who is signed in.
  const named = await firstName
    .waitFor({ timeout: 8000 })
    .then(() => true)
    .catch(() => false);
  if (!named) return;
  await typeInto(page, firstName, who.first);
  await typeInto(page, visible(page, 'last-name'), who.last);
  await press(page, visible(page, 'onboarding-next'));
  await typeInto(page, visible(page, 'password-input'), PASSWORD);
  await press(page, visible(page, 'onboarding-next'));
  await typeInto(page, visible(page, 'email-input'), who.email);
  await press(page, visible(page, 'onboarding-next'));
  await press(page, visible(page, 'policy-agree'));
}

async function signedInUid(page: Page): Promise<string> {
  // Sign-in finishes some time after the last press, so this polls: 100 tries, 200 ms apart, give
  // it about 20 seconds. A missing record or an anonymous user yields an empty string and counts
  // as not signed in yet.
  for (let i = 0; i < 100; i++) {
    const uid = await page.evaluate(() => {
      const auth = JSON.parse(window.localStorage.getItem('@local/auth') ?? 'null');
      return auth?.current && !auth.current.isAnonymous ? (auth.current.uid as string) : '';
    });
    if (uid) return uid;
    await page.waitForTimeout(200);
  }
  throw new Error('nobody signed in by phone');
}

async function issues(page: Page): Promise<string[]> {
  // Reads the reports that reached the embedded backend, whoever sent them. With no store yet it
  // gives an empty list, so an empty result means nothing arrived.
  return page.evaluate(() =>
    Object.values(
      JSON.parse(window.localStorage.getItem('@local/docs/issuesReported') ?? '{}') as Record<
        string,
        { issueText: string }
      >,
    ).map((doc) => doc.issueText),
  );
}

// What the device holds for the app itself (the embedded backend's own store is the backend's).
async function deviceText(page: Page): Promise<string> {
  // Key names are kept along with the values, so a user id that appears only in a key is found
  // too.
  return page.evaluate(() =>
    JSON.stringify(
      Object.keys(window.localStorage)
        .filter((key) => !key.startsWith('@local/'))
        .map((key) => [key, window.localStorage.getItem(key)]),
    ),
  );
}

/**
 * Logs out through Settings; told says whether the warning about unsent requests must be there.
 * Both cases are checked, so a warning shown with nothing waiting fails as well.
 */
async function logOut(page: Page, told: boolean): Promise<void> {
  await drawerTo(page, 'Settings');
  await press(page, page.getByText('Logout', { exact: true }).filter({ visible: true }).first());
  const question = page.getByText('Do you want to logout?').filter({ visible: true });
  await question.waitFor({ timeout: 10000 });
  const warning = page.getByTestId('logout-waiting').filter({ visible: true });
  // isVisible answers at once without waiting, so the question has to be on screen before this
  // line.
  assert.equal(await warning.isVisible(), told);
  if (told) {
    assert.equal(
      await warning.innerText(),
      'Requests not yet sent from this phone will be deleted when you log out.',
    );
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots-sends/logout-waiting-390x844.png' });
  }
  await press(page, page.getByText('Log out', { exact: true }).filter({ visible: true }).first());
  // Callers read storage or start the next sign-up straight after, so the question must have
  // closed first.
  await question.waitFor({ state: 'hidden', timeout: 10000 });
}

test('log-out with a message waiting, a second user, then the first again', async () => {
  const browser = await launchBrowser();
  try {
    const app = await openPage(browser, '/');
    const { page } = app;
    const context = page.context();
    try {
      await home(page);
      await signUp(page, FIRST);
      await home(page);
      const first = await signedInUid(page);
      // The screens' code is fetched while online.
      await drawerTo(page, 'Settings');
      await page.getByText('Logout', { exact: true }).filter({ visible: true }).first().waitFor();
      await drawerTo(page, 'Help');
      await visible(page, 'help-message').waitFor();

      // From here the message can't leave the device, which keeps it waiting through the log-out.
      await context.setOffline(true);
      await typeInto(page, visible(page, 'help-message'), WAITING);
      await press(page, visible(page, 'help-send'));
      await visible(page, 'waiting-issue').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      await pressFirst(page, page.getByTestId('back-button'));
      await logOut(page, true);

      // Read while still offline and before anyone else signs in, so what is found can only be
      // left over from the first user.
      const device = await deviceText(page);
      assert.equal(device.includes(first), false, 'the first user id stays on the device');
      assert.equal(device.includes('Oak Street'), false, 'the waiting message stays on the device');
      assert.equal(device.includes(FIRST.email), false);

      // Back online, a message that had survived the log-out would now have its chance to be sent.
      await context.setOffline(false);
      await home(page);
      await signUp(page, SECOND);
      await home(page);
      const second = await signedInUid(page);
      assert.notEqual(second, first);
      // An empty list read at once would prove little, so a late send gets 2.5 seconds to show up.
      await page.waitForTimeout(2500);
      assert.deepEqual(await issues(page), []);
      await pressFirst(page, page.getByTestId('menu-button'));
      assert.equal(await page.getByText(FIRST.first, { exact: true }).filter({ visible: true }).count(), 0);
      await page.keyboard.press('Escape');

      // The second user has written nothing, so no warning may appear, not even for the first
      // user's message.
      await logOut(page, false);
      await home(page);
      await signUp(page, FIRST);
      await home(page);
      // The same id shows this is the account that wrote the message, so the last check covers it
      // being sent on its owner's return.
      assert.equal(await signedInUid(page), first);
      await page.waitForTimeout(2500);
      assert.deepEqual(await issues(page), []);
      // Requests made during the offline stretch log this network error, which is expected; every
      // other console error fails the test.
      const faults = app.consoleErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'));
      assert.deepEqual(faults, []);
    } catch (e) {
      // Taken here because the page is closed in the finally block below; the error is then thrown
      // on so the test still fails.
      await page.screenshot({ path: '/tmp/shots-sends/logout-journey-failure.png' });
      throw e;
    } finally {
      await app.close();
    }
  } finally {
    // The outer block closes the browser even when opening the page fails.
    await browser.close();
  }
});
