import { siteAddress, type DemoDomain } from '../build';
import { AREAS } from '../vocabulary';
import { forTheDemoUser } from './sync';

/** The work list: the inspections' assignments, then one per enforcement case and case request. */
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
