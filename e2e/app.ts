import type { Locator, Page } from 'playwright-core';

/** How the app's screens are found in the page: react-native-web renders a testID as data-testid. */
export const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

export const TEST_IDS = {
  email: 'TEXT_INPUT_COMPONENT',
  password: 'TEXT_INPUT_PASSWORD',
  button: 'BUTTON_COMPONENT',
} as const;

/** The text field inside a kit text input (the test id sits on the input or on its wrapper). */
export function fieldOf(page: Page, id: string): Locator {
  const own = page.locator(`input[data-testid="${id}"]`);
  return own.or(byTestId(page, id).locator('input')).first();
}

export function buttonLabelled(page: Page, label: string | RegExp): Locator {
  return page.getByText(label, { exact: typeof label === 'string' }).last();
}

/** The first of the matches that is drawn on the page (screens of other tabs stay mounted but hidden). */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** A tab of the bottom bar, by its label (the bar drawn last is the one on top). */
export function tabLabelled(page: Page, label: string): Locator {
  return page
    .locator('[role="tab"]:not([data-testid])')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .filter({ visible: true })
    .last();
}

/** A kit button (test id BUTTON_COMPONENT) whose whole text matches. */
export function kitButton(page: Page, label: RegExp): Locator {
  return visible(byTestId(page, TEST_IDS.button).filter({ hasText: label }));
}

/** Percentages the visible progress bar shows, e.g. "42%". */
async function shownPercentages(page: Page): Promise<number[]> {
  const texts = await page
    .getByText(/^\d{1,3}\s?%$/)
    .filter({ visible: true })
    .allInnerTexts();
  return texts.map(text => Number.parseInt(text, 10)).filter(Number.isFinite);
}

/**
 * Samples the percentage the progress dialog shows until the dialog goes away (the run's outcome) or
 * the time runs out; answers every distinct value seen, in order.
 */
export async function followShownProgress(
  page: Page,
  dialogTitle: Locator,
  timeoutMs: number,
): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const [value] = await shownPercentages(page);
    if (value !== undefined && value !== seen[seen.length - 1]) {
      seen.push(value);
    }
    if (!(await dialogTitle.isVisible().catch(() => false)) && seen.length > 0) {
      return seen;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(
    `The sync did not end within ${timeoutMs} ms (progress shown: ${seen.join(', ') || 'none'})`,
  );
}

declare global {
  interface Window {
    e2eSyncPercentages?: number[];
  }
}

/** The app's state store as a page script sees it. */
interface PageStore {
  getState(): { syncReducer?: { progress?: unknown } };
  subscribe(listener: () => void): unknown;
}

declare global {
  interface Window {
    e2eAppStore?: PageStore;
  }
}

/**
 * Finds the state store the app's root component provides and keeps it as `window.e2eAppStore`, for
 * page scripts that follow what the screens read.
 */
export async function exposeAppStore(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    type Fiber = { memoizedProps?: { store?: unknown }; child?: Fiber | null; sibling?: Fiber | null };
    const rootNode = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const containerKey = rootNode
      ? Object.keys(rootNode).find(key => key.startsWith('__reactContainer$'))
      : undefined;
    let queue: Fiber[] = containerKey ? [rootNode![containerKey] as Fiber] : [];
    while (queue.length > 0) {
      const next: Fiber[] = [];
      for (const fiber of queue) {
        const candidate = fiber.memoizedProps?.store as Partial<PageStore> | undefined;
        if (
          candidate &&
          typeof candidate.getState === 'function' &&
          typeof candidate.subscribe === 'function'
        ) {
          window.e2eAppStore = candidate as PageStore;
          return true;
        }
        for (let child = fiber.child; child; child = child.sibling) {
          next.push(child);
        }
      }
      queue = next;
    }
    return false;
  });
  if (!found) {
    throw new Error("the app's state store was not found in the page");
  }
}

/**
 * Records, inside the page, every percentage the sync run hands to the screen. The bar counts up
 * towards the run's value, so the run's own figure is read where the screen reads it: the store.
 */
export async function recordRunPercentages(page: Page): Promise<void> {
  await exposeAppStore(page);
  await page.evaluate(() => {
    const seen: number[] = [];
    window.e2eSyncPercentages = seen;
    const appStore = window.e2eAppStore!;
    appStore.subscribe(() => {
      const progress = appStore.getState().syncReducer?.progress;
      if (typeof progress === 'number' && progress !== seen[seen.length - 1]) {
        seen.push(progress);
      }
    });
  });
}

