import { serverRecordOf } from '../../../../src/utils/serverRecord';
import { dayText, downloadedRecords, siteAddress, type DemoDomain, type DemoJurisdiction } from '../build';
import { dayInZone, dayOfUtc, dayStartInUtc } from '../calendar';
import { AREAS } from '../vocabulary';
import { forTheDemoUser } from './sync';

/**
 * The work list: the inspections' assignments, then one per enforcement case and case request, and a
 * workflow step of every fourth case (due on a spread of days, so the date filters change the list).
 * Nothing here draws from the shared random, so the data of the other domains stays as it was.
 */
export const workListDemo: DemoDomain = {
  name: 'workList',
  build(demo) {
    const { assignments } = demo;
    const cases = demo.recordsOf('cases');
    const requests = demo.recordsOf('requests');
    for (const { record, site } of cases) {
      assignments.push({
        Id: record.Id,
        AssignmentType: 'CodeEnforcement',
        Number: record.Number,
        Type: record.Type,
        Status: record.Status,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
        InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
        InspectionArea: site.Area,
        SiteAddress: siteAddress(`asg-${record.Id}-site`, site),
        Enforcement: {
          Id: `${record.Id}-enf`,
          StatusState: record.StatusState,
          SiteGeneralLocation: record.SiteGeneralLocation,
        },
      });
    }
    const steps = cases.filter((_, i) => i % 4 === 0);
    demo.addRecords(
      'CodeEnforcementStep',
      steps.map(({ record }, i) => ({
        Data: {
          Id: `${record.Id}-step`,
          DueDate: dayText(demo.today, (i % 9) - 3, 12),
          WorkflowStepName: i % 2 === 0 ? 'Site Review' : 'Follow-up Notice',
        },
        Context: { ParentId: String(record.Id) },
      })),
    );
    steps.forEach(({ record, site }, i) => {
      assignments.push({
        Id: `${record.Id}-step`,
        AssignmentType: 'CaseStep',
        Number: record.Number,
        Type: i % 2 === 0 ? 'Site Review' : 'Follow-up Notice',
        Status: 'Open',
        ContextParentId: record.Id,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
        InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
        InspectionArea: site.Area,
        // The case's site, as the device finds it for a step it lists offline.
        SiteAddress: siteAddress(`asg-${String(record.Id)}-step-site`, site),
        Step: { Id: `${record.Id}-step-ref`, CaseId: record.Id },
      });
    });
    for (const { record, site } of requests) {
      assignments.push({
        Id: record.Id,
        AssignmentType: 'CaseRequest',
        Number: record.Number,
        Type: record.CaseType,
        Status: record.Status,
        Latitude: site.Latitude,
        Longitude: site.Longitude,
        InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
        InspectionArea: site.Area,
        SiteAddress: siteAddress(`asg-${record.Id}-site`, site),
      });
    }
    demo.addRecords(
      'Assignment',
      assignments.map(Data => ({ Data, Context: null })),
    );
  },
  installRoutes(backOffice, demo) {
    // An inspection's details, as the inspection list and the results screens read them online: the
    // downloaded occurrence, found by its own id or by its inspection's (the header's) id, read at each
    // call so a requested occurrence or a saved result shows.
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/inspections/:inspectionId',
      requiresToken: true,
      reply: request => {
        const id = request.params.inspectionId;
        const occurrences = downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence');
        const occurrence =
          occurrences.find(row => row.Id === id) ??
          [...occurrences].reverse().find(row => serverRecordOf(row.InspectionHeader).Id === id);
        if (!occurrence) {
          // An inspection of a case's history that has no occurrence yet (one to request).
          const asked = caseInspection(demo, id);
          return asked
            ? { status: 200, body: asked }
            : { status: 404, body: { Message: 'Inspection not found' } };
        }
        const listed = demo.assignments.find(entry => entry.OccurrenceId === occurrence.Id);
        return {
          status: 200,
          body: { ...occurrence, Status: { Name: String(listed?.Status ?? occurrence.StatusState ?? '') } },
        };
      },
    });
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
      requiresToken: true,
      reply: request =>
        forTheDemoUser(demo, request, 'assigneeId', () => ({
          status: 200,
          body: { Data: filteredAssignments(demo, request.query) },
        })),
    });
  },
};

