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

const harness = withCaseItemScreens();
const R = NAVIGATION_SCREEN;

// Forms with many fields, down to the bottom of the screen, scroll the focused one clear of the
// keyboard; the violation and citation forms keep the plain scroll view. Every one keeps taps.
const EDITORS: Array<[string, RouteName, React.ComponentType, boolean]> = [
  ['details', R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN, ManageDetailsScreen, true],
  ['item', R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN, ManageItemScreen, true],
  [
    'case contact',
    R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN,
    ManageCodeEnforcementCaseContactScreen,
    true,
  ],
  ['reporter', R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, ManageCodeEnforcementReporterScreen, true],
  ['cancel case', R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN, CancelCodeEnforcementCaseScreen, true],
  ['violation', R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN, ManageViolationScreen, false],
  ['citation', R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN, ManageCitationScreen, false],
];

describe('the case editors’ form', () => {
  it.each(EDITORS)(
    '%s (%s) scrolls the focused field clear of the keyboard: %s',
    async (_name, route, component, keyboardAware) => {
      harness.store().dispatch(setMode('offline'));
      const view = renderCaseScreens({
        store: harness.store(),
        screens: { [route]: component },
        initialRoute: R.CODE_ENFORCEMENT_CASE_SCREEN,
        probes: [R.CODE_ENFORCEMENT_CASE_SCREEN],
      });
      view.navigate(route, { codeEnforcementId: OPEN_CASE_ID, caseNumber: 'CE-24-0101', mode: 'add' });
      const form = await screen.findByTestId('ce-editor-form');
      expect(form.props.keyboardShouldPersistTaps).toBe('handled');
      expect(Boolean(form.props.automaticallyAdjustKeyboardInsets)).toBe(keyboardAware);
    },
  );
});
