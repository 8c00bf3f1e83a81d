import { byId, fields, get, noArgs, post, put, type RequestTable } from './defineRequest';

/** A recurring-inspection account and its intervals. */
export const recurringInspectionRequests = {
  getRecurringInspectionDetails: get('GET_RECURRING_INSPECTION_DETAILS', byId('recurringInspectionId')),
  getRecurringIntervals: get('GET_RECURRING_INTERVALS', byId('recurringInspectionId')),
  getRecurringIntervalFixtures: get(
    'GET_RECURRING_INTERVAL_FIXTURES',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalContacts: get(
    'GET_RECURRING_INTERVAL_CONTACTS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalParcels: get(
    'GET_RECURRING_INTERVAL_PARCELS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalSubmittals: get(
    'GET_RECURRING_INTERVAL_SUBMITTALS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalConditions: get(
    'GET_RECURRING_INTERVAL_CONDITIONS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalAttributeValues: get(
    'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES',
    fields('recurringInspectionId', 'intervalId'),
  ),
  getRecurringIntervalInspections: get(
    'GET_RECURRING_INTERVAL_INSPECTIONS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  addRecurringIntervalInspection: post(
    'ADD_RECURRING_INTERVAL_INSPECTION',
    fields('recurringInspectionId', 'intervalId'),
  ).queued({
    description: 'Add recurring interval inspection',
    uniqueId: 'uniqueId',
    parentId: 'intervalId',
  }),
  getRecurringInspectionTypes: get('GET_RECURRING_INSPECTION_TYPES', noArgs),
  getRecurringIntervalReportsApi: get(
    'GET_RECURRING_INTERVAL_REPORTS',
    fields('recurringInspectionId', 'intervalId'),
  ),
  runRecurringIntervalReportApi: put(
    'RUN_RECURRING_INTERVAL_REPORT',
    fields('recurringInspectionId', 'intervalId'),
  ),
} satisfies RequestTable;
