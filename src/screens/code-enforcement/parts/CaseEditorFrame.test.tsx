/*
 * Opens each case editor through navigation and checks how its form's scroll view behaves with the
 * keyboard. Each table row gives a label, the expected keyboard awareness, the route, the
 * component and, where the form is not found under the common test id, its own id. For each row
 * the test sets the store's mode first, then mounts the screens on the case route, moves on to the
 * editor and reads two props of the rendered form.
 */
import { screen } from '@testing-library/react-native';
import type React from 'react';
import { NAVIGATION_SCREEN, type RouteName } from '../../../routes/routeNames';
import { withCaseItemScreens } from '../../../test-support/caseItems';
import { renderCaseScreens } from '../../../test-support/caseScreens';
import { setMode } from '../../../test-support/store';
import { OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { CancelCodeEnforcementCaseScreen } from '../editors/CancelCodeEnforcementCaseScreen';
import ManageCitationScreen from '../editors/ManageCitationScreen';
import { ManageCodeEnforcementCaseContactScreen } from '../editors/ManageCodeEnforcementCaseContactScreen';
import { ManageCodeEnforcementReporterScreen } from '../editors/ManageCodeEnforcementReporterScreen';
import { ManageDetailsScreen } from '../editors/ManageDetailsScreen';
import { ManageItemScreen } from '../editors/ManageItemScreen';
import ManageViolationScreen from '../editors/ManageViolationScreen';
import { ManageCodeEnforcementCaseScreen } from '../editors/ManageCodeEnforcementCaseScreen';
import ManageWorkflowStepHoursScreen from '../workflow/ManageWorkflowStepHoursScreen';
import ManageWorkflowStepScreen from '../workflow/ManageWorkflowStepScreen';

const harness = withCaseItemScreens();
const R = NAVIGATION_SCREEN;

// Forms with many fields, down to the bottom of the screen, scroll the focused one clear of the
// keyboard; the violation and citation forms keep the plain scroll view. Every one keeps taps.
const EDITORS: Array<[string, boolean, RouteName, React.ComponentType, string?]> = [
  ['details', true, R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN, ManageDetailsScreen],
  ['item', true, R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN, ManageItemScreen],
  [
    'case contact',
    true,
    R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN,
    ManageCodeEnforcementCaseContactScreen,
  ],
  ['reporter', true, R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, ManageCodeEnforcementReporterScreen],
  ['cancel case', true, R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN, CancelCodeEnforcementCaseScreen],
  [
    'case information',
    true,
    R.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN,
    ManageCodeEnforcementCaseScreen,
    'ce-edit-form',
  ],
  ['workflow step', true, R.MANAGE_WORKFLOW_STEP_SCREEN, ManageWorkflowStepScreen, 'ce-step-form'],
  ['work hours', true, R.MANAGE_WORKFLOW_STEP_HOURS_SCREEN, ManageWorkflowStepHoursScreen, 'ce-hours-form'],
  ['violation', false, R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN, ManageViolationScreen],
  ['citation', false, R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN, ManageCitationScreen],
];

describe('the case editors’ form', () => {
  it.each(EDITORS)(
    '%s: keyboard-aware %s',
    async (name, keyboardAware, route, component, formID = 'ce-editor-form') => {
      // The step editor works online only; offline it leaves at once.
      harness.store().dispatch(setMode(name === 'workflow step' ? 'online' : 'offline'));
      // Just the editor of the row is mounted as a real component; the case route is a probe,
      // which gives the editor a screen beneath it.
      const view = renderCaseScreens({
        store: harness.store(),
        screens: { [route]: component },
        initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
        probes: [R.CODE_ENFORCEMENT_CASE_SCREEN],
      });
      // Every editor gets the same parameters, and its route reader picks the keys it knows. The
      // hours reader falls back to "edit", so "add" has to be spelled out for it.
      view.navigate(route, { codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', mode: 'add' });
      // The default id is the one CaseEditorFrame puts on both of its scroll views, so finding it
      // does not tell which of the two was drawn.
      const form = await screen.findByTestId(formID);
      expect(form.props.keyboardShouldPersistTaps).toBe('handled');
      // A plain scroll view leaves this prop unset, so undefined is turned into false before it is
      // compared.
      expect(Boolean(form.props.automaticallyAdjustKeyboardInsets)).toBe(keyboardAware);
    },
  );
});
