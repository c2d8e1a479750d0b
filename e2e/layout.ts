import type { Page } from 'playwright-core';

import { runInPage } from './browser';

// What one look at the page finds: the controls with where they are, and the faults of the drawing that
// do not depend on the scroll position.
interface Control {
  id: number;
  label: string;
  inView: boolean;
  // Whether the control takes presses where it is drawn (pointer-events none is a choice, not a fault).
  pressable: boolean;
  // Wholly beneath something drawn over it.
  hidden: boolean;
  hitBy: string | null;
  top: number;
  // Where a wheel turn moves the control's scroll area towards the window, and by how much at most.
  wheel: { x: number; y: number; dir: 1 | -1; step: number } | null;
}

interface Look {
  controls: Control[];
  faults: string[];
}

// Runs in the page. Kept free of outer names: Playwright sends its source.
function look(full: boolean): Look {
  const w = window as unknown as { __layoutIds?: WeakMap<Element, number>; __layoutNext?: number };
  const ids = (w.__layoutIds ??= new WeakMap());
  const idOf = (el: Element) => {
    let id = ids.get(el);
    if (id === undefined) {
      id = w.__layoutNext = (w.__layoutNext ?? 0) + 1;
      ids.set(el, id);
    }
    return id;
  };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // The app's column (and each sheet's) where the window is wider than a phone; else the window.
  const columns = Array.from(document.querySelectorAll('[data-testid="app-column"]'));
  const frame = columns[0] ?? null;
  const windowColumn = { left: 0, right: vw };
  const columnOf = (el: Element) => {
    const own = columns.find((c) => c.contains(el));
    return own ? own.getBoundingClientRect() : windowColumn;
  };
  const column = frame ? frame.getBoundingClientRect() : windowColumn;
  // What lies around the column is the window's, not the app's.
  const aroundColumn = (el: Element) => columns.length > 0 && !columns.some((c) => c.contains(el));
  const label = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const role = el.getAttribute('role');
    const text = (
      (el as HTMLElement).innerText ||
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''}${id ? `#${id}` : ''}${text ? ` "${text}"` : ''}`;
  };
  // Inside a clipping box of no size (a closed panel) nothing shows.
  const collapsed = (el: Element) =>
    ancestors(el).some((a) => {
      if (getComputedStyle(a).overflow === 'visible') return false;
      const r = a.getBoundingClientRect();
      return r.width < 1 || r.height < 1;
    });
  const shownEl = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    const c = columnOf(el);
    return r.width >= 1 && r.height >= 1 && r.right > c.left + 1 && r.left < c.right - 1 && !collapsed(el);
  };
  const scrollsY = (el: Element) => {
    const s = getComputedStyle(el).overflowY;
    return (s === 'auto' || s === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  };
  const scrollsX = (el: Element) => {
    const s = getComputedStyle(el).overflowX;
    return (s === 'auto' || s === 'scroll') && el.scrollWidth > el.clientWidth + 1;
  };
  const ancestors = (el: Element) => {
    const out: Element[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) out.push(p);
    return out;
  };
  const inHorizontalScroller = (el: Element) => ancestors(el).some(scrollsX);
  const faults: string[] = [];
  // Content beyond the window's (or the column's) frame lets the browser scroll the whole app aside
  // when it focuses or reveals something there, out of any scroll view.
  for (const box of [document.documentElement, frame]) {
    if (!box || !full) continue;
    if (
      box.scrollHeight > box.clientHeight + 1 ||
      box.scrollWidth > box.clientWidth + 1 ||
      box.scrollTop > 0
    ) {
      faults.push(
        `${box === frame ? 'the column' : 'the page'} holds more than its frame: ` +
          `${box.scrollWidth}x${box.scrollHeight} in ${box.clientWidth}x${box.clientHeight}, scrolled ${box.scrollTop}`,
      );
    }
  }
  const all = full
    ? Array.from(document.body.querySelectorAll('*')).filter(
        (el) => !(el instanceof SVGElement && el.ownerSVGElement) && shownEl(el),
      )
    : [];

  // Past the window's (or the column's) sides; content of a sideways scroller, or a map's panes, moves
  // within its frame.
  const past = new Set<Element>();
  for (const el of all) {
    if (aroundColumn(el)) continue;
    const r = el.getBoundingClientRect();
    const column = columnOf(el);
    if (r.left >= column.left - 1 && r.right <= column.right + 1) continue;
    if (inHorizontalScroller(el) || el.closest('.leaflet-map-pane')) continue;
    if (ancestors(el).some((a) => past.has(a))) continue;
    past.add(el);
    faults.push(
      `${label(el)} reaches past the side: x ${Math.round(r.left)}..${Math.round(r.right)}, ` +
        `column ${Math.round(column.left)}..${Math.round(column.right)}`,
    );
  }

  // A text field inside the box drawn around it.
  const boxed = (el: Element) => {
    const s = getComputedStyle(el);
    const bg = s.backgroundColor;
    const hasBg = bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent';
    return hasBg || parseFloat(s.borderTopWidth) > 0 || parseFloat(s.borderBottomWidth) > 0;
  };
  for (const field of all.filter((el) => el.matches('input, textarea'))) {
    const box = ancestors(field).find(boxed);
    if (!box) continue;
    const f = field.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    if (f.left < b.left - 1 || f.right > b.right + 1 || f.top < b.top - 1 || f.bottom > b.bottom + 1) {
      faults.push(
        `${label(field)} runs out of its box: field x ${Math.round(f.left)}..${Math.round(f.right)} ` +
          `y ${Math.round(f.top)}..${Math.round(f.bottom)}, box x ${Math.round(b.left)}..${Math.round(b.right)} ` +
          `y ${Math.round(b.top)}..${Math.round(b.bottom)}`,
      );
    }
  }

  // Text above the top that no scrolling back brings down.
  const scrolledBack = (el: Element) => ancestors(el).some((a) => scrollsY(a) && a.scrollTop > 0);
  for (const el of all) {
    const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
    if (!own) continue;
    const r = el.getBoundingClientRect();
    if (r.top >= -1 || scrolledBack(el)) continue;
    faults.push(`${label(el)} lies above the top: y ${Math.round(r.top)}`);
  }

  const controls: Control[] = [];
  const selector =
    '[tabindex="0"], input, textarea, select, button, a[href], [role="button"], [role="tab"], [role="link"], ' +
    '[role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';
  for (const el of Array.from(document.querySelectorAll(selector)).filter(shownEl)) {
    // A link wrapped over two lines of its sentence is judged on its first line, not the box around both.
    const lines = el.getClientRects();
    const r = lines.length > 1 ? lines[0] : el.getBoundingClientRect();
    const cx = Math.min(Math.max((r.left + r.right) / 2, 0), vw - 1);
    const cy = (r.top + r.bottom) / 2;
    const inView = r.height <= vh ? r.top >= -1 && r.bottom <= vh + 1 : cy >= 0 && cy < vh;
    const pressable = getComputedStyle(el).pointerEvents !== 'none';
    // A layer as large as the column (a backdrop, a drawer's overlay) lies under what it opens. So does a
    // map: it takes presses and drags wherever it shows.
    const layer =
      (r.width >= column.right - column.left - 2 && r.height >= vh - 2) ||
      el.classList.contains('leaflet-container');
    let hitBy: string | null = null;
    let hidden = false;
    // Beside a sideways scroller's window (a tab row) a control waits for that row to be scrolled.
    const sideways = ancestors(el).find(scrollsX);
    const s = sideways?.getBoundingClientRect();
    const besideRow = Boolean(s && (cx < s.left || cx > s.right));
    if (inView && pressable && !layer && !besideRow) {
      const hit = document.elementFromPoint(cx, Math.min(Math.max(cy, 0), vh - 1));
      if (!hit || !(hit === el || el.contains(hit))) {
        hitBy = hit ? label(hit) : 'nothing';
        // Beneath a sheet or panel drawn over it the control is out of sight, not a fault; beneath
        // something that draws nothing (or peeking out beside it) it looks pressable and is not.
        const points = [
          [r.left + 2, r.top + 2],
          [r.right - 2, r.top + 2],
          [r.left + 2, r.bottom - 2],
          [r.right - 2, r.bottom - 2],
        ];
        const peeks = points.some(([x, y]) => {
          const at = document.elementFromPoint(x, y);
          return Boolean(at && (at === el || el.contains(at)));
        });
        const painted = (cover: Element) => {
          for (let c: Element | null = cover; c && !c.contains(el); c = c.parentElement) {
            const s = getComputedStyle(c);
            const bg = s.backgroundColor;
            if (c.tagName === 'IMG' || (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent')) return true;
            if (s.backgroundImage !== 'none') return true;
          }
          return false;
        };
        hidden = Boolean(hit) && !peeks && painted(hit!);
      }
    }
    let wheel: Control['wheel'] = null;
    // Out of the window, or covered where it is: a wheel turn may bring it to the open part of the window.
    if (!inView || hitBy) {
      const dir: 1 | -1 = cy > vh / 2 ? 1 : -1;
      const movable = (a: Element) =>
        scrollsY(a) && (dir > 0 ? a.scrollTop + a.clientHeight < a.scrollHeight - 1 : a.scrollTop > 0);
      const scroller = ancestors(el).find(movable);
      if (scroller) {
        const s = scroller.getBoundingClientRect();
        const top = Math.max(s.top, 0);
        const bottom = Math.min(s.bottom, vh);
        const left = Math.max(s.left, column.left);
        const right = Math.min(s.right, column.right);
        // The wheel goes to what lies under the pointer: pick a spot where the scroll area itself is.
        for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
          for (const fx of [0.5, 0.2, 0.8]) {
            const x = left + (right - left) * fx;
            const y = top + (bottom - top) * fy;
            const under = document.elementFromPoint(x, y);
            if (wheel || !under || !scroller.contains(under)) continue;
            const distance = !inView ? (dir > 0 ? r.bottom - vh + 8 : 8 - r.top) : Math.abs(cy - vh / 2);
            wheel = { x, y, dir, step: Math.max(40, Math.min(distance, (bottom - top) * 0.7)) };
          }
        }
      }
    }
    controls.push({
      id: idOf(el),
      label: label(el),
      inView,
      hidden,
      pressable,
      hitBy,
      top: Math.round(r.top),
      wheel,
    });
  }
  return { controls, faults };
}

const lookAt = (page: Page, full: boolean) => runInPage(page, look, full);

// Looks over the screen as a user would and answers what is wrong with it: controls that no wheel turn
// brings into the window, controls covered at their centre, things past the sides, fields out of their
// boxes, and text above the top.
export async function layoutFaults(page: Page): Promise<string[]> {
  const faults = new Set<string>();
  const done = new Set<number>();
  let last: { id: number; top: number } | null = null;
  const why = (control: Control) =>
    control.inView
      ? `${control.label} is covered at its centre by ${control.hitBy}`
      : `${control.label} at y ${control.top} cannot be brought into view by the wheel`;
  for (let turn = 0; turn < 150; turn++) {
    // The whole drawing is judged at the start and now and then on the way (lists may draw rows late).
    const seen = await lookAt(page, turn % 6 === 0);
    for (const fault of seen.faults) faults.add(fault);
    for (const control of seen.controls) {
      if (done.has(control.id)) continue;
      if (control.inView && (!control.hitBy || !control.pressable)) done.add(control.id);
      else if (!control.wheel) {
        done.add(control.id);
        if (!(control.inView && control.hidden)) faults.add(why(control));
      }
    }
    const moved = last && seen.controls.find((control) => control.id === last!.id);
    if (last && moved && !done.has(last.id) && moved.top === last.top) {
      done.add(last.id);
      if (!(moved.inView && moved.hidden)) faults.add(why(moved));
    }
    const target = seen.controls.find((control) => !done.has(control.id) && control.wheel);
    if (!target?.wheel) break;
    const { x, y, dir, step } = target.wheel;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dir * step);
    await page.waitForTimeout(50);
    last = { id: target.id, top: target.top };
  }
  for (const fault of (await lookAt(page, true)).faults) faults.add(fault);
  return [...faults];
}
