import type { Page } from 'playwright-core';

export interface Unnamed {
  // What the element is: its role (or tag) and test id.
  what: string;
  // The name it has, when it has one that holds no word.
  name: string;
  html: string;
}

// Runs in the page: every control, field and dialog drawn in the window, outside the parts hidden from
// assistive technology, whose name holds no word. A name comes from the element's aria-label (or the
// elements its aria-labelledby points at), else, for a control, from its text, else, for a field, from its
// placeholder, else from its title. Only roles that take their name from their content are named by their text (a pressable
// drawn as a bare element with a tab stop is not); icon fonts draw their glyphs as private-use characters,
// which are no words; a dialog is never named by the whole of its text.
function unnamedInPage(): Unnamed[] {
  // The controls that take their name from their content.
  const CONTENT_NAMED_CONTROLS = [
    'button',
    'link',
    'tab',
    'checkbox',
    'switch',
    'radio',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
  ];
  const CONTROL_ROLES = [
    ...CONTENT_NAMED_CONTROLS,
    'combobox',
    'slider',
    'spinbutton',
    'textbox',
    'searchbox',
  ];
  const DIALOG_ROLES = ['dialog', 'alertdialog'];
  const NAMED_BY_CONTENT = [...CONTENT_NAMED_CONTROLS, 'cell', 'gridcell', 'heading', 'row', 'treeitem'];
  const implicitRole = (el: Element) =>
    el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' && el.hasAttribute('href') ? 'link' : '';
  const selector = [
    ...[...CONTROL_ROLES, ...DIALOG_ROLES].map((role) => `[role="${role}"]`),
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[aria-modal="true"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  const privateUse = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
  const words = (text: string) => text.replace(privateUse, '').replace(/\s+/g, ' ').trim();
  const hasWord = (text: string) => /[\p{L}\p{N}]/u.test(words(text));

  const shown = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    );
  };
  // The words a control's content gives it: its text, the names of what it holds, a picture's alt text.
  const content = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return '';
    const label = node.getAttribute('aria-label');
    if (label && label.trim()) return ` ${label} `;
    if (node instanceof HTMLImageElement) return ` ${node.alt} `;
    return [...node.childNodes].map(content).join('');
  };
  const labelledBy = (el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => (document.getElementById(id) as HTMLElement | null)?.innerText ?? '')
      .join(' ');

  const found: Unnamed[] = [];
  for (const el of document.querySelectorAll(selector)) {
    if (!shown(el)) continue;
    const role = el.getAttribute('role') ?? '';
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const label = el.getAttribute('aria-label') ?? '';
    const candidates = [label, labelledBy(el)];
    if (el instanceof HTMLImageElement) candidates.push(el.alt);
    if (NAMED_BY_CONTENT.includes(role || implicitRole(el)))
      candidates.push([...el.childNodes].map(content).join(''));
    if (field) candidates.push(el.getAttribute('placeholder') ?? '');
    candidates.push(el.getAttribute('title') ?? '');
    // The first name given is the one announced: an aria-label of glyphs hides the text after it.
    const name = candidates.find((candidate) => words(candidate) !== '' || candidate.trim() !== '') ?? '';
    if (hasWord(name)) continue;
    const id = el.getAttribute('data-testid');
    found.push({
      what: `${role || el.tagName.toLowerCase()}${id ? `#${id}` : ''}`,
      name: name.trim(),
      html: el.outerHTML.slice(0, 160),
    });
  }
  return found;
}

// The test runner names inner functions through a helper of its own; the page gets a stand-in for it.
const UNNAMED = new Function(
  `const __name = (f) => f; return (${unnamedInPage.toString()})();`,
) as () => Unnamed[];

// The controls, fields and dialogs in the window that assistive technology could not name in words.
export function unnamed(page: Page): Promise<Unnamed[]> {
  return page.evaluate(UNNAMED);
}
