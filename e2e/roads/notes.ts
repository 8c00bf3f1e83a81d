import type { Page } from 'playwright-core';
import { byTestId, kitButton, tabLabelled, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { openSyncTab } from './sync';

/*
 * Notes and reports of a record in the browser: a permit's downloaded notes, a note added on the
 * device and deleted again (nothing left queued), and a report previewed as a PDF in a new tab and run
 * with a note attached. No record screen links to them yet, so the roads open them as one would.
 */

interface QueuedCall {
  method: string;
  endpoint: string;
  uniqueId: string;
}

/** The end-to-end build's hooks these roads call (see e2e/appEntry.js). */
interface NotesHooks {
  openRoute(name: string, params: Record<string, unknown>): void;
  queuedCalls(): Promise<QueuedCall[]>;
}

const hooksOf = (page: Page) =>
  page.evaluate(
    () =>
      typeof (window as unknown as { ploventaE2E?: Partial<NotesHooks> }).ploventaE2E?.openRoute ===
      'function',
  );

function queuedCalls(page: Page): Promise<QueuedCall[]> {
  return page.evaluate(() => (window as unknown as { ploventaE2E: NotesHooks }).ploventaE2E.queuedCalls());
}

const PERMIT = 'pmt-0001';

async function openScreen(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  if (!(await hooksOf(page))) {
    throw new Error('the bundle was built without the end-to-end hooks: run npm run e2e without --no-build');
  }
  await page.evaluate(
    ([route, values]) =>
      (window as unknown as { ploventaE2E: NotesHooks }).ploventaE2E.openRoute(route, values),
    [name, params] as const,
  );
}

async function text(page: Page, value: string | RegExp, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByText(value, { exact: typeof value === 'string' })).waitFor({
      state: 'visible',
      timeout,
    });
  } catch (error) {
    throw new Error(
      `"${String(value)}" never showed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Back to the Sync tab, where the next road starts. */
async function backToSync(page: Page): Promise<void> {
  while (
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .first()
      .isVisible()
      .catch(() => false)
  ) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  }
  await tabLabelled(page, 'Sync').waitFor({ state: 'visible', timeout: 15000 });
  await openSyncTab(page);
}

async function setUseDownloadedData(page: Page, on: boolean): Promise<void> {
  await openSyncTab(page);
  // The mode banner may draw after the screen: read it once it shows, not before.
  const banner = visible(page.getByText(/^(Offline|Online) mode$/));
  await banner.waitFor({ state: 'visible', timeout: 15000 });
  const offline = (await banner.textContent()) === 'Offline mode';
  if (offline !== on) {
    // The switch by its label: other screens kept mounted under the tabs carry switches too.
    await visible(page.getByText('Use downloaded data', { exact: true })).click();
    await text(page, on ? 'Offline mode' : 'Online mode');
  }
}

export const notesRoads: Scenario[] = [
  {
    name: "adds a note to a permit's downloaded notes and deletes it again, leaving nothing queued",
    needs: [screenNeed('notes'), screenNeed('sync')],
    async run({ page }) {
      await setUseDownloadedData(page, true);
      const queuedBefore = await queuedCalls(page);
      await openScreen(page, 'NOTES_SCREEN', { noteType: 'Permit', parentId: PERMIT, modelType: 'Permit' });
      await text(page, 'Permit Notes');
      await text(page, '1 Note');

      await visible(byTestId(page, 'EDIT_INSPECTIONS_FAB')).click();
      await text(page, 'Add Note');
      await visible(page.getByRole('button', { name: 'Type *', exact: true })).click();
      await visible(page.getByText('General-Site visit', { exact: true })).click();
      await visible(page.getByRole('button', { name: 'Code', exact: true })).click();
      await visible(page.getByText('Access-Gate', { exact: true })).click();
      await page.locator('[data-testid="note-text"]').fill('Written in the browser');
      await visible(page.getByText('Save', { exact: true })).click();
      await text(page, '2 Notes');
      const added = await queuedCalls(page);
      if (added.length !== queuedBefore.length + 1 || added[added.length - 1].method !== 'POST') {
        throw new Error(`the new note queued ${JSON.stringify(added)}`);
      }

      // The new note has no display key on the server yet: its card is headed by the permit.
      const cards = page.getByText(PERMIT, { exact: true });
      await cards.last().click();
      await text(page, 'Written in the browser');
      await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
      await text(page, 'Are you sure you want to delete this note?');
      await visible(page.getByText('Delete', { exact: true }).last()).click();
      await text(page, '1 Note');
      const after = await queuedCalls(page);
      if (after.length !== queuedBefore.length) {
        throw new Error(`deleting the new note left ${JSON.stringify(after)}`);
      }
      await backToSync(page);
    },
  },
  {
    name: 'previews a permit report as a PDF in a new tab and runs it with a note attached',
    needs: [screenNeed('reports'), screenNeed('sync')],
    async run({ page }) {
      await setUseDownloadedData(page, false);
      await openScreen(page, 'REPORT_OPTIONS_SCREEN', {
        permitId: PERMIT,
        reportId: '42',
        reportType: 'SSRS',
        reportName: 'Reports/Inspection Summary.PDF',
      });
      await text(page, 'Report Options');
      await text(page, 'Inspection Summary.PDF');

      const tab = page.context().waitForEvent('page', { timeout: 20000 });
      await kitButton(page, /^Preview Report$/).click();
      const pdf = await tab;
      await pdf.waitForURL(/^blob:/, { timeout: 20000 }).catch(() => undefined);
      if (!pdf.url().startsWith('blob:')) {
        throw new Error(`the preview opened ${pdf.url()}`);
      }
      await pdf.close();

      await visible(page.getByRole('checkbox', { name: 'Attach report as a note', exact: true })).click();
      await kitButton(page, /^CONTINUE$/).click();
      await text(page, 'Report submitted successfully.');
      await backToSync(page);
      await setUseDownloadedData(page, true);
    },
  },
];
