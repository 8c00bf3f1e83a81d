import { describeBundle, WEB_OUTPUT_DIR } from '../../tools/serve-web';
import { FIRST_SCREEN_MARK } from '../../src/platform/web/firstScreen';
import type { Scenario } from '../road';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The most the page may fetch before its first screen is drawn, on the wire. */
const FIRST_SCREEN_BUDGET = 430 * 1024;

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
      const shown = Date.now();
      const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
      // The moment the page marked its first screen as drawn, on the clock the server counts with.
      const drawn = await page.evaluate(mark => {
        const [entry] = performance.getEntriesByName(mark);
        return entry ? Math.round(performance.timeOrigin + entry.startTime) : null;
      }, FIRST_SCREEN_MARK);
      if (drawn === null) {
        throw new Error('the page marked no first screen');
      }
      // Everything the page and its workers asked the server for until its first screen was drawn (a
      // fresh browser profile: nothing comes from a cache), each file counted at its gzipped size.
      const sizes = new Map(
        describeBundle(WEB_OUTPUT_DIR).assets.map(asset => [asset.name, asset.gzipBytes]),
      );
      const fetched = app.served.slice(asked).filter(file => file.at <= drawn);
      const sizeOf = (files: typeof fetched) =>
        files.reduce((sum, file) => sum + (sizes.get(file.name) ?? 0), 0);
      // What runs: every script (the page's and its workers') and the database's engine.
      const code = fetched.filter(file => file.name.endsWith('.js') || file.name.endsWith('.wasm'));
      const engine = code.some(file => file.name.endsWith('.wasm'));
      // The bodies as the server sent them (compressed where the browser accepted it), every file.
      const onTheWire = fetched.reduce((sum, file) => sum + file.bytes, 0);
      const compressed = fetched.filter(file => file.encoding !== '').length;
      report(
        'first screen',
        `${kib(onTheWire)} fetched (on the wire: ${fetched.length} files, ${compressed} of them compressed); ` +
          `${kib(sizeOf(code))} gzip fetched (${code.length - (engine ? 1 : 0)} scripts${
            engine ? ' and the database engine' : ', not the database engine'
          }; with the page, its configuration and fonts ${kib(sizeOf(fetched))} in ${fetched.length} files)`,
      );
      report(
        'time to the first screen',
        `${drawn - started} ms from goto (the splash gone after ${shown - started} ms), ${sinceNavigation} ms from navigation start`,
      );
      if (onTheWire > FIRST_SCREEN_BUDGET) {
        throw new Error(`the first screen fetched ${kib(onTheWire)}, over its ${kib(FIRST_SCREEN_BUDGET)}`);
      }
      const failure = await page.locator('#startup-error').innerText();
      if (failure.trim() !== '') {
        throw new Error(failure.split('\n').slice(0, 3).join(' '));
      }
    },
  },
];
