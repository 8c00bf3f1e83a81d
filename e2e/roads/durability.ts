import type { Page } from 'playwright-core';
import { getSyncPhaseRanges } from '../../src/sync/syncProgress';
import { recordedRunPercentages, recordRunPercentages, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { expectSyncCompleteInHistory, openSyncTab } from './sync';

/**
 * The device keeps what it has committed: an offline edit the app has confirmed survives the page
 * closing or crashing right after, and a page killed while a sync stores its download reopens on whole
 * data (the download is stored in one transaction with the clear of the old data: every table holds
 * the old rows or the new, SQLite's check clean).
 */

interface StoredData {
  integrity: string[];
  counts: Record<string, number>;
}

declare global {
  interface Window {
    ploventaE2E?: {
      recordOfflineEdit(description: string, text: string): Promise<string>;
      inspectDatabase(): Promise<StoredData>;
      openSecondDatabase(name: string): Promise<{ second: string[]; ownSyncLogRows: number }>;
    };
  }
}

async function e2eHooks(page: Page): Promise<void> {
  if (!(await page.evaluate(() => window.ploventaE2E !== undefined))) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
}

function inspectDatabase(page: Page): Promise<StoredData> {
  return page.evaluate(() => window.ploventaE2E!.inspectDatabase());
}

/** Opens the app in the page as a user reopening it does, and waits for it to start, signed in still. */
async function reopenApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30000 });
  const failure = await page.locator('#startup-error').innerText();
  if (failure.trim() !== '') {
    throw new Error(`the app did not start again: ${failure.split('\n').slice(0, 3).join(' ')}`);
  }
  await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 20000 });
}

// The full sync's own tables, kept through its clear; every other table is emptied, then stored.
const KEPT_THROUGH_A_FULL_SYNC = ['SyncLog', 'Permissions', 'JurisdictionSettings'];

export const durabilityRoads: Scenario[] = [
  {
    name: "opens a second database beside the app's own, its journal and its log",
    needs: [screenNeed('sync')],
    async run({ page }) {
      await e2eHooks(page);
      const opened = await page.evaluate(() => window.ploventaE2E!.openSecondDatabase('ploventa-second'));
      if (opened.second.join() !== 'kept beside the app' || opened.ownSyncLogRows < 1) {
        throw new Error(`the two databases did not work together: ${JSON.stringify(opened)}`);
      }
    },
  },
  {
    name: "keeps the stored data whole when the page is killed during a sync's store",
    needs: [screenNeed('sync')],
    async run({ page, app, reopen, report }) {
      await e2eHooks(page);
      const before = await inspectDatabase(page);
      await openSyncTab(page);
      await recordRunPercentages(page);
      // Over downloaded data and no queued edits, the screen offers the full sync as "Clear Data & Resync".
      await visible(page.getByText('Clear Data & Resync', { exact: true })).click();
      await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
      // The run reaches the store's share of the bar once the download is read: the page is killed
      // then, while the clear and the inserts of the one store transaction are being written.
      const [storeStart, storeEnd] = getSyncPhaseRanges(false).inserts;
      const deadline = Date.now() + 90000;
      let seen = 0;
      while (seen < storeStart) {
        const run = await recordedRunPercentages(page);
        seen = run[run.length - 1] ?? 0;
        if (seen >= storeEnd || Date.now() > deadline) {
          throw new Error(`the store could not be interrupted (progress of the run: ${run.join(', ')})`);
        }
        await page.waitForTimeout(5);
      }
      const fresh = await reopen('crash');
      await reopenApp(fresh, app.url);
      const after = await inspectDatabase(fresh);
      if (after.integrity.join() !== 'ok') {
        throw new Error(`SQLite finds the database damaged: ${after.integrity.slice(0, 3).join('; ')}`);
      }
      // The same demo answer again: the old rows and the new are as many, table by table.
      let whole = 0;
      for (const [table, count] of Object.entries(before.counts)) {
        const now = after.counts[table];
        if (table === 'SyncLog' ? now < count : now !== count) {
          throw new Error(`${table} had ${count} rows before the run and ${now} after the kill`);
        }
        whole += count > 0 && !KEPT_THROUGH_A_FULL_SYNC.includes(table) ? 1 : 0;
      }
      report('killed during the store', `${whole} tables whole, integrity ok`);
      await openSyncTab(fresh);
      // The log of the run before is whole too.
      await expectSyncCompleteInHistory(fresh);
    },
  },
  {
    name: 'keeps an offline edit saved just before the page closes or crashes',
    needs: [screenNeed('sync')],
    async run({ page, app, reopen }) {
      let current = page;
      const saved: string[] = [];
      for (const how of ['close', 'crash'] as const) {
        await e2eHooks(current);
        const description = `Note added just before the tab ${how === 'close' ? 'closed' : 'crashed'}`;
        // The app has confirmed the edit when this resolves; the page ends at once after it.
        await current.evaluate(
          ([what, text]) => window.ploventaE2E!.recordOfflineEdit(what, text),
          [description, 'Gate left open'],
        );
        saved.push(description);
        current = await reopen(how);
        await reopenApp(current, app.url);
        await openSyncTab(current);
        for (const text of saved) {
          await visible(current.getByText(text, { exact: true })).waitFor({
            state: 'visible',
            timeout: 10000,
          });
        }
      }
      await visible(
        current.getByText('Following changes have been made to your data:', { exact: true }),
      ).waitFor({
        state: 'visible',
      });
    },
  },
];
