import { API_ENDPOINTS } from '../../../../src/config/endpoints';
import { installReportsRoutes } from '../../routes/reports';
import type { DemoDomain } from '../build';

/** The reports of every record, their runs and the PDF they produce; permits offer their contacts. */
export const reportsDemo: DemoDomain = {
  name: 'reports',
  installRoutes(backOffice, demo) {
    const permits = new Map<string, Record<string, unknown>>();
    demo.provisioning.Manifest.DataItems.reduce((start, item) => {
      if (item.Model === 'Permit') {
        for (const row of demo.provisioning.Data.slice(start, start + item.Count)) {
          if (row.Data) {
            permits.set(String(row.Data.Id), row.Data);
          }
        }
      }
      return start + item.Count;
    }, 0);
    installReportsRoutes(backOffice, {
      // The case contacts are the case domain's own answer.
      contactPaths: [API_ENDPOINTS.GET_PERMIT_CONTACTS],
      contactsOf: request => {
        const permit = permits.get(request.params.permitId ?? '');
        return permit && Array.isArray(permit.PermitContact) ? permit.PermitContact : [];
      },
    });
  },
};
