// The keyboard's hand: keys pressed one by one, each counted, and after each a look at where the focus is:
// inside the window and not covered at its centre, as a person must see it to know where they are.
import type { Page } from 'playwright-core';

import { runInPage } from './browser';
import { settle } from './tour';

export interface FocusSpot {
  // The focused element as a person would name it: its test id, label, text or placeholder.
  name: string;
  onBody: boolean;
  inWindow: boolean;
  // What lies over the element's centre, when something else does.
  coveredBy: string | null;
}

export function focusSpot(page: Page): Promise<FocusSpot> {
  return runInPage(page, () => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', onBody: true, inWindow: true, coveredBy: null };
    const label = (e: HTMLElement) =>
      [
        e.getAttribute('data-testid'),
        e.getAttribute('aria-label'),
        (e.innerText || '').trim().slice(0, 40),
        e.getAttribute('placeholder'),
      ]
        .filter(Boolean)
        .join(' | ');
    // A link wrapped over two lines is judged on its first line's box, not on the box around both.
    const lines = el.getClientRects();
    const r = lines.length > 1 ? lines[0] : el.getBoundingClientRect();
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    const inWindow = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    let coveredBy: string | null = null;
    if (inWindow) {
      const hit = document.elementFromPoint(x, y) as HTMLElement | null;
      if (!hit || !(hit === el || el.contains(hit) || (hit.contains(el) && hit.tagName === 'LABEL')))
        coveredBy = hit ? `${hit.tagName.toLowerCase()} ${label(hit)}` : 'nothing';
    }
    return { name: `${el.tagName.toLowerCase()} ${label(el)}`, onBody: false, inWindow, coveredBy };
  });
}

// What a focus spot is wrong with, if anything.
export function spotFault(spot: FocusSpot): string | null {
  if (spot.onBody) return null;
  if (!spot.inWindow) return `${spot.name} has the focus outside the window`;
  if (spot.coveredBy) return `${spot.name} has the focus under ${spot.coveredBy}`;
  return null;
}

type Wanted = string | RegExp | ((spot: FocusSpot) => boolean);

const matches = (wanted: Wanted, spot: FocusSpot) =>
  typeof wanted === 'function'
    ? wanted(spot)
    : typeof wanted === 'string'
      ? spot.name.includes(wanted)
      : wanted.test(spot.name);

// A walk by keys: every navigation key and every typed character is counted, and every place the focus
// lands on is checked.
export class KeyWalk {
  navigationKeys = 0;
  typedKeys = 0;
  faults: string[] = [];

  constructor(private readonly page: Page) {}

  // Presses a navigation key (Tab, Shift+Tab, Enter, Space, an arrow) and checks where the focus went.
  async key(key: 'Tab' | 'Shift+Tab' | 'Enter' | 'Space' | `Arrow${'Up' | 'Down' | 'Left' | 'Right'}`) {
    this.navigationKeys++;
    await this.page.keyboard.press(key === 'Space' ? ' ' : key);
    // A key may open a list or a page that slides in: the focus is judged where it rests.
    await settle(this.page, key === 'Enter' || key === 'Space' ? 5000 : 1500);
    return this.judge(key);
  }

  // Types text into the focused field, a key for each character.
  async typeKeys(text: string) {
    for (const ch of text) {
      this.typedKeys++;
      await this.page.keyboard.type(ch);
    }
  }

  async judge(after: string): Promise<FocusSpot> {
    const spot = await focusSpot(this.page);
    const fault = spotFault(spot);
    if (fault) this.faults.push(`after ${after}: ${fault}`);
    return spot;
  }

  // Tabs (or Shift+Tabs) until the focus is on what is wanted; fails after `max` keys.
  async tabTo(wanted: Wanted, { back = false, max = 40 }: { back?: boolean; max?: number } = {}) {
    const seen: string[] = [];
    for (let i = 0; i < max; i++) {
      const spot = await this.key(back ? 'Shift+Tab' : 'Tab');
      if (matches(wanted, spot)) return spot;
      seen.push(spot.name);
    }
    throw new Error(`${String(wanted)} never had the focus; Tab went through ${seen.join(' → ')}`);
  }

  // Arrow keys until the focus is on what is wanted.
  async arrowTo(
    wanted: Wanted,
    arrow: 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight',
    max = 40,
  ): Promise<FocusSpot> {
    const seen: string[] = [];
    for (let i = 0; i < max; i++) {
      const spot = await this.key(arrow);
      if (matches(wanted, spot)) return spot;
      seen.push(spot.name);
    }
    throw new Error(`${String(wanted)} never had the focus; ${arrow} went through ${seen.join(' → ')}`);
  }
}

// Every stop of one round of Tab from where the focus is, until it comes back: the places a keyboard
// reaches on the screen.
export async function tabRound(page: Page, max = 80): Promise<FocusSpot[]> {
  const stops: FocusSpot[] = [];
  const first = await focusSpot(page);
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    await settle(page, 1500);
    const spot = await focusSpot(page);
    if (stops.length > 0 && spot.name === stops[0].name && !spot.onBody) break;
    if (!spot.onBody) stops.push(spot);
    if (spot.name === first.name && !first.onBody && i > 0) break;
  }
  return stops;
}
