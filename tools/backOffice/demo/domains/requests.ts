import { dayText, pad, type DemoDomain } from '../build';
import { CASE_TYPES, makeSite } from '../vocabulary';

/** Case requests reported by residents, due today or in the days ahead. */
export const requestsDemo: DemoDomain = {
  name: 'requests',
  build(demo) {
    const { random, today, year } = demo;
    const contacts = demo.recordsOf('contacts');
    const requests = Array.from({ length: 40 }, (_, i) => {
      const id = `cr-${pad(i + 1, 4)}`;
      const site = makeSite(random);
      const reporter = random.pick(contacts);
      const type = random.pick(CASE_TYPES);
      return {
        site,
        record: {
          Id: id,
          Number: `CR-${year}-${pad(i + 1, 4)}`,
          RequestedDate: dayText(today, -random.int(0, 10)),
          Status: 'New',
          StatusState: 'Open',
          DueDate: dayText(today, random.int(0, 1) === 0 ? 0 : random.int(1, 10), 17),
          CaseType: type,
          CaseTypeId: String(CASE_TYPES.indexOf(type) + 1),
          Description: `Resident reports: ${type.toLowerCase()} at ${site.Street1}.`,
          IsReporterAnonymous: false,
          ReporterName: reporter.DisplayName,
          ReporterPrimaryPhone: reporter.PrimaryPhone,
          ReporterEmailAddress: reporter.PrimaryEmail,
          SiteStreet1: site.Street1,
          SiteCity: site.City,
          SiteState: site.State,
          SiteZipCode: site.ZipCode,
          Latitude: site.Latitude,
          Longitude: site.Longitude,
        },
      };
    });
    demo.addRecords(
      'CaseRequest',
      requests.map(r => ({ Data: r.record, Context: null })),
    );
    demo.records.requests = requests;
  },
};
