import type { Page } from 'playwright-core';
import { byTestId, visible } from '../app';
import { screenNeed, type Scenario } from '../road';
import { back, caseTab, openCase, save, setMode, shown, shownOnBothRoads, syncChanges, textField } from './caseScreens';

/**
 * The case information editor and the workflow screens in the browser: a demo case's description and
 * inspection area changed offline and replayed by the next sync; then, online, a workflow step added
 * to the case, work hours added to it in the hours editor, and the Workflow tab showing the new total.
 */

const CASE_ID = 'ce-0001';
const DESCRIPTION = 'Grass cut; rubbish still against the rear fence.';

/** The footer of the Workflow tab: "Total Hours: <n>h". */
const totalShown = (page: Page, total: string) => shown(page, `Total Hours: ${total}h`, 'the workflow total');

/** The worklist chips stand clear of the case's tabs above them: a gap between the two. */
async function expectChipsClearOfTabs(page: Page): Promise<void> {
  const chips = page.locator('[data-testid="ce-case-workflow-tab"] [role="button"]').filter({ visible: true });
  const chip = await chips.first().boundingBox();
  const tabs = await caseTab(page, 'Workflow Steps').boundingBox();
  if (!chip || !tabs || chip.y < tabs.y + tabs.height + 4) {
    throw new Error(`the workflow chips touch the case's tabs: ${JSON.stringify({ chip, tabs })}`);
  }
}

export const caseWorkflowRoads: Scenario[] = [
  {
    name: 'a case’s description and inspection area changed offline reach the back office with the next sync',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app }) {
      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await shown(page, 'Reporter', 'the case offline');
      await visible(page.getByRole('button', { name: 'Edit Case', exact: true })).click();
      const description = textField(page, 'ce-edit-CaseDescription');
      await description.waitFor({ state: 'visible', timeout: 15000 });
      await description.fill(DESCRIPTION);
      await visible(byTestId(page, 'ce-edit-SiteInspectionArea')).click();
      await visible(page.getByText('Eastern Passage', { exact: true })).click();
      await save(page);
      await shown(page, 'Enforcement case updated successfully', 'the offline case change');
      await back(page);

      await syncChanges(page, app);
      const updates = app.backOffice
        .requestsTo('PUT', '/v1.0/code-enforcements/:codeEnforcementId')
        .map(request => [request.path, JSON.parse(request.body)] as const);
      if (
        updates.length !== 1 ||
        updates[0][0] !== `/v1.0/code-enforcements/${CASE_ID}` ||
        updates[0][1].CaseDescription !== DESCRIPTION ||
        updates[0][1].SiteInspectionAreaId !== '5'
      ) {
        throw new Error(`the back office received the case update as ${JSON.stringify(updates)}`);
      }
      // The round trip: the case shows its new description in either mode.
      await shownOnBothRoads(page, CASE_ID, 'Main', DESCRIPTION, 'the description', { section: 'Info' });
    },
  },
  {
    name: 'offline the Workflow tab says its changes need the network; online a step is added to a case, gets work hours and the tab shows the new total',
    needs: [screenNeed('code-enforcement')],
    async run({ page, app, report }) {
      // From the downloaded data the tab shows the steps and says that changing them needs the network.
      await setMode(page, 'offline');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await caseTab(page, 'Workflow Steps').click();
      await shown(page, 'Site Visit', 'the Review steps of the downloaded case');
      await shown(page, 'Workflow step changes require an online connection', 'the offline notice of the steps');
      await expectChipsClearOfTabs(page);
      await back(page);

      await setMode(page, 'online');
      await openCase(page, { codeEnforcementId: CASE_ID });
      await caseTab(page, 'Workflow Steps').click();
      await shown(page, 'Site Visit', 'the Review steps of the demo case');
      await totalShown(page, '2.25');
      if (await visible(byTestId(page, 'ce-workflow-online-only')).isVisible().catch(() => false)) {
        throw new Error('online, the Workflow tab says its changes need the network');
      }

      await visible(byTestId(page, 'ce-workflow-add-step')).click();
      await shown(page, 'Worklist *', 'the step editor in add mode');
      await byTestId(page, 'DROPDOWN_COMPONENT').filter({ visible: true }).nth(1).click();
      await visible(byTestId(page, 'DROPDOWN_OPTION_wf-reinspect')).click();
      await save(page);
      await shown(page, 'Workflow step added successfully', 'the added step');
      await shown(page, 'Reinspection', 'the added step on the Workflow tab');

      // The added step's section opens on its name and shows its edit icon.
      await visible(page.getByText('Reinspection', { exact: true })).click();
      await page.locator('[data-testid^="ce-workflow-edit-"]').filter({ visible: true }).last().click();
      await shown(page, 'Edit Workflow Step', 'the step editor in edit mode');
      await visible(byTestId(page, 'ce-workflow-add-hours')).click();
      const inspector = textField(page, 'ce-hours-inspector');
      await inspector.waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForFunction(
        ([id, name]) =>
          Array.from(document.querySelectorAll<HTMLInputElement>(`input[data-testid="${id}"]`)).some(
            input => input.value === name,
          ),
        ['ce-hours-inspector', app.demo.account.user_name] as const,
        { timeout: 15000 },
      );
      await textField(page, 'ce-hours-hours').fill('1.5');
      await visible(page.getByRole('button', { name: 'Done', exact: true })).click();
      await shown(page, 'Total Hours: 1.50', 'the hours handed back to the step');
      await save(page);
      await shown(page, 'Workflow step updated successfully', 'the step with its hours');
      await totalShown(page, '3.75');

      const [sent] = app.backOffice
        .requestsTo('PUT', '/v1.0/code-enforcements/:codeEnforcementId/workflow-steps/:stepId')
        .map(request => JSON.parse(request.body) as { HoursList?: Array<{ Hours: number }> });
      if (sent?.HoursList?.[0]?.Hours !== 1.5) {
        throw new Error(`the back office received the step as ${JSON.stringify(sent)}`);
      }
      await back(page);
      report('workflow total after the hours', '3.75h');
    },
  },
];
