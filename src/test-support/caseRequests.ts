import { setJurisdictionTimeZone } from '../utils/dates';
import { syncApiSuccess } from '../store/sync/slice';
import { buildProvisioningAnswer } from '../../tools/backOffice/routes/syncFixtures';
import {
  FIXTURE_LICENSE_TYPES,
  installDomainRoutes,
  type CaseRequestRoutes,
  type CreateRoutes,
} from '../../tools/backOffice/routes';
import { makeSyncStore, withSyncBackOffice, type SyncTestContext } from './sync';

/**
 * Enforcement requests for the request and create screens' tests: a small jurisdiction synced from the
 * stand-in into a fresh real database before each test (its requests, statuses, case types,
 * assignees and the user's permissions), with the stand-in answering the same requests online.
 */

type Row = Record<string, unknown>;

const FIXTURE_TIME_ZONE = 'America/Halifax';

export const OPEN_REQUEST = {
  Id: 'cr-101',
  Number: 'CR-2024-0101',
  RequestedDate: '2024-06-10T14:30:00Z',
  StatusId: 'crs-2',
  Status: 'In Review',
  StatusState: 'Open',
  StatusDate: '2024-06-11T13:00:00Z',
  DueDate: '2024-06-17T20:00:00Z',
  CaseTypeId: '2',
  CaseType: 'Property Maintenance',
  Description: 'Overgrown lot behind the mill',
  Resolution: '',
  IsInformationOnly: false,
  IsReporterAnonymous: false,
  ReporterName: 'Ada Reporter',
  ReporterStreet1: '4 Dock Rd',
  ReporterCity: '',
  ReporterState: 'NS',
  ReporterZipCode: '12345',
  ReporterPrimaryPhone: '9025550101',
  ReporterOtherPhone: '',
  ReporterEmailAddress: 'ada@example.com',
  SiteGeneralLocation: 'Behind the mill',
  SiteClosestIntersection: 'Mill Race & Elm',
  SiteStreet1: '12 Quay St',
  SiteCity: 'Harrow Bay',
  SiteState: 'NS',
  SiteZipCode: '54321',
  ParcelId: 'p-9',
  ParcelNumber: 'PN-0009',
  ParcelOwner: 'Mill Holdings',
  Latitude: 44.65,
  Longitude: -63.57,
  AssignedTo: { Id: '15', Name: 'Dana Inspector', AssigneeType: 'User' },
};

export const CONVERTED_REQUEST = {
  ...OPEN_REQUEST,
  Id: 'cr-102',
  Number: 'CR-2024-0102',
  StatusId: 'crs-3',
  Status: 'Converted to Case',
  StatusState: 'Converted',
  CaseId: 'ce-1',
  CaseNumber: 'CE-2024-0001',
  AssignedTo: { Id: '16', Name: 'Lee Officer', AssigneeType: 'User' },
};

export const ANONYMOUS_REQUEST = {
  ...OPEN_REQUEST,
  Id: 'cr-103',
  Number: 'CR-2024-0103',
  IsReporterAnonymous: true,
  ReporterName: 'Someone Withheld',
  ParcelId: '',
  ParcelNumber: 'PN-0003',
  SiteCity: '',
  AssignedTo: { Id: '17', Name: 'Harbour Patrol', AssigneeType: 'Team' },
};

const FIXTURE_REQUESTS = [OPEN_REQUEST, CONVERTED_REQUEST, ANONYMOUS_REQUEST];

const FIXTURE_STATUSES = [
  { Id: 'crs-1', Type: 'initial', Name: 'New', StatusState: 'Open', Active: true },
  { Id: 'crs-2', Type: 'working', Name: 'In Review', StatusState: 'Open', Active: true },
  { Id: 'crs-3', Type: 'final', Name: 'Converted to Case', StatusState: 'Converted', Active: true },
];

const FIXTURE_CASE_TYPES = [
  {
    Id: '2',
    Name: 'Property Maintenance',
    Description: 'Yards and buildings',
    Module: 'CodeEnforcement',
    Active: true,
    IsAvailableForMobileOfflineCreate: true,
  },
  {
    Id: '3',
    Name: 'Noise',
    Description: 'Loud music and machines',
    Module: 'CodeEnforcement',
    Active: true,
    IsAvailableForMobileOfflineCreate: true,
  },
  {
    Id: '4',
    Name: 'Signage',
    Description: 'Retired',
    Module: 'CodeEnforcement',
    Active: false,
    IsAvailableForMobileOfflineCreate: true,
  },
];

const FIXTURE_ASSIGNEES = [
  { Id: '15', Name: 'Dana Inspector', AssigneeType: 'User' },
  { Id: '18', Name: 'Priya Nair', AssigneeType: 'User' },
];

