import type { Page } from 'playwright-core';
import { byTestId, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { TEST_ID, dropdownOptionTestId } from '../../src/components/testIds';
import { demoRecordsOf } from '../../tools/backOffice/demo/domains/caseRoutes';
import { back, caseTab, openCase, save, setMode, shown, shownOnBothRoads, syncChanges } from './caseScreens';

/**
 * A case's items and custom details offline: an item added with a chosen type and its values filled
 * in, the case's details edited, and both replayed by the next sync: the item as one create with its
 * values, the details as the whole list of the case's values.
 */

const CASE_ID = 'ce-0001';

type Row = Record<string, unknown>;

/** The text field of a form field by its label (an attribute field has no test id of its own). */
function fieldLabelled(page: Page, label: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ has: page.locator('input, textarea') })
    .filter({ visible: true })
    .last()
    .locator('input, textarea')
    .first();
}

/** Flips the yes/no field of an attribute. */
async function toggle(page: Page, attributeId: string): Promise<void> {
  await visible(
    byTestId(page, `attribute-edit-bool-${attributeId}`).locator(
      `[data-testid="${TEST_ID.TOGGLE_COMPONENT}"]`,
    ),
  ).click();
}

function failWith(what: string, received: unknown): never {
  throw new Error(`the back office received ${what} as ${JSON.stringify(received)}`);
}

export const caseItemRoads: Scenario[] = [
  {
    name: 'an item and the case details changed offline reach the back office with the next sync',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app }) {
      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await shown(page, 'Reporter', 'the case offline');

      await caseTab(page, 'Items').click();
      await visible(byTestId(page, 'ce-item-add')).click();
      await shown(page, 'Add Item', 'the item editor');
      await visible(byTestId(page, 'ce-item-type')).click();
      await visible(page.getByText('Abandoned or inoperable vehicle', { exact: true })).click();
      await visible(page.getByText('Values', { exact: true })).click();
      await fieldLabelled(page, 'Plate *').fill('E2E 321');
      await toggle(page, 'dita-towed');
      // The status is the form's first list; its field lets presses through to its box.
      await visible(byTestId(page, TEST_ID.DROPDOWN_COMPONENT)).click();
      await visible(byTestId(page, dropdownOptionTestId('dis-1'))).click();
      await save(page);
      await shown(page, 'Item added successfully', 'the offline item');

      await caseTab(page, 'Details').click();
      await visible(byTestId(page, 'ce-details-edit')).click();
      await shown(page, 'Edit Details', 'the details editor');
      await fieldLabelled(page, 'Lot Count').fill('7');
      await toggle(page, `${CASE_ID}-ca-6`);
      await save(page);
      await shown(page, 'Details updated successfully', 'the offline details');

      await back(page);
      await syncChanges(page, app);

      const items = app.backOffice
        .requestsTo('POST', '/v1.0/code-enforcements/:codeEnforcementId/items')
        .map(request => [request.path, JSON.parse(request.body) as Row] as const);
      const values = new Map(
        ((items[0]?.[1].AttributeList ?? []) as Row[]).map(entry => [entry.ItemTypeAttributeId, entry.Value]),
      );
      if (
        items.length !== 1 ||
        items[0][0] !== `/v1.0/code-enforcements/${CASE_ID}/items` ||
        items[0][1].TypeId !== 'dit-1' ||
        items[0][1].StatusId !== 'dis-1' ||
        values.size !== 5 ||
        values.get('dita-plate') !== 'E2E 321' ||
        values.get('dita-doors') !== '4' ||
        values.get('dita-towed') !== 'Y'
      ) {
        failWith('the item', items);
      }

      const record = demoRecordsOf(app.demo, 'CodeEnforcement').find(row => row.Id === CASE_ID);
      const changed: Record<string, string> = { [`${CASE_ID}-ca-2`]: '7', [`${CASE_ID}-ca-6`]: 'Y' };
      const expected = ((record?.CodeEnforcementAttribute ?? []) as Row[]).map(attribute => ({
        Id: attribute.Id,
        Value: changed[String(attribute.Id)] ?? attribute.Value,
        CustomAttributeId: attribute.CustomAttributeId,
      }));
      const details = app.backOffice
        .requestsTo('PUT', '/v1.0/code-enforcements/:codeEnforcementId/attribute-values')
        .map(request => [request.path, JSON.parse(request.body) as unknown] as const);
      if (
        details.length !== 1 ||
        details[0][0] !== `/v1.0/code-enforcements/${CASE_ID}/attribute-values` ||
        JSON.stringify(details[0][1]) !== JSON.stringify(expected)
      ) {
        failWith(`the details (expected ${JSON.stringify(expected)})`, details);
      }
      // The round trip: the case has its downloaded item and the new one, in either mode.
      await shownOnBothRoads(page, CASE_ID, 'Items', 'Vehicle', 'the items', { count: 2 });
    },
  },
];
