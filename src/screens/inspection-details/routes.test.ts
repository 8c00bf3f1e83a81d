import { testRouteReaders } from '../../test-support/routeReaders';
import { getAddInspectionParam } from './routes';

describe("the added inspection's route reader", () => {
  testRouteReaders(
    { getAddInspectionParam },
    {
      getAddInspectionParam: {
        permitId: '',
        parentNumber: '',
        type: '',
        parentType: '',
        caseInspectionOccurrenceParentId: '',
        caseInspectionOccurrenceId: '',
        licenseId: '',
        renewalId: '',
        recurringInspectionId: '',
        intervalId: '',
        codeEnforcementId: '',
      },
    },
    [
      [
        'adding to a licence',
        'getAddInspectionParam',
        { currentItem: { inspection: { ParentType: 'Licensing', ContextParentId: 'L-1' } } },
        { licenseId: 'L-1', renewalId: 'L-1', parentType: 'Licensing' },
      ],
      [
        'adding to a recurring inspection keeps the parent type as sent',
        'getAddInspectionParam',
        {
          currentItem: {
            inspection: {
              ParentType: 'RecurringInspection',
              ParentAccountId: ' R-1 ',
              ContextParentId: 'I-1',
            },
          },
        },
        { parentType: 'RecurringInspection', recurringInspectionId: 'R-1', intervalId: 'I-1' },
      ],
      [
        'adding to an enforcement case',
        'getAddInspectionParam',
        {
          currentItem: {
            inspection: { ParentType: 'CodeEnforcement', ParentCaseId: 'C-1' },
            permit: { PermitId: 'P-1' },
          },
        },
        { codeEnforcementId: 'C-1', permitId: 'P-1' },
      ],
    ],
  );
});
