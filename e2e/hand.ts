// The journeys' hand: every press lands where the control is drawn, after a look at what lies there, and
// every text is typed key by key into the field the press focused, then read back.
import type { Locator, Page } from 'playwright-core';

import { isTouch } from './browser';

export type Target = Locator;

interface Spot {
  x: number;
  y: number;
  // What the point hits, when it is not the target or inside it.
  hitBy: string | null;
  inWindow: boolean;
  // Where a wheel turn over the target's scroll area brings it towards the window.
  wheel: { x: number; y: number; dx: number; dy: number } | null;
}

// Runs in the page: the target's drawn centre and what lies under it.
function spotOf(el: Element): Spot {
  const r = el.getBoundingClientRect();
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // The part of the target inside the window and inside every clipping area around it.
  let left = r.left;
  let top = r.top;
  let right = r.right;
  let bottom = r.bottom;
  let scroller: Element | null = null;
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const c = up.getBoundingClientRect();
    if (clipsX) {
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    if (clipsY) {
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    const scrolls =
      ((style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        up.scrollHeight > up.clientHeight + 1) ||
      ((style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1);
    if (!scroller && scrolls) scroller = up;
  }
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  right = Math.min(right, vw);
  bottom = Math.min(bottom, vh);
  const whole = r.width > 0 && r.height > 0;
  const shownWide = right - left >= Math.min(r.width, 8) - 0.5;
  const shownHigh = bottom - top >= Math.min(r.height, 8) - 0.5;
  const inWindow = whole && shownWide && shownHigh && bottom - top >= Math.min(r.height, 24) * 0.6;
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  let hitBy: string | null = null;
  if (inWindow) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit) || (hit.contains(el) && hit.tagName === 'LABEL'))) {
      const h = hit as HTMLElement | null;
      hitBy = h
        ? `${h.tagName.toLowerCase()}${h.getAttribute('data-testid') ? `#${h.getAttribute('data-testid')}` : ''} "${(h.innerText || h.getAttribute('aria-label') || '').slice(0, 40)}"`
        : 'nothing';
    }
  }
  let wheel: Spot['wheel'] = null;
  if (scroller && (!inWindow || hitBy)) {
    const c = scroller.getBoundingClientRect();
    const sx = (Math.max(c.left, 0) + Math.min(c.right, vw)) / 2;
    const sy = (Math.max(c.top, 0) + Math.min(c.bottom, vh)) / 2;
    const visTop = Math.max(c.top, 0);
    const visBottom = Math.min(c.bottom, vh);
    const visLeft = Math.max(c.left, 0);
    const visRight = Math.min(c.right, vw);
    // Bring the target's centre to the middle of the scroll area's visible part, a screenful at most.
    const wantY = (r.top + r.bottom) / 2 - (visTop + visBottom) / 2;
    const wantX = (r.left + r.right) / 2 - (visLeft + visRight) / 2;
    const limit = (v: number, span: number) => Math.sign(v) * Math.min(Math.abs(v), span * 0.8);
    const dy = Math.abs(wantY) > 2 ? limit(wantY, visBottom - visTop) : 0;
    const dx =
      Math.abs(wantX) > 2 && scroller.scrollWidth > scroller.clientWidth + 1
        ? limit(wantX, visRight - visLeft)
        : 0;
    if (dx || dy) wheel = { x: sx, y: sy, dx, dy };
  }
  return { x, y, hitBy, inWindow, wheel };
}

// The test runner names inner functions through a helper of its own; the page gets a stand-in for it.
const SPOT = new Function('el', `const __name = (f) => f; return (${spotOf.toString()})(el);`) as (
  el: Element,
) => Spot;

// Runs in the page: whether a finite animation of the target or of a box around it is still under way. A
// sheet's slide may hold still for a few frames (its start not yet taken up, or the last pixels of an easing)
// while a person still sees it move.
function animating(el: Element): boolean {
  return document.getAnimations().some((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    const target = effect?.target;
    if (!target || !(target === el || target.contains(el))) return false;
    if (animation.playState !== 'running' && !animation.pending) return false;
    return effect.getComputedTiming().endTime !== Infinity;
  });
}

// The spot two frames on, and whether the target stood still meanwhile (a sheet or screen may be sliding).
const STILL_SPOT = new Function(
  'el',
  `const __name = (f) => f;
  const spot = ${spotOf.toString()};
  const animating = ${animating.toString()};
  const before = spot(el);
  return new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))).then(() => {
    const now = spot(el);
    const moved = Math.abs(now.x - before.x) >= 0.5 || Math.abs(now.y - before.y) >= 0.5;
    return { ...now, still: !moved && !before.hitBy && !animating(el) };
  });`,
) as (el: Element) => Promise<Spot & { still: boolean }>;

