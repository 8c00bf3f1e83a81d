import type { Scenario } from '../road';

/** The app starts: its first screen is drawn and no start-up error shows. */
export const startRoads: Scenario[] = [
  {
    name: 'starts and shows its first screen',
    needs: [],
    async run({ page, app, report }) {
      const started = Date.now();
      await page.goto(app.url);
      // The splash goes when the navigation is ready, that is when the first route is drawn.
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
      report(
        'first screen',
        `${Date.now() - started} ms from goto, ${sinceNavigation} ms from navigation start`,
      );
      const failure = await page.locator('#startup-error').innerText();
      if (failure.trim() !== '') {
        throw new Error(failure.split('\n').slice(0, 3).join(' '));
      }
    },
  },
];
