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

/** Percentages shown on the page, e.g. the sync progress bar's "42%". */
export async function shownPercentages(page: Page): Promise<number[]> {
  const texts = await page.getByText(/^\d{1,3}\s?%$/).allInnerTexts();
  return texts.map(text => Number.parseInt(text, 10)).filter(Number.isFinite);
}

/** Samples the shown percentage until it reaches 100 or the time runs out; answers every distinct value seen. */
export async function followProgress(page: Page, timeoutMs: number): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const [value] = await shownPercentages(page);
    if (value !== undefined && value !== seen[seen.length - 1]) {
      seen.push(value);
    }
    if (value === 100) {
      return seen;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(
    `The progress did not reach 100 within ${timeoutMs} ms (seen: ${seen.join(', ') || 'none'})`,
  );
}
