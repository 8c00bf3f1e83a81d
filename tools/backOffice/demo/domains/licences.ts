import { dayText, pad, type DemoDomain } from '../build';
import { LICENSE_TYPES, makeSite } from '../vocabulary';

/** Business licences, each with the renewal under review. */
export const licencesDemo: DemoDomain = {
  name: 'licences',
  build(demo) {
    const { random, today, year } = demo;
    const contacts = demo.recordsOf('contacts');
    const licences = Array.from({ length: 60 }, (_, i) => {
      const id = `lic-${pad(i + 1, 4)}`;
      const site = makeSite(random, { mayBeInternational: true });
      const holder = random.pick(contacts);
      const type = random.pick(LICENSE_TYPES);
      return {
        site,
        record: {
          Id: id,
          Number: `BL-${year}-${pad(i + 1, 4)}`,
          Type: type,
          TypeId: String(LICENSE_TYPES.indexOf(type) + 1),
          Status: 'Active',
          StatusState: 'Issued',
          DoingBusinessAs: `${holder.LastName} ${random.pick(['Kitchen', 'Rentals', 'Cabs', 'Tavern', 'Eats'])}`,
          EffectiveOnDate: dayText(today, -random.int(30, 300)),
          ExpiresOnDate: dayText(today, random.int(30, 330)),
          DepartmentName: 'Licensing',
          DepartmentId: '20',
          CurrentRenewal: {
            Id: `${id}-r1`,
            Number: `BL-${year}-${pad(i + 1, 4)}-R1`,
            Status: 'Under Review',
            StatusState: 'In Progress',
            SubmittedOnDate: dayText(today, -random.int(2, 20)),
            Licensee: { Id: holder.Id, Name: holder.DisplayName },
            Latitude: site.Latitude,
            Longitude: site.Longitude,
          },
        },
      };
    });
    demo.addRecords(
      'License',
      licences.map(l => ({ Data: l.record, Context: null })),
    );
    demo.records.licences = licences;
  },
};
