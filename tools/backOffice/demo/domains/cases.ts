import { dayText, pad, type DemoDomain } from '../build';
import { CASE_TYPES, makeSite, STREETS } from '../vocabulary';
import { installDemoCaseRoutes } from './caseRoutes';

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