export function recordedRunPercentages(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.e2eSyncPercentages ?? [])]);
}

/** Waits until the attribute of the element holds the value (five seconds at most). */
export async function expectAttribute(
  target: Locator,
  name: string,
  value: string,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await target.getAttribute(name)) !== value) {
    if (Date.now() > deadline) {
      throw new Error(`expected ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

export async function waitForLoginScreen(page: Page, timeout = 20000): Promise<void> {
  await fieldOf(page, TEST_IDS.email).waitFor({ state: 'visible', timeout });
}

/**
 * Opens a "+" menu and presses one of its items. The item is found by its own label, once drawn: a
 * section of the screen may show the same words, and a locator resolved before the items are laid out
 * would find that section, which the open menu's backdrop then covers (Playwright keeps the element it
 * found for its retries). A press of the "+" that was lost is made again.
 */
export async function pressMenuItem(page: Page, menuLabel: string, itemLabel: string): Promise<void> {
  const item = page.locator(`[role="button"][aria-label="${itemLabel}"]`).filter({ visible: true }).last();
  await pressUntilShown(
    () => visible(page.getByRole('button', { name: menuLabel, exact: true })).click(),
    item,
  );
  await item.click();
}

/**
 * The open "+" menu is a layer over the whole window: Tab from its last item stays inside it, and a
 * click beside it, on each of the `outside` places (the header, the screen's tabs), only folds it: the
 * screen and its selected tabs stay. `menu` is the screen's "+" button. Leaves the menu folded.
 */
export async function expectMenuLayer(
  page: Page,
  menu: Locator,
  outside: ReadonlyArray<readonly [string, Locator]>,
): Promise<void> {
  const layer = page
    .locator('[aria-modal="true"]')
    .filter({ has: page.locator('[role="button"][aria-expanded="true"]') });
  const open = () => pressUntilShown(() => menu.click(), layer);
  const selectedTabs = () =>
    page.locator('[role="tab"][aria-selected="true"]').filter({ visible: true }).allInnerTexts();
  // Found while the menu is folded: under the open layer the screen is hidden from the role queries.
  const boxes = [];
  for (const [where, target] of outside) {
    const box = await target.boundingBox({ timeout: 10000 }).catch(() => null);
    if (box === null) {
      throw new Error(`no ${where} to click beside the open + menu`);
    }
    boxes.push(box);
  }
  const tabsBefore = await selectedTabs();

  await open();
  await page.waitForTimeout(400);
  await layer.locator('[role="button"]').last().focus();
  await page.keyboard.press('Tab');
  if (!(await layer.evaluate(element => element.contains(document.activeElement)))) {
    throw new Error('Tab from the last item of the open + menu left the menu');
  }

  for (const [index, [where]] of outside.entries()) {
    if (!(await layer.isVisible())) {
      await open();
    }
    const box = boxes[index];
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await layer.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {
      throw new Error(`a click on ${where} beside the open + menu did not fold it`);
    });
    await menu.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {
      throw new Error(`a click on ${where} beside the open + menu left the screen`);
    });
    const tabsAfter = await selectedTabs();
    if (tabsAfter.join('|') !== tabsBefore.join('|')) {
      throw new Error(
        `a click on ${where} beside the open + menu switched the tabs to ${tabsAfter.join(', ')}`,
      );
    }
  }
}

/**
 * Presses until what the press opens shows, as a user taps again when a tap did nothing: a press that
 * lands while its list is drawn anew (the rows replaced under the pointer) is lost on a busy machine.
 * Answers once `opened` is visible; the caller's own wait reports a press that never took.
 */
export async function pressUntilShown(
  press: () => Promise<void>,
  opened: Locator,
  { presses = 3, waitMs = 5000 }: { presses?: number; waitMs?: number } = {},
): Promise<void> {
  for (let attempt = 1; attempt <= presses; attempt += 1) {
    // A press made again may find what it pressed gone (the first press took, and its screen covers it).
    await (attempt === 1 ? press() : press().catch(() => undefined));
    const shown = await opened.waitFor({ state: 'visible', timeout: waitMs }).then(
      () => true,
      () => false,
    );
    if (shown) {
      return;
    }
  }
}
