import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openPage, runInPage, SIZES, type Viewport } from './browser';
import { press, pressFirst, valueOf, waitForFocus } from './hand';
import { shown, signedInUid, storedAppointments } from './journeys';
import { settle, tour, type ScreenName } from './tour';

interface Typed {
  screen: string;
  size: string;
  field: string;
  typed: string;
  readBack: string;
}

// What a person types into a field of each kind, and what the field then shows when it formats the text.
function sampleFor(field: FieldInfo): { text: string; expect?: RegExp } {
  if (field.type === 'tel' || /phone/i.test(field.id))
    return { text: '3125550142', expect: /312\D*555\D*0142/ };
  if (field.type === 'email' || /email/i.test(field.id)) return { text: 'typed@example.com' };
  if (field.type === 'password' || /password/i.test(field.id)) return { text: 'Typed-by-Hand-7' };
  // A blank after a first name moves on to the last name: a name is one word.
  if (/name|first|last/i.test(field.id)) return { text: 'Handtyped' };
  return { text: 'Typed by hand' };
}

interface FieldInfo {
  id: string;
  // How the field is found again: its test id, else its placeholder.
  selector: string;
  type: string;
}

// The text fields a person can reach on the shown screen (switches and boxes are inputs too): drawn, and
// not in a part that is closed or hidden from the keyboard and screen readers.
function fieldsShown(page: Page): Promise<FieldInfo[]> {
  return runInPage(page, () => {
    // An open dialog is the screen: what lies under it is no one's to type into.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    return [...top.querySelectorAll('input, textarea')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return (
          r.width > 0 &&
          r.height > 0 &&
          style.visibility !== 'hidden' &&
          !(el as HTMLInputElement).disabled &&
          (el.tagName === 'TEXTAREA' ||
            ['text', 'search', 'tel', 'email', 'password', 'url', 'number'].includes(
              (el as HTMLInputElement).type,
            )) &&
          !el.closest('[inert], [aria-hidden="true"]')
        );
      })
      .map((el) => {
        const testId = el.getAttribute('data-testid');
        const named = el.getAttribute('placeholder') || el.getAttribute('aria-label');
        const index = [...document.querySelectorAll('input, textarea')].indexOf(el);
        return {
          id: testId ?? named ?? `${el.tagName.toLowerCase()} ${index + 1} of the page`,
          selector: testId ? `[data-testid="${testId}"]:visible` : `:is(input, textarea) >> nth=${index}`,
          type: (el as HTMLInputElement).type ?? 'textarea',
        };
      });
  });
}

// Presses the field and types into it key by key a beat later, as a person's first key comes after the
// tap: a field that selects its text on focus does so in the browser's next turn, and a key typed before
// that would be selected and overwritten. Answers what the field then reads.
async function typeAfterABeat(page: Page, field: Locator, text: string, expect?: RegExp): Promise<string> {
  await press(page, field);
  await waitForFocus(page, field);
  await page.waitForTimeout(150);
  for (const key of text) await page.keyboard.type(key);
  const until = Date.now() + 3000;
  for (;;) {
    const now = await valueOf(field);
    if (expect ? expect.test(now) : now === text) return now;
    if (Date.now() > until)
      throw new Error(`typed ${JSON.stringify(text)}, the field reads ${JSON.stringify(now)}`);
    await page.waitForTimeout(50);
  }
}

// Empties a field with the keyboard, as a person would: everything selected, then one key.
async function emptyField(page: Page, selector: string): Promise<void> {
  const field = page.locator(selector).first();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  const left = await valueOf(field);
  assert.equal(left, '', `${selector} kept ${JSON.stringify(left)} after it was emptied`);
}

// Home's open search list closed by its Cancel, until the greeting shows again. On a busy machine a tap
// that lands while the list is still sliding open can go unheard, as a person's can: they tap again.
async function closeSearchList(page: Page): Promise<void> {
  const greeting = page.getByText('Hi there');
  for (let tap = 0; tap < 3 && !(await greeting.isVisible()); tap++) {
    await pressFirst(page, page.getByText('Cancel', { exact: true }));
    await settle(page);
  }
  await greeting.waitFor({ timeout: 2000 });
}