const FIXTURE_PARCELS = [
  {
    Id: 'p-21',
    Number: 'PN-0021',
    OwnerName: 'Quay Trust',
    SiteStreet1: '21 Quay St',
    SiteCity: 'Harrow Bay',
    SiteState: 'NS',
    SiteZipCode: '54321',
    Latitude: 44.7,
    Longitude: -63.6,
  },
  {
    Id: 'p-22',
    Number: 'PN-0022',
    SiteStreet1: '22 Quay St',
    SiteCity: null,
    Latitude: null,
    Longitude: null,
  },
];

/** A privilege by its server name at a level, as the permissions answer lists it. */
export type Grant = readonly [name: string, level: number | string];

export const REQUEST_PRIVILEGE = 'CodeEnforcement.CaseRequest';
export const CASE_PRIVILEGE = 'CodeEnforcement.Case';
export const CONTACT_PRIVILEGE = 'Admin.Contact';
const ALL_GRANTS: readonly Grant[] = [
  [REQUEST_PRIVILEGE, 3],
  [CASE_PRIVILEGE, 3],
  [CONTACT_PRIVILEGE, 3],
];

export interface CaseRequestFixture {
  context: () => SyncTestContext;
  routes: () => CaseRequestRoutes;
  /** The contact and contractor creates and the licence types. */
  createRoutes: () => CreateRoutes;
  /** The privileges the permissions answer gives from now on (the next sync stores them too). */
  grant(grants: readonly Grant[], administrator?: boolean): void;
  /** Syncs the fixture into the test's database, with the current grants. */
  sync(extra?: { requests?: Row[]; parcelBased?: boolean }): Promise<void>;
}

export function withCaseRequestFixture(): CaseRequestFixture {
  const context = withSyncBackOffice();
  let routes: CaseRequestRoutes | null = null;
  let createRoutes: CreateRoutes | null = null;
  let grants: readonly Grant[] = ALL_GRANTS;
  let administrator = false;

  const setPermissions = () =>
    context().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/users/:user_id/permissions',
      requiresToken: true,
      reply: () => ({
        status: 200,
        body: { Administrator: administrator, FunctionList: grants.map(([Name, Level]) => ({ Name, Level })) },
      }),
    });

  const setJurisdiction = (parcelBased: boolean) =>
    context().backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
      requiresToken: true,
      reply: () => ({
        status: 200,
        body: [
          { Name: 'TimeZone', Value: FIXTURE_TIME_ZONE, GroupName: 'General', ValueType: 'Text' },
          { Name: 'ParcelBasedJurisdiction', Value: parcelBased ? 'Yes' : 'No', GroupName: 'General', ValueType: 'Text' },
          { Name: 'DefaultCaseRequestProcessingDays', Value: '7', GroupName: 'CodeEnforcement', ValueType: 'Number' },
        ],
      }),
    });

  beforeEach(() => {
    grants = ALL_GRANTS;
    administrator = false;
    routes = installDomainRoutes(context().backOffice, 'caseRequests');
    createRoutes = installDomainRoutes(context().backOffice, 'creates');
    for (const request of FIXTURE_REQUESTS) {
      routes.setRequest(request);
    }
    routes.setAnswer('statuses', FIXTURE_STATUSES);
    routes.setAnswer('caseTypes', FIXTURE_CASE_TYPES);
    routes.setAnswer('assignees', FIXTURE_ASSIGNEES);
    routes.setAnswer('parcels', FIXTURE_PARCELS);
    setPermissions();
    setJurisdiction(false);
    setJurisdictionTimeZone(FIXTURE_TIME_ZONE);
  });

  return {
    context,
    routes: () => {
      if (!routes) {
        throw new Error('The case-request fixture is not set up');
      }
      return routes;
    },
    createRoutes: () => {
      if (!createRoutes) {
        throw new Error('The case-request fixture is not set up');
      }
      return createRoutes;
    },
    grant(next, isAdministrator = false) {
      grants = next;
      administrator = isAdministrator;
      setPermissions();
    },
    async sync({ requests = [], parcelBased = false } = {}) {
      setJurisdiction(parcelBased);
      context().routes.setProvisioning(
        buildProvisioningAnswer([
          { Model: 'CaseRequest', records: [...FIXTURE_REQUESTS, ...requests] },
          { Model: 'CaseRequestStatus', records: FIXTURE_STATUSES },
          { Model: 'CaseType', records: FIXTURE_CASE_TYPES },
          { Model: 'Assignee', records: FIXTURE_ASSIGNEES },
          { Model: 'ContractorLicenseType', records: FIXTURE_LICENSE_TYPES },
        ]),
      );
      const store = makeSyncStore();
      try {
        const outcome = await store.runSync({ itemTypes: 'CaseRequest,CodeEnforcement', includeAttachments: false });
        if (outcome.type !== syncApiSuccess.type) {
          throw new Error(`The case-request fixture did not sync: ${JSON.stringify(outcome)}`);
        }
      } finally {
        store.stop();
      }
      context().backOffice.clearRequests();
    },
  };
}
