import type { Locator, Page } from 'playwright-core';

/**
 * What assistive technology and the eye find on a screen: every control and field drawn has a name
 * and a role, a name says what the control does (not which corner of a field it sits in), tabs say
 * which is in front; a focused field draws one outline, and its floating label stays off its text.
 */

/** Names that say where a control is, not what it does. */
const PLACEHOLDER_NAMES: readonly string[] = ['Right icon action', 'Action de l’icône de droite'];

/** Every control or field drawn on the page without a name, with a placeholder name, or a tab without its state. */
function namelessControls(page: Page): Promise<string[]> {
  return page.evaluate(placeholders => {
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const labelledBy = (element: Element) =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map(id => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join('')
        .trim();
    const nameOf = (element: Element) =>
      (element.getAttribute('aria-label') ?? '').trim() ||
      labelledBy(element) ||
      ((element as HTMLInputElement).labels?.[0]?.textContent ?? '').trim();
    const short = (element: Element) => element.outerHTML.replace(/\s+/g, ' ').slice(0, 140);
    const found: string[] = [];
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="checkbox"], [role="link"], [role="tab"], [role="switch"]',
    );
    for (const element of Array.from(controls).filter(drawn)) {
      const name = nameOf(element);
      if (name === '' && (element.textContent ?? '').trim() === '') {
        found.push(`no name: ${short(element)}`);
      } else if (placeholders.includes(name)) {
        found.push(`named "${name}": ${short(element)}`);
      }
      if (element.getAttribute('role') === 'tab' && element.getAttribute('aria-selected') === null) {
        found.push(`a tab that does not say whether it is in front: ${short(element)}`);
      }
    }
    for (const element of Array.from(document.querySelectorAll('input, textarea, select')).filter(drawn)) {
      if ((element as HTMLInputElement).type === 'hidden' || (element as HTMLInputElement).type === 'file') {
        continue;
      }
      if (nameOf(element) === '') {
        found.push(`a field without a name: ${short(element)}`);
      }
    }
    return found;
  }, PLACEHOLDER_NAMES as string[]);
}

export async function expectNamedControls(page: Page, where: string): Promise<void> {
  const found = await namelessControls(page);
  if (found.length > 0) {
    throw new Error(`${where}: ${found.slice(0, 6).join(' | ')}`);
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Resolves once the element has stood still for a few painted frames (an animation or a scroll
 * has come to rest), measured frame by frame rather than after a guessed time.
 */
export async function untilStill(element: Locator): Promise<void> {
  await element.evaluate(
    node =>
      new Promise<void>(resolve => {
        let last = '';
        let still = 0;
        let frames = 0;
        const look = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          frames += 1;
          // Five frames alike, or give up measuring after a few seconds' worth of frames.
          if (still >= 5 || frames > 600) {
            resolve();
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * A kit field focused and holding text: the browser draws no outline of its own over the field's
 * border, and the floating label, where it settles, covers none of the text.
 */
export async function expectFocusedFieldClear(field: Locator, label: string, what: string): Promise<void> {
  await field.focus();
  // The label floats up within a fraction of a second; measure it where it settles.
  await untilStill(field.page().getByText(label, { exact: true }).filter({ visible: true }).first());
  const seen = await field.evaluate((input, labelText) => {
    const element = input as HTMLInputElement;
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && (Number.parseFloat(style.outlineWidth) || 0) > 0;
    // The text's box: from the input's padding, as wide as the value, one line high.
    const probe = document.createElement('span');
    probe.style.font = style.font;
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.whiteSpace = 'pre';
    probe.textContent = element.value.split('\n')[0];
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    const lineHeight = probe.getBoundingClientRect().height;
    probe.remove();
    const box = element.getBoundingClientRect();
    const padLeft = Number.parseFloat(style.paddingLeft) || 0;
    const padTop = Number.parseFloat(style.paddingTop) || 0;
    const padBottom = Number.parseFloat(style.paddingBottom) || 0;
    const top =
      element.tagName === 'TEXTAREA'
        ? box.y + padTop
        : box.y + padTop + (box.height - padTop - padBottom - lineHeight) / 2;
    const text = { x: box.x + padLeft, y: top, width, height: lineHeight };
    // The label: the nearest text of that wording around the field.
    let scope: Element | null = element.parentElement;
    let labelBox: { x: number; y: number; width: number; height: number } | null = null;
    for (let depth = 0; scope && depth < 6 && !labelBox; depth += 1, scope = scope.parentElement) {
      const candidates = Array.from(scope.querySelectorAll('div, span, label')).filter(
        candidate => candidate.childElementCount === 0 && (candidate.textContent ?? '').trim() === labelText,
      );
      if (candidates.length > 0) {
        const rect = candidates[0].getBoundingClientRect();
        labelBox = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }
    }
    return { outline, text, label: labelBox, value: element.value };
  }, label);
  if (seen.outline) {
    throw new Error(`${what}: the focused field draws the browser's outline over its own border`);
  }
  if (!seen.label) {
    throw new Error(`${what}: the field's label "${label}" is not drawn`);
  }
  if (seen.value !== '' && overlaps(seen.label, seen.text)) {
    throw new Error(
      `${what}: the label "${label}" covers the text "${seen.value}" (${JSON.stringify(seen.label)} over ${JSON.stringify(seen.text)})`,
    );
  }
}

/**
 * The names that two controls of the screen in front share (buttons, links, fields, check boxes,
 * switches, tabs…), each with how many carry it: a user who hears the same name twice cannot tell
 * which control does what. Only what a screen reader can reach counts: inside the open dialog when
 * there is one, drawn, within the window's width (a closed drawer lies beside it), not hidden from
 * assistive technology. A control inside another of the same name is the same thing announced twice,
 * not a second control.
 */
export function sharedControlNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
    const root: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"]):not([type="file"])',
      'textarea',
      'select',
      ...[
        'button',
        'link',
        'checkbox',
        'switch',
        'radio',
        'tab',
        'combobox',
        'textbox',
        'menuitem',
        'option',
        'slider',
      ].map(role => `[role="${role}"]`),
    ].join(', ');
    const reachable = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.x + box.width > 0 &&
        box.x < window.innerWidth &&
        getComputedStyle(element).visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"], [inert]') === null
      );
    };
    const labelledBy = (element: Element) =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map(id => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ');
    const isField = (element: Element) => ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        labelledBy(element) ||
        ((element as HTMLInputElement).labels?.[0]?.textContent ?? '') ||
        (isField(element) ? '' : (element.textContent ?? ''))
      )
        .replace(/\s+/g, ' ')
        .trim();
    const controls = Array.from(root.querySelectorAll(selector)).filter(reachable);
    const named = controls.map(element => ({ element, name: nameOf(element) })).filter(entry => entry.name);
    const counts = new Map<string, { shown: string; count: number }>();
    for (const { element, name } of named) {
      const key = name.toLowerCase();
      const outer = named.find(
        other =>
          other.element !== element && other.element.contains(element) && other.name.toLowerCase() === key,
      );
      if (outer) {
        continue;
      }
      const entry = counts.get(key) ?? { shown: name, count: 0 };
      entry.count += 1;
      counts.set(key, entry);
    }
    return [...counts.values()]
      .filter(entry => entry.count > 1)
      .map(entry => `"${entry.shown}" ×${entry.count}`);
  });
}