// Types into every field of the screen and reads each back; what typing opened (a search list) is closed
// again, so the walk finds the screen as it left it.
async function typeEverywhere(
  page: Page,
  screen: string,
  size: string,
  rows: Typed[],
  done = new Set<string>(),
): Promise<void> {
  const fields = (await fieldsShown(page)).filter((info) => !done.has(info.id));
  for (const info of fields) {
    done.add(info.id);
    const field = page.locator(info.selector).first();
    const { text, expect } = sampleFor(info);
    const readBack = await typeAfterABeat(page, field, text, expect).catch((fault: Error) => {
      throw new Error(`${screen}, ${info.id}: ${fault.message}`);
    });
    rows.push({ screen, size, field: info.id, typed: text, readBack });
    await emptyField(page, info.selector);
    if (screen === 'Home') {
      // A press on a collapsed search field opens its list: its Cancel closes it again.
      await closeSearchList(page);
    }
  }
}

// The questionnaire's sections one after another, each with its own kinds of fields.
async function typeInEverySection(page: Page, size: string, rows: Typed[]): Promise<void> {
  const tabs = await runInPage(page, () =>
    [...document.querySelectorAll('[data-testid^="tab-"]')]
      .filter((el) => el.getBoundingClientRect().width > 0 && !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid') ?? ''),
  );
  // The sections lie one under another: each field is typed into once, in the section it is found in.
  const done = new Set<string>();
  for (const tab of tabs) {
    await press(page, shown(page, tab));
    await settle(page);
    await typeEverywhere(page, `Questionnaire ${tab.slice('tab-'.length)}`, size, rows, done);
  }
  if (tabs.length > 0) await press(page, shown(page, tabs[0]));
}

const tag = (size: Viewport) => `${size.width}×${size.height}`;
const rows: Typed[] = [];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  console.log(
    ['| screen | size | field | typed | read back |', '|---|---|---|---|---|']
      .concat(rows.map((r) => `| ${r.screen} | ${r.size} | ${r.field} | ${r.typed} | ${r.readBack} |`))
      .join('\n'),
  );
});

describe('the hand tour', { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`at ${tag(size)} every text field of the tour takes what is typed into it by hand`, async () => {
      const app = await openPage(browser, '/', { viewport: size });
      const { page } = app;
      try {
        await tour(page, async (screen: ScreenName) => {
          if (screen === 'Questionnaire') await typeInEverySection(page, tag(size), rows);
          else await typeEverywhere(page, screen, tag(size), rows);
        });

        // The day after the visit the app asks about it, then for a rating of the app.
        const uid = await signedInUid(page);
        const visits = await storedAppointments(page, (all) =>
          Object.values(all).some((a) => a.patient === uid),
        );
        const visit = Object.values(visits).find((a) => a.patient === uid)!;
        const dayAfter = new Date(`${visit.date.replace(/\//g, '-')}T00:00:00Z`).getTime() + 36 * 3600_000;
        await page.clock.setSystemTime(new Date(dayAfter));
        await page.goto(new URL('/', page.url()).href);
        await shown(page, 'review-input').waitFor({ timeout: 20000 });
        await settle(page);
        await typeEverywhere(page, 'Post-visit feedback', tag(size), rows);
        await press(page, shown(page, 'star-4'));
        await press(page, shown(page, 'send-feedback'));
        await shown(page, 'rating-sheet').waitFor({ timeout: 15000 });
        await settle(page);
        await press(page, shown(page, 'score-9'));
        await press(page, shown(page, 'rating-submit'));
        await settle(page);
        await typeEverywhere(page, 'App rating', tag(size), rows);

        const mine = rows.filter((r) => r.size === tag(size));
        for (const screen of ['Home', 'Onboarding phone', 'Help', 'Post-visit feedback', 'App rating'])
          assert.ok(
            mine.some((r) => r.screen === screen),
            `${screen} had no field typed into at ${tag(size)}`,
          );
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
