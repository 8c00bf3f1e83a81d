import { API_ENDPOINTS } from '../../../../src/config/endpoints';
import type { RecordedRequest } from '../../server';
import { dayText, pad, type DemoDomain } from '../build';
import { CASE_TYPES, makeSite, STREETS } from '../vocabulary';
import { installDemoCaseRoutes } from './caseRoutes';
import { DEMO_CASE_TYPE_STATUSES } from './caseWorkflow';
import { CODES, NOTE_TYPES } from './notes';

/** Enforcement cases assigned to the demo inspector, some with site files. */
export const casesDemo: DemoDomain = {
  name: 'cases',
  build(demo) {
    const { random, today, year, account } = demo;
    const contacts = demo.recordsOf('contacts');
    const cases = Array.from({ length: 80 }, (_, i) => {
      const id = `ce-${pad(i + 1, 4)}`;
      const site = makeSite(random);
      const owner = random.pick(contacts);
      const type = random.pick(CASE_TYPES);
      return {
        site,
        record: {
          Id: id,
          Number: `CE-${year}-${pad(i + 1, 4)}`,
          Type: type,
          TypeId: String(CASE_TYPES.indexOf(type) + 1),
          Status: random.pick(['Open', 'Notice Issued', 'Awaiting Compliance']),
          StatusState: 'In Progress',
          SubmittedOnDate: dayText(today, -random.int(3, 90)),
          CaseDescription: `${type} reported at ${site.Street1}.`,
          SiteStreet1: site.Street1,
          SiteCity: site.City,
          SiteState: site.State,
          SiteZipCode: site.ZipCode,
          SiteGeneralLocation: `Near ${random.pick(STREETS)}`,
          SiteInspectionArea: site.Area,
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          DepartmentName: 'Code Enforcement',
          DepartmentId: '30',
          AssignedTo: account.user_name,
          AssignedToId: String(account.user_id),
          PrimaryContact: owner.DisplayName,
          CodeEnforcementContact: [
            {
              Id: `${id}-cc1`,
              ContactId: owner.Id,
              Name: owner.DisplayName,
              Role: 'Property Owner',
              IsPrimary: true,
              IsActive: true,
              PrimaryEmailAddress: owner.PrimaryEmail,
              PrimaryPhoneNumber: owner.PrimaryPhone,
            },
          ],
          Attachments: i % 3 === 0 ? [demo.attach('CodeEnforcement', id, `Case ${i + 1}`, i)] : [],
        },
      };
    });
    demo.addRecords(
      'CodeEnforcement',
      cases.map(c => ({ Data: c.record, Context: null })),
    );
    demo.records.cases = cases;
  },
  installRoutes: installDemoCaseRoutes,
};

/**
 * What the case-contact, reporter and cancel screens offer for the demo's cases: the contact roles,
 * and the online lookups of those, of a case type's cancel statuses (among the case-type statuses of
 * the workflow domain) and of the cancel note types (the notes domain's, with their codes); the
 * contact search is the search domain's contacts list. Its records come after every other domain's and
 * it draws nothing from the shared random, so the rest of the demo stays as it was.
 */

export const DEMO_CONTACT_ROLES = [
  { Id: 'role-owner', Name: 'Property Owner' },
  { Id: 'role-tenant', Name: 'Tenant' },
  { Id: 'role-agent', Name: 'Agent' },
  { Id: 'role-witness', Name: 'Witness' },
];

const activeRows = (rows: readonly Record<string, unknown>[]) =>
  rows.map(row => ({ Data: { ...row, Active: true }, Context: null }));

export const caseContactsDemo: DemoDomain = {
  name: 'caseContacts',
  build(demo) {
    demo.addRecords('ContactRole', activeRows(DEMO_CONTACT_ROLES));
  },
  installRoutes(backOffice) {
    const answer = (path: string, body: (request: RecordedRequest) => unknown) =>
      backOffice.setRoute({
        method: 'GET',
        path: `/${path}`,
        requiresToken: true,
        reply: request => ({ status: 200, body: body(request) }),
      });
    answer(API_ENDPOINTS.GET_CODE_ENFORCEMENT_CONTACT_ROLES, () => ({
      Data: DEMO_CONTACT_ROLES.map(role => ({ ...role, Active: true })),
    }));
    // The cancel statuses of a type are those of the case types' statuses in the state "Cancelled".
    answer(API_ENDPOINTS.GET_CODE_ENFORCEMENT_CANCEL_STATUSES, request => ({
      Data: DEMO_CASE_TYPE_STATUSES.filter(
        status => status.TypeId === request.params.typeId && status.StatusState === 'Cancelled',
      ).map(({ StatusId, Name, StatusState, Active }) => ({ Id: StatusId, Name, StatusState, Active })),
    }));
    // The cancel note types are the notes domain's, with their codes.
    answer(API_ENDPOINTS.GET_CODE_ENFORCEMENT_CANCEL_NOTE_TYPES, () => ({
      Data: NOTE_TYPES.filter(type => type.Category === 'Cancel').map(type => ({
        ...type,
        Codes: CODES.filter(code => code.NoteTypeId === type.Id),
      })),
    }));
  },
};
