import { describeBundle, WEB_OUTPUT_DIR } from '../../tools/serve-web';
import type { Scenario } from '../road';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The app starts: its first screen is drawn and no start-up error shows. */
export const startRoads: Scenario[] = [
  {
    name: 'starts and shows its first screen',
    needs: [],
    async run({ page, app, report }) {
      const asked = app.served.length;
      const started = Date.now();
      await page.goto(app.url);
      // The splash goes when the navigation is ready, that is when the first route is drawn.
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 20000 });
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      const drawn = Date.now();
      const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
      // Everything the page and its workers asked the server for until then (a fresh browser
      // profile: nothing comes from a cache), each file counted at its gzipped size.
      const sizes = new Map(
        describeBundle(WEB_OUTPUT_DIR).assets.map(asset => [asset.name, asset.gzipBytes]),
      );
      const fetched = app.served.slice(asked).filter(file => file.at <= drawn);
      const bytes = fetched.reduce((sum, file) => sum + (sizes.get(file.name) ?? 0), 0);
      const engine = fetched.some(file => file.name.endsWith('.wasm'));
      const scripts = fetched.filter(file => file.name.endsWith('.js')).length;
      report(
        'first screen',
        `${kib(bytes)} gzip fetched (${fetched.length} files, ${scripts} scripts, ${
          engine ? 'the database engine among them' : 'the database engine not yet'
        })`,
      );
      report(
        'time to the first screen',
        `${drawn - started} ms from goto, ${sinceNavigation} ms from navigation start`,
      );
      const failure = await page.locator('#startup-error').innerText();
      if (failure.trim() !== '') {
        throw new Error(failure.split('\n').slice(0, 3).join(' '));
      }
    },
  },
];