// Waits for the target and brings it into the window with the wheel, as a person scrolls to it; answers
// the point to press once the target stands still there (a sheet or screen may still be sliding in).
export async function reach(page: Page, target: Target, timeout = 10000): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout });
  const until = Date.now() + timeout;
  let last: Spot | null = null;
  let turnsWithoutChange = 0;
  for (;;) {
    const spot = await target.evaluate(STILL_SPOT);
    if (spot.inWindow && !spot.hitBy && spot.still) return { x: spot.x, y: spot.y };
    const same = last !== null && Math.abs(last.x - spot.x) < 0.5 && Math.abs(last.y - spot.y) < 0.5;
    if (spot.inWindow && !spot.hitBy) {
      // Still moving: look again.
    } else if (spot.wheel && (turnsWithoutChange < 3 || turnsWithoutChange % 4 === 0)) {
      // A turn that moved nothing (a sheet still closing over the list, say) is tried again a little later,
      // as a person turns the wheel once more.
      await page.mouse.move(spot.wheel.x, spot.wheel.y);
      await page.mouse.wheel(spot.wheel.dx, spot.wheel.dy);
      await page.waitForTimeout(80);
    } else {
      await page.waitForTimeout(100);
    }
    turnsWithoutChange = same ? turnsWithoutChange + 1 : 0;
    last = spot;
    if (Date.now() > until) {
      const what = await target.evaluate((el) => el.outerHTML.slice(0, 160));
      throw new Error(
        spot.inWindow
          ? `press: ${what} is covered at its centre by ${spot.hitBy}`
          : `press: ${what} cannot be brought into the window`,
      );
    }
  }
}

// A tap on a phone-sized window, a click on a desktop one, at the control's drawn centre.
export async function press(page: Page, target: Target, timeout = 10000): Promise<void> {
  const { x, y } = await reach(page, target, timeout);
  if (isTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

// The first of several matches that a person could press: stacked screens and tab screens keep theirs in
// the page, drawn beneath the one in front. Where none is open to a press yet, the first shown one is
// brought to the window.
export async function pressFirst(page: Page, targets: Locator, timeout = 10000): Promise<void> {
  const shown = targets.filter({ visible: true });
  await shown.first().waitFor({ state: 'visible', timeout });
  const until = Date.now() + Math.min(timeout, 2000);
  for (;;) {
    for (const one of await shown.all()) {
      const spot = await one.evaluate(SPOT).catch(() => null);
      if (spot?.inWindow && !spot.hitBy) return press(page, one, timeout);
    }
    if (Date.now() > until) return press(page, shown.first(), timeout);
    await page.waitForTimeout(50);
  }
}

// The field's text as the page holds it.
export async function valueOf(field: Target, timeout = 5000): Promise<string> {
  return field.evaluate(
    (el) =>
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : (el.textContent ?? ''),
    undefined,
    { timeout },
  );
}

// Waits a moment for the field to hold `want`; answers what it holds.
async function readBack(page: Page, field: Target, want: string | RegExp, typed: string): Promise<string> {
  const until = Date.now() + 3000;
  for (;;) {
    const now = await valueOf(field);
    if (typeof want === 'string' ? now === want : want.test(now)) return now;
    if (Date.now() > until)
      throw new Error(`typed ${JSON.stringify(typed)}, the field reads ${JSON.stringify(now)}`);
    await page.waitForTimeout(50);
  }
}

// Presses the field, checks that the press gave it the focus, types `text` key by key and reads it back.
// `expect` is what the field must then hold when it is not the text itself (a formatted phone number,
// say); `clear` first empties a field that holds text, with the keyboard. A field whose screen goes on
// as soon as it is full (`leaves`, a one-time code) is read back before its last key.
export async function typeInto(
  page: Page,
  field: Target,
  text: string,
  {
    expect,
    clear = false,
    leaves = false,
  }: { expect?: string | RegExp; clear?: boolean; leaves?: boolean } = {},
): Promise<string> {
  await press(page, field);
  await waitForFocus(page, field);
  // A field that selects its text on focus does so in the page's next timer turn; a person's first key
  // never comes sooner, a program's can, and would be typed over.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  if (clear && (await valueOf(field)) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    // A field that formats what it holds may keep part of it through a select-all; the rest goes key by key.
    await page.keyboard.press('End');
    for (let left = 40; left > 0 && (await valueOf(field)) !== ''; left--)
      await page.keyboard.press('Backspace');
    const rest = await valueOf(field);
    if (rest !== '') throw new Error(`the field keeps ${JSON.stringify(rest)} after clearing`);
  }
  const before = await valueOf(field);
  const keys = [...text];
  const last = leaves ? keys.pop() : undefined;
  // One key press (down, input, up) per character.
  await page.keyboard.type(keys.join(''));
  const read = await readBack(page, field, leaves ? before + keys.join('') : (expect ?? before + text), text);
  if (last === undefined) return read;
  await page.keyboard.type(last);
  return read + last;
}

// Whether the focus is on the target or inside it.
const holdsFocus = (target: Target) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

// The focus is on the field, or on the input inside it.
export async function waitForFocus(page: Page, field: Target, timeout = 2000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await holdsFocus(field))) {
    if (Date.now() > until) {
      const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'none');
      throw new Error(`the press did not leave the focus on the field; it is on ${active}`);
    }
    await page.waitForTimeout(30);
  }
}

// Wheel turns over the area until `done` holds.
export async function wheelUntil(
  page: Page,
  area: Target,
  done: () => Promise<boolean>,
  { dy = 600, turns = 40 }: { dy?: number; turns?: number } = {},
): Promise<void> {
  for (let turn = 0; turn < turns && !(await done()); turn++) {
    const { x, y } = await reach(page, area);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(100);
  }
}

// Tab (or Shift+Tab with `back`) until the focus is on the target, as a keyboard user moves to a control;
// answers the number of keys pressed.
export async function tabTo(
  page: Page,
  target: Target,
  { back = false, max = 60 }: { back?: boolean; max?: number } = {},
): Promise<number> {
  await target.waitFor({ state: 'attached' });
  for (let keys = 0; keys <= max; keys++) {
    if (await holdsFocus(target)) return keys;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'none');
  throw new Error(
    `${max} presses of ${back ? 'Shift+Tab' : 'Tab'} never reached the target; the focus is on ${active}`,
  );
}
