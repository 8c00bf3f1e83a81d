import {
  caseItemsProvisioningAnswer,
  ITEM_CASES,
  ITEM_STATUSES,
  ITEM_TYPES,
} from '../../tools/backOffice/routes';
import { syncCaseFixture, type CaseScreenBackOffice } from './caseScreens';

/**
 * The items and custom details of the open case, on top of the case screens' stand-in: before each
 * test the item fixture is synced into the test's database, and the online reads answer each case's
 * items and attribute values from its record, and the item lookups. Call it right after
 * `withCaseScreenBackOffice()`.
 */
export function withCaseItems(api: CaseScreenBackOffice): void {
  beforeEach(async () => {
    await syncCaseFixture(api.context(), caseItemsProvisioningAnswer());
    const routes = api.routes();
    routes.setCases(ITEM_CASES);
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_TYPES', { Data: ITEM_TYPES });
    routes.setAnswer('GET', 'GET_CODE_ENFORCEMENT_ITEM_STATUSES', { Data: ITEM_STATUSES });
    api.backOffice().clearRequests();
  });
}
