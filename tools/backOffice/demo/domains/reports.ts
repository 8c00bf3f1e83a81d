import { installReportsRoutes } from '../../routes/reports';
import type { DemoDomain } from '../build';

/**
 * The reports of every record, their runs and the PDF they produce. The contacts a report may go to
 * are each record's own, answered by its domain (permits, licences, recurring accounts, cases).
 */
export const reportsDemo: DemoDomain = {
  name: 'reports',
  installRoutes(backOffice) {
    installReportsRoutes(backOffice, { contactPaths: [] });
  },
};
