import { dayText, pad, siteAddress, type DemoDomain } from '../build';
import { makeSite, PERMIT_INSPECTIONS, PERMIT_TYPES } from '../vocabulary';

/** Building permits with their contacts, inspections to pass and site files. */
export const permitsDemo: DemoDomain = {
  name: 'permits',
  build(demo) {
    const { random, today, year, account } = demo;
    const contacts = demo.recordsOf('contacts');
    const permits = Array.from({ length: 120 }, (_, i) => {
      const id = `pmt-${pad(i + 1, 4)}`;
      const site = makeSite(random, { mayBeInternational: true });
      const owner = random.pick(contacts);
      const type = random.pick(PERMIT_TYPES);
      return {
        site,
        record: {
          Id: id,
          Number: `BLD-${year}-${pad(i + 101, 5)}`,
          Type: type,
          TypeId: String(PERMIT_TYPES.indexOf(type) + 1),
          DepartmentName: 'Building Services',
          DepartmentId: '10',
          Status: 'Issued',
          StatusState: 'Active',
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          SubmittedOnDate: dayText(today, -random.int(40, 200)),
          IssuedOnDate: dayText(today, -random.int(5, 39)),
          ProjectName: `${type} at ${site.Street1}`,
          ProjectDescription: `${type} work for ${owner.DisplayName}.`,
          SiteInspectionArea: site.Area,
          TotalFeesDue: random.chance(0.2) ? random.int(50, 900) : 0,
          SiteAddress: siteAddress(`${id}-site`, site),
          PermitContact: [
            {
              Id: `${id}-pc1`,
              ContactId: owner.Id,
              Name: owner.DisplayName,
              Role: 'Applicant',
              IsPrimary: true,
              IsActive: true,
              PrimaryEmailAddress: owner.PrimaryEmail,
              PrimaryPhoneNumber: owner.PrimaryPhone,
            },
          ],
          PermitInspection: PERMIT_INSPECTIONS.slice(0, random.int(2, 5)).map((name, order) => ({
            Id: `${id}-pi${order + 1}`,
            DisplayOrder: order,
            Type: name,
            Required: true,
            Deferred: false,
            Status: order === 0 ? 'Passed' : 'Pending',
            StatusState: order === 0 ? 'Completed' : 'Scheduled',
            Inspector: account.user_name,
            InspectorId: String(account.user_id),
          })),
          Attachments: i % 2 === 0 ? [demo.attach('Permit', id, `Permit ${i + 101}`, i)] : [],
        },
      };
    });
    demo.addRecords(
      'Permit',
      permits.map(p => ({ Data: p.record, Context: null })),
    );
    demo.records.permits = permits;
  },
};
