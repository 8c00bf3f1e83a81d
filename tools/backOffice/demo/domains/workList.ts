import { dayText, siteAddress, type DemoDomain } from '../build';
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
    // An inspection's details, as the inspection list refreshes them online: its downloaded occurrence.
    const occurrences = new Map(
      demo.provisioning.Data.filter(row => row.Data && String(row.Data.Id ?? '').startsWith('occ-')).map(
        row => [String(row.Data?.Id), row.Data],
      ),
    );
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/inspections/:inspectionId',
      requiresToken: true,
      reply: request => {
        const occurrence = occurrences.get(request.params.inspectionId);
        return occurrence
          ? { status: 200, body: { ...occurrence, Status: { Name: String(occurrence.StatusState ?? '') } } }
          : { status: 404, body: { Message: 'Inspection not found' } };
      },
    });
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
      requiresToken: true,
      reply: request =>
        forTheDemoUser(demo, request, 'assigneeId', () => ({
          status: 200,
          body: { Data: demo.assignments },
        })),
    });
  },
};
