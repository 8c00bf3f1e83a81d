import { installReportsRoutes } from '../../routes/reports';
import type { DemoDomain } from '../build';
import { demoRecordsOf } from './caseRoutes';

type Row = Record<string, unknown>;

/** The downloaded records of a model by id. */
const byId = (rows: Row[]) => new Map(rows.map(row => [String(row.Id), row]));

/**
 * The reports of every record, their runs and the PDF they produce; permits and enforcement cases
 * offer their own contacts (a case's contacts are also what its Contacts tab lists online).
 */
export const reportsDemo: DemoDomain = {
  name: 'reports',
  installRoutes(backOffice, demo) {
    const permits = byId(demoRecordsOf(demo, 'Permit'));
    const cases = byId(demoRecordsOf(demo, 'CodeEnforcement'));
    const listOf = (record: Row | undefined, key: string) =>
      record && Array.isArray(record[key]) ? record[key] : [];
    installReportsRoutes(backOffice, {
      contactsOf: request => {
        const { permitId, codeEnforcementId } = request.params;
        if (codeEnforcementId !== undefined) {
          return listOf(cases.get(codeEnforcementId), 'CodeEnforcementContact');
        }
        return listOf(permits.get(permitId ?? ''), 'PermitContact');
      },
    });
  },
};
