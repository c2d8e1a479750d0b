import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './browser';
import { press, pressFirst, typeInto } from './hand';
import { shown } from './journeys';

// The primary colour of a Next that takes the user on; a colour alone is not announced as a state.
const PINK = 'rgb(255, 0, 140)';

// What the phone step says under the field, and whether Next turns pink, for what a new user types.
const CASES: [typed: string, shownText: string, message: string, next: boolean][] = [
  ['abc', '', 'Phone number is too short', false],
  ['312555', '+1 312 555', 'Phone number is too short', false],
  ['+442079460958', '+44 20 7946 0958', 'Phone number is too long', false],
  ['3125550142', '+1 312 555 0142', '', true],
];

test('the phone step takes only a valid United States number and says why it refuses the others', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText('Hi there').waitFor({ timeout: 20000 });
    await pressFirst(page, page.getByTestId('menu-button'));
    await press(page, page.getByText('Sign up/Log in', { exact: true }));
    await press(page, page.getByTestId('start-onboard-begin'));
    const field = shown(page, 'phone-input');
    const next = shown(page, 'onboarding-next');
    await field.waitFor({ timeout: 10000 });

    for (const [typed, shownText, message, pink] of CASES) {
      // Each number is typed into the emptied field; what it shows is read back.
      assert.equal(await typeInto(page, field, typed, { clear: true, expect: shownText }), shownText, typed);
      assert.equal(((await page.getByTestId('phone-message').textContent()) ?? '').trim(), message, typed);
      const colour = await next.evaluate((button) => getComputedStyle(button).backgroundColor);
      assert.equal(colour === PINK, pink, `${typed}: ${colour}`);
      if (!pink) {
        // A gray Next leaves the user on this step.
        await press(page, next);
        assert.equal(await field.isVisible(), true, typed);
      }
    }

    await press(page, next);
    await page.getByText('Enter the code sent to +1 312 555 0142').waitFor({ timeout: 10000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
