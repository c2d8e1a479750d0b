/*
 * Checks the finder of unnamed elements first on small fixtures, then on the app itself. The first
 * test loads each fixture into one bare page and compares the yes-or-no result with the expected
 * one. The second walks the app with `tour`, runs the same finder on each screen at each size, and
 * gathers the faults so that one run reports them all. Both depend on what is drawn in the window,
 * so size and layout must be in place before `unnamed` is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, openApp, SIZES } from './browser';
import { unnamed } from './names';
import { SCREENS, settle, tour, type ScreenName } from './tour';

// A glyph of the icon fonts: they draw their icons from the private-use area.
const GLYPH = '\uE5CD';

// Each fixture is one element in a bare page, and whether the check finds it without a name.
const FIXTURES: { html: string; unnamed: boolean }[] = [
  { html: `<div role="button" tabindex="0">${GLYPH}</div>`, unnamed: true },
  { html: `<div role="button" tabindex="0" aria-label="Close">${GLYPH}</div>`, unnamed: false },
  { html: `<div role="button" tabindex="0" aria-label="${GLYPH}">Close</div>`, unnamed: true },
  { html: '<div role="button" tabindex="0"><span>Book</span></div>', unnamed: false },
  { html: '<div tabindex="0"> </div>', unnamed: true },
  { html: '<div tabindex="0">Book</div>', unnamed: true },
  { html: '<button>Book</button>', unnamed: false },
  { html: '<div tabindex="-1"></div>', unnamed: false },
  { html: '<a href="/x">→</a>', unnamed: true },
  { html: '<div role="checkbox" aria-checked="false" tabindex="0"></div>', unnamed: true },
  { html: '<input placeholder="First name">', unnamed: false },
  { html: '<input>', unnamed: true },
  { html: '<textarea aria-label="Message"></textarea>', unnamed: false },
  { html: '<div role="dialog" aria-modal="true"><p>Something went wrong</p></div>', unnamed: true },
  { html: '<div role="dialog" aria-modal="true" aria-label="Error">x</div>', unnamed: false },
  {
    html: '<div role="dialog" aria-labelledby="t"><p id="t">Pick a date</p></div>',
    unnamed: false,
  },
  { html: `<div role="switch" tabindex="0" aria-hidden="true">${GLYPH}</div>`, unnamed: false },
  { html: `<div role="button" tabindex="0" style="display:none">${GLYPH}</div>`, unnamed: false },
  { html: '<div role="tab" tabindex="0">7</div>', unnamed: false },
  { html: '<img role="button" tabindex="0" alt="Practice" src="data:,">', unnamed: false },
  { html: '<div role="button" tabindex="0"><img alt="Back" src="data:,"></div>', unnamed: false },
  { html: '<div role="button" tabindex="0"><span aria-hidden="true">Back</span></div>', unnamed: true },
  { html: '<div role="link" tabindex="0"><div aria-label="Refer"></div></div>', unnamed: false },
];

test('the names check tells a control, field or dialog named in words from one that is not', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const seen: { html: string; unnamed: boolean }[] = [];
    for (const fixture of FIXTURES) {
      // The fixed size matters: an empty `div` would otherwise have no height, and the finder
      // skips elements without an area. The inline `display:none` of one fixture still wins over
      // this rule.
      await page.setContent(
        `<style>body > * { display: block; width: 40px; height: 40px }</style>${fixture.html}`,
      );
      // Only whether something was found is kept, in the shape and order of FIXTURES, so the
      // single comparison below shows every mismatch together.
      seen.push({ html: fixture.html, unnamed: (await unnamed(page)).length > 0 });
    }
    assert.deepEqual(seen, FIXTURES);
  } finally {
    await browser.close();
  }
});

test('every control, field and dialog on every main screen has a name of words, at phone and desktop sizes', async () => {
  const app = await openApp();
  const found: string[] = [];
  const table: string[] = [];
  const checked: ScreenName[] = [];
  try {
    // Each screen is checked as drawn at every size, then the walk goes on at the phone's.
    await tour(app.page, async (screen, page) => {
      checked.push(screen);
      const row: string[] = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        // The finder measures boxes against the window, so the layout must have followed the new
        // size first.
        await settle(page);
        const faults = await unnamed(page);
        row.push(faults.length ? `${faults.length} unnamed` : 'pass');
        for (const fault of faults) {
          // The quoted name is empty or holds only glyphs or signs, such as "→", so the markup is
          // what locates the element.
          found.push(
            `${screen} at ${size.width}x${size.height}: ${fault.what} "${fault.name}"\n    ${fault.html}`,
          );
        }
      }
      table.push(`| ${screen} | ${row.join(' | ')} |`);
      // The next steps of the walk press what this size draws, so it is restored before the
      // callback returns.
      await page.setViewportSize(SIZES[0]);
      await settle(page);
    });
    const sizes = SIZES.map((size) => `${size.width}×${size.height}`);
    // Printed ahead of the assertions, so a failing run still shows the table.
    console.log(
      [`| screen | ${sizes.join(' | ')} |`, `|---|${sizes.map(() => '---').join('|')}|`, ...table].join('\n'),
    );
    // Without this, a walk that skipped a screen would pass with no faults found.
    assert.deepEqual(checked, [...SCREENS]);
    assert.deepEqual(found, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