/**
 * An inspection listed in a case's history, as the inspection details answer it: the entry with its
 * inspection header (the case as its parent); undefined for an id no case lists.
 */
export function caseInspection(demo: DemoJurisdiction, id: string): Record<string, unknown> | undefined {
  for (const record of downloadedRecords(demo.provisioning, 'CodeEnforcement')) {
    const entries = Array.isArray(record.CodeEnforcementInspection)
      ? record.CodeEnforcementInspection.map(serverRecordOf)
      : [];
    const entry = entries.find(candidate => candidate.Id === id);
    if (entry) {
      return {
        Id: entry.Id,
        StatusState: entry.StatusState ?? '',
        Status: { Name: String(entry.Status ?? '') },
        InspectionHeader: {
          Id: entry.Id,
          ParentType: 'CodeEnforcement',
          ParentNumber: record.Number,
          ParentCaseId: record.Id,
          Type: entry.Type,
          Latitude: record.Latitude,
          Longitude: record.Longitude,
        },
      };
    }
  }
  return undefined;
}

/** The jurisdiction's zone, as its settings give it to the device. */
function zoneOf(demo: DemoJurisdiction): string {
  return String(demo.jurisdictionValues.find(value => value.Name === 'TimeZone')?.Value ?? 'UTC');
}

/**
 * The work list the back office answers for the filters the device sends: the assignment types named,
 * and those due in the chosen windows of the jurisdiction's calendar (an inspection by its scheduled
 * day, a request or a case step by its due day; a case is always listed), as the device's own list
 * filters its downloaded work.
 */
function filteredAssignments(
  demo: DemoJurisdiction,
  query: Record<string, string>,
  now: Date = new Date(),
): Array<Record<string, unknown>> {
  const zone = zoneOf(demo);
  const types = String(query.itemTypes ?? '')
    .split(',')
    .map(type => type.trim())
    .filter(Boolean);
  const flag = (name: string) => query[name] === 'true';
  const today = dayInZone(now, zone);
  const addDays = (day: string, n: number) => dayOfUtc(Date.parse(`${day}T00:00:00Z`) + n * 86400000);
  const windows: Array<[string, string | null]> = [];
  const within = (first: string, last: string): [string, string] => [
    dayStartInUtc(first, zone),
    dayStartInUtc(addDays(last, 1), zone),
  ];
  if (query.startDate && query.endDate) {
    windows.push(within(query.startDate, query.endDate));
  } else {
    if (flag('isDueToday')) {
      windows.push(within(today, today));
    }
    if (flag('isAlmostDue')) {
      const business: string[] = [];
      for (let day = addDays(today, 1); business.length < 5; day = addDays(day, 1)) {
        const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
        if (weekday !== 0 && weekday !== 6) {
          business.push(day);
        }
      }
      windows.push(within(business[0], business[4]));
    }
    if (flag('isPastDue')) {
      windows.push(['', dayStartInUtc(today, zone)]);
    }
  }
  const due = (value: unknown) => {
    if (windows.length === 0) {
      return true;
    }
    const at = String(value ?? '');
    return at !== '' && windows.some(([from, to]) => at >= from && (to === null || at < to));
  };
  const dueOf = (model: string) =>
    new Map(downloadedRecords(demo.provisioning, model).map(row => [String(row.Id), row.DueDate]));
  const requestsDue = dueOf('CaseRequest');
  const stepsDue = dueOf('CodeEnforcementStep');
  const scheduled = new Map(
    downloadedRecords(demo.provisioning, 'CaseInspectionOccurrence').map(row => [
      String(row.Id),
      row.ScheduledDate,
    ]),
  );
  return demo.assignments.filter(entry => {
    const type = String(entry.AssignmentType ?? '');
    if (types.length > 0 && !types.includes(type)) {
      return false;
    }
    switch (type) {
      case 'Inspection':
        return due(scheduled.get(String(entry.OccurrenceId)));
      case 'CaseRequest':
        return due(requestsDue.get(String(entry.Id)));
      case 'CaseStep':
        return due(stepsDue.get(String(entry.Id)));
      default:
        return true;
    }
  });
}
