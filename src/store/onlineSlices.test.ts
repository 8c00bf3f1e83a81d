import { CaseRequestSlice } from './case-request/slice';
import { CodeEnforcementSlice } from './code-enforcement/slice';
import { ContactChildrenSlice } from './contacts/childrenSlice';
import { ContactsSlice } from './contacts/slice';
import { DropdownSlice } from './dropdown/slice';
import { InspectionActionSlice } from './inspection-results/slice';
import { InspectionSlice } from './inspection/slice';
import { LicenseSlice } from './license/slice';
import { PermitSlice } from './permit/slice';
import { RecurringInspectionSlice } from './recurring-inspection/slice';
import { ReportsSlice } from './reports/slice';
import { searchActions } from './search/slice';
import { RequestInspectionSlice } from './request-inspection/slice';
import { combinedReducers, type RootState } from './rootReducer';
import { ONLINE_SLICES } from './testData/onlineSlices';

type Creators = Readonly<Record<string, { type: string }>>;

/** Each online slice's action creators, under the key its state has in the store. */
const CREATORS: Record<keyof typeof ONLINE_SLICES, object> = {
  inspectionReducer: InspectionSlice.actions,
  inspectionActionReducer: InspectionActionSlice.actions,
  permitReducer: PermitSlice.actions,
  licenseReducer: LicenseSlice.actions,
  recurringInspectionReducer: RecurringInspectionSlice.actions,
  contactReducer: ContactChildrenSlice.actions,
  codeEnforcementReducer: CodeEnforcementSlice.actions,
  requestInspectionReducer: RequestInspectionSlice.actions,
  dropdownReducer: DropdownSlice.actions,
  caseRequestReducer: CaseRequestSlice.actions,
  contactsReducer: ContactsSlice.actions,
  reportsReducer: ReportsSlice.actions,
  searchReducer: searchActions,
};

const atRest = combinedReducers(undefined, { type: '@@init' });
const SLICES = Object.entries(ONLINE_SLICES) as Array<
  [keyof typeof ONLINE_SLICES, (typeof ONLINE_SLICES)[keyof typeof ONLINE_SLICES]]
>;

describe('the online slices', () => {
  it.each(SLICES)('%s answers exactly its action types', (key, expected) => {
    const types = Object.values(CREATORS[key] as Creators).map(creator => creator.type);
    const expectedTypes = expected.actions.map(action => `${expected.name}/${action}`);
    expect([...types].sort()).toEqual([...expectedTypes].sort());
    expect(new Set(types).size).toBe(types.length);
  });

  it.each(SLICES)('%s starts with its fields at rest, in their order', (key, expected) => {
    const state = atRest[key as keyof RootState];
    // The text form compares the fields' order too, at every depth.
    expect(JSON.stringify(state)).toBe(JSON.stringify(expected.initial));
  });

  it.each(SLICES)('%s changes only its own state for each of its actions', (key, expected) => {
    for (const action of expected.actions) {
      const after = combinedReducers(atRest, { type: `${expected.name}/${action}`, payload: 'x' });
      for (const other of Object.keys(atRest) as Array<keyof RootState>) {
        if (other !== key) {
          expect(after[other]).toBe(atRest[other]);
        }
      }
    }
  });
});
