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

  // Where `el` shows sideways: cut by the clips around it inside its column. Only a clip that is no scroll
  // area counts (overflow clip): one that hides its overflow can still be scrolled aside by the browser.
  const drawnSideways = (el: Element) => {
    let { left, right } = el.getBoundingClientRect();
    const own = columns.find((c) => c.contains(el));
    for (let a = el.parentElement; own && a && a !== own; a = a.parentElement) {
      if (getComputedStyle(a).overflowX !== 'clip') continue;
      const c = a.getBoundingClientRect();
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return { left, right };
  };
  // Past the window's (or the column's) sides; content of a sideways scroller, or a map's panes, moves
  // within its frame.
  const past = new Set<Element>();
  for (const el of all) {
    if (aroundColumn(el)) continue;
    const r = el.getBoundingClientRect();
    const column = columnOf(el);
    const drawn = drawnSideways(el);
    if (drawn.left >= column.left - 1 && drawn.right <= column.right + 1) continue;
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

  // What is drawn over a point of `el`: the painted element that the point hits instead of `el`, unless it
  // belongs to a layer (a sheet, a drawer, a screen stacked on top) that hides the whole of what lies beneath.
  const layerOf = (cover: Element, under: Element) => {
    for (let c: Element | null = cover; c && !c.contains(under); c = c.parentElement) {
      const role = c.getAttribute('role');
      if (role === 'dialog' || role === 'navigation' || c.getAttribute('aria-modal') === 'true') return true;
      const r = c.getBoundingClientRect();
      if (r.width >= column.right - column.left - 2 && r.height >= vh * 0.5) return true;
    }
    return false;
  };
  const paintedCover = (cover: Element, under: Element) => {
    for (let c: Element | null = cover; c && !c.contains(under); c = c.parentElement) {
      const s = getComputedStyle(c);
      const bg = s.backgroundColor;
      if (['IMG', 'svg', 'CANVAS'].includes(c.tagName)) return true;
      if ((bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') || s.backgroundImage !== 'none') return true;
      if (Array.from(c.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim())) return true;
    }
    return false;
  };
  // The part of the window where `el` can show: inside every area that clips it.
  const clipOf = (el: Element, within?: Element) => {
    let left = 0;
    let top = 0;
    let right = vw;
    let bottom = vh;
    for (const a of [el, ...ancestors(el)]) {
      if (a === within) break;
      if (a === el && !within) continue;
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    return { left, top, right, bottom };
  };
  const coverAt = (el: Element, x: number, y: number) => {
    const clip = clipOf(el);
    if (x < clip.left + 1 || x > clip.right - 1 || y < clip.top + 1 || y > clip.bottom - 1) return null;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return null;
    if (!paintedCover(hit, el) || layerOf(hit, el)) return null;
    // A bar floating over a scroll area: what passes under it is scrolled clear of it by the wheel.
    const scroller = ancestors(el).find(scrollsY);
    if (scroller && !scroller.contains(hit)) return null;
    return hit;
  };
  // The first clipping area, short of a scroll area, that cuts the box off.
  const cutBy = (el: Element, box: { left: number; top: number; right: number; bottom: number }) => {
    for (const a of ancestors(el)) {
      if (scrollsX(a) || scrollsY(a)) return null;
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      // A pixel and a half: sizes scaled from the window fall between pixels.
      const x = s.overflowX !== 'visible' && (box.left < c.left - 1.5 || box.right > c.right + 1.5);
      const y = s.overflowY !== 'visible' && (box.top < c.top - 1.5 || box.bottom > c.bottom + 1.5);
      if (x || y) return a;
    }
    return null;
  };
  const scrolledAway = (el: Element) =>
    ancestors(el).some((a) => (scrollsY(a) || scrollsX(a)) && a.scrollTop > 0);
  const at = (r: { left: number; top: number; right: number; bottom: number }) =>
    `x ${Math.round(r.left)}..${Math.round(r.right)} y ${Math.round(r.top)}..${Math.round(r.bottom)}`;
  // The drawn words of the element's own text (a line's trailing space is not drawn).
  const linesOf = (el: Element) => {
    const words: DOMRect[] = [];
    for (const n of Array.from(el.childNodes)) {
      const text = n.textContent ?? '';
      if (n.nodeType !== 3 || !text.trim()) continue;
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        for (const part of Array.from(range.getClientRects())) if (part.width > 0.5) words.push(part);
      }
    }
    return words;
  };
  const mapPart = (el: Element) => Boolean(el.closest('.leaflet-container'));

  // Text: each line inside its own frame, not cut by a clipping area around it, not drawn over.
  for (const el of all) {
    if (mapPart(el) || aroundColumn(el)) continue;
    const lines = linesOf(el);
    if (lines.length === 0) continue;
    const frame = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // A line cut with an ellipsis shows that it goes on; it is drawn so on purpose.
    if (s.textOverflow === 'ellipsis') continue;
    const clipped = s.overflowX !== 'visible' || s.overflowY !== 'visible';
    const wide = lines.find((l) => l.left < frame.left - 1 || l.right > frame.right + 1);
    const high = lines.find((l) => l.top < frame.top - 1 || l.bottom > frame.bottom + 1);
    if (wide || high) {
      faults.push(
        `${label(el)} has a word ${clipped ? 'cut by' : 'spilling out of'} its frame: word ${at(wide ?? high!)}, ` +
          `frame ${at(frame)}`,
      );
      continue;
    }
    // The frame around the text keeps its inner space at the sides: a text that runs into it touches
    // what stands beside the frame.
    const holder = el.parentElement;
    if (holder && !scrollsX(holder)) {
      const hs = getComputedStyle(holder);
      const h = holder.getBoundingClientRect();
      const left = h.left + parseFloat(hs.borderLeftWidth) + parseFloat(hs.paddingLeft);
      const right = h.right - parseFloat(hs.borderRightWidth) - parseFloat(hs.paddingRight);
      const into = lines.find((l) => l.left < left - 1.5 || l.right > right + 1.5);
      if (into && (parseFloat(hs.paddingLeft) > 0 || parseFloat(hs.paddingRight) > 0)) {
        faults.push(
          `${label(el)} runs into the inner space of ${label(holder)}: word ${at(into)}, ` +
            `room x ${Math.round(left)}..${Math.round(right)}`,
        );
        continue;
      }
    }
    const cutter = lines.map((l) => cutBy(el, l)).find(Boolean);
    if (cutter) {
      faults.push(
        `${label(el)} is cut by ${label(cutter)}: text ${at(frame)}, frame ${at(cutter.getBoundingClientRect())}`,
      );
      continue;
    }
    if (scrolledAway(el)) continue;
    const step = Math.max(1, Math.floor(lines.length / 40));
    for (let i = 0; i < lines.length; i += step) {
      const l = lines[i];
      const cover = coverAt(el, (l.left + l.right) / 2, (l.top + l.bottom) / 2);
      if (cover) {
        faults.push(`${label(cover)} is drawn over the text ${label(el)} at ${at(l)}`);
        break;
      }
    }
  }

  // Buttons: the label inside the button.
  for (const el of all.filter((e) => e.matches('button, [role="button"], [role="tab"], [role="link"]'))) {
    if (mapPart(el)) continue;
    const box = el.getBoundingClientRect();
    const texts = [el, ...Array.from(el.querySelectorAll('*'))];
    // The words as they show: a text clipped by a frame of its own inside the button shows only its part.
    const shownWords = (t: Element) =>
      linesOf(t).flatMap((w) => {
        const c = clipOf(t, el);
        const r = {
          left: Math.max(w.left, c.left),
          right: Math.min(w.right, c.right),
          top: Math.max(w.top, c.top),
          bottom: Math.min(w.bottom, c.bottom),
        };
        return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? [r] : [];
      });
    const out = texts
      .flatMap(shownWords)
      .find(
        (l) =>
          l.left < box.left - 1 ||
          l.right > box.right + 1 ||
          l.top < box.top - 1 ||
          l.bottom > box.bottom + 1,
      );
    if (out) faults.push(`${label(el)} has its label spilling out: label ${at(out)}, button ${at(box)}`);
  }

  // A sheet's close button: in its upper half, where a person looks for it, not down by its buttons.
  for (const el of all.filter((e) =>
    e.matches('[role="button"][aria-label="Close"], button[aria-label="Close"]'),
  )) {
    const sheet = ancestors(el).find((a) => {
      const bg = getComputedStyle(a).backgroundColor;
      return bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent';
    });
    if (!sheet) continue;
    const r = el.getBoundingClientRect();
    const p = sheet.getBoundingClientRect();
    const top = Math.max(p.top, 0);
    const bottom = Math.min(p.bottom, vh);
    if (r.top > (top + bottom) / 2)
      faults.push(`${label(el)} lies in the lower half of ${label(sheet)}: button ${at(r)}, sheet ${at(p)}`);
  }

  // The drawer: its items whole above its footer; only on a window shorter than the phone the sizes are
  // drawn for may they scroll, in a menu that ends above the footer.
  const footer = document.querySelector('[data-testid="drawer-footer"]');
  if (footer && shownEl(footer)) {
    const f = footer.getBoundingClientRect();
    const short = vh < 680;
    for (const item of Array.from(document.querySelectorAll('[data-testid^="drawer-item-"]'))) {
      const r = item.getBoundingClientRect();
      const clip = clipOf(item);
      const reachable = short && clip.bottom <= f.top + 1;
      if (r.bottom > f.top + 1 && !reachable)
        faults.push(
          `${label(item)} lies below the drawer's footer: item ${at(r)}, footer from y ${Math.round(f.top)}`,
        );
      else if (!short && r.bottom > clip.bottom + 1)
        faults.push(
          `${label(item)} is cut by the drawer's menu: item ${at(r)}, menu to y ${Math.round(clip.bottom)}`,
        );
    }
  }

  const controls: Control[] = [];
  const selector =
    '[tabindex="0"], input, textarea, select, button, a[href], [role="button"], [role="tab"], [role="link"], ' +
    '[role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';
  for (const el of Array.from(document.querySelectorAll(selector)).filter(shownEl)) {
    // A link running over two lines of a paragraph is pressed on its first line.
    const parts = el.getClientRects();
    const r = parts.length > 1 ? parts[0] : el.getBoundingClientRect();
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
        // Beneath a layer (a sheet, a drawer, a screen on top) the control is out of sight, not a fault.
        hidden = Boolean(hit) && !peeks && painted(hit!) && layerOf(hit!, el);
      }
      // Something drawn over a part of the control, or a clipping area that cuts it off.
      if (full && !scrolledAway(el)) {
        const spots = [
          [r.left + 3, r.top + 3],
          [r.right - 3, r.top + 3],
          [r.left + 3, r.bottom - 3],
          [r.right - 3, r.bottom - 3],
          [cx, r.top + 3],
          [cx, r.bottom - 3],
        ];
        const cover = spots.map(([x, y]) => coverAt(el, x, y)).find(Boolean);
        if (cover && !hitBy)
          faults.push(`${label(cover)} is drawn over the control ${label(el)} at ${at(r)}`);
        const cutter = cutBy(el, r);
        if (cutter)
          faults.push(
            `${label(el)} is cut by ${label(cutter)}: control ${at(r)}, frame ${at(cutter.getBoundingClientRect())}`,
          );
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
