/*
 * Runs the demo's back office and checks the workflow lookups and steps through its HTTP calls,
 * comparing the answers with the records the download holds. One instance, started in beforeAll
 * and closed in afterAll, serves all the tests, so what one test adds is still there for the next.
 * Expected counts are therefore taken from a read made in the same test instead of being fixed
 * numbers where steps are added.
 */
import { DEMO_ACCOUNT } from '..';
import { startSignedInDemo, type SignedInDemo } from '../signedIn';
import { demoRecordsOf } from './caseRoutes';

type Row = Record<string, unknown>;

/**
 * Months count from 0, so this is 14 March 2025 at noon UTC. The fixed day keeps the demo's
 * relative dates the same on every run.
 */
const TODAY = new Date(Date.UTC(2025, 2, 14, 12));

describe('the demo’s case editor lookups and workflow steps', () => {
  let running: SignedInDemo;
  const call = (path: string, method?: string, json?: unknown) => running.call(path, method, json);
  // For answers wrapped in Data. The list of a case's steps comes as a bare array, so the tests
  // below read it from json instead.
  const data = async (path: string) => (await call(path)).body.Data as Row[];
  const downloaded = (model: string) => demoRecordsOf(running.demo, model);

  beforeAll(async () => {
    running = await startSignedInDemo({ today: TODAY });
  });
  afterAll(() => running.backOffice.close());

  it('names every case’s status among its type’s statuses and its area among the areas, online as downloaded', async () => {
    const statuses = downloaded('CaseTypeStatus');
    const areas = downloaded('CaseInspectionArea');
    for (const record of downloaded('CodeEnforcement')) {
      // TypeId is part of the match because the types share their status names; without it, a
      // StatusId from another type would go unnoticed.
      expect(statuses).toContainEqual(
        expect.objectContaining({ StatusId: record.StatusId, TypeId: record.TypeId, Name: record.Status }),
      );
      expect(areas).toContainEqual(
        expect.objectContaining({ Id: record.SiteInspectionAreaId, Name: record.SiteInspectionArea }),
      );
    }
    const [first] = downloaded('CodeEnforcement');
    const online = await data(`/v1.0/code-enforcements/types/${String(first.TypeId)}/statuses`);
    // Follows the order of the configured status names. The fifth, 'Referred to Legal', is
    // inactive and listed all the same, so an old case can still show its status.
    expect(online.map(status => status.StatusState)).toEqual([
      'In Progress',
      'In Progress',
      'In Progress',
      'Closed',
      'In Progress',
      'Cancelled',
      'Cancelled',
      'Pending',
    ]);
    // A case made on the device or online starts in the one initial status of its type.
    expect(online.filter(status => status.Initial === true).map(status => status.Name)).toEqual(['New']);
    // The lower-case pattern shows that the search ignores case as well as honouring the
    // wildcards.
    expect((await data('/v1.0/code-enforcements/inspection-areas?Name=*passage*')).map(a => a.Name)).toEqual([
      'Eastern Passage',
    ]);
    const assignees = await data('/v1.0/jurisdictions/assignments/assignees?Name=*');
    expect(assignees.map(a => a.AssigneeType)).toEqual(expect.arrayContaining(['User', 'Group']));
    expect(assignees).toContainEqual(expect.objectContaining({ Id: String(DEMO_ACCOUNT.user_id) }));
  });

  it('offers configured steps with default reminders and an initial and an approved action status', async () => {
    const configured = await data(
      '/v1.0/code-enforcements/workflow-steps?Module=CodeEnforcement&Active=true',
    );
    expect(configured.length).toBeGreaterThan(1);
    // Checks the type and not the truth of the value, since Closeout has a reminder of 0.
    expect(configured.every(step => typeof step.DefaultNotificationDuration === 'number')).toBe(true);
    expect(configured.map(step => step.Name)).not.toContain('Hearing Preparation');
    const actionStatuses = await data('/v1.0/code-enforcements/workflow-steps/action-statuses');
    expect(actionStatuses.filter(s => s.InitialStatus === true)).toHaveLength(1);
    expect(actionStatuses.filter(s => s.ApprovedStatus === true)).toHaveLength(1);
    // The query asks for active steps, while the download also carries the retired 'Hearing
    // Preparation': five online, six downloaded.
    expect(downloaded('WorkflowStep')).toHaveLength(configured.length + 1);
    expect(downloaded('WorkflowActionStatus')).toHaveLength(actionStatuses.length);
  });

  it('lists a case’s steps in every worklist with their hours online, downloads them without, and keeps changes', async () => {
    const [first] = downloaded('CodeEnforcement');
    const id = String(first.Id);
    const path = `/v1.0/code-enforcements/${id}/workflow-steps`;
    const steps = (await call(path)).json as Row[];
    expect(new Set(steps.map(step => step.Worklist))).toEqual(new Set(['Admin', 'Review', 'Final']));
    const visit = steps.find(step => (step.WorkflowStep as Row).Name === 'Site Visit')!;
    // The total is the sum of the two entries, 1.5 + 0.75 = 2.25. toMatchObject also fixes the
    // array's length, so an extra entry would fail.
    expect(visit).toMatchObject({ TotalHours: 2.25, HoursList: [{ Hours: 1.5 }, { Hours: 0.75 }] });
    expect((visit.ActionList as Row[]).length).toBe(2);
    expect((visit.AssignmentList as Row[]).length).toBe(2);
    // Serialising is the point of this check: the hours are attached to the step as online-only,
    // and the download's JSON must not show them.
    expect(JSON.stringify(first.CodeEnforcementStep)).not.toContain('HoursList');

    const added = await call(path, 'POST', {
      WorkflowStepId: 'wf-reinspect',
      Worklist: 'Review',
      AssignmentList: [],
    });
    expect(added.body.Message).toBe('Success');
    const stepId = String(added.body.Id);
    // Sends only a UserId for the hours and leaves out Worklist. The read below then shows that
    // the user's name is filled in, that the total is recomputed to 1.25, and that the step stays
    // in the 'Review' worklist.
    const put = await call(`${path}/${stepId}`, 'PUT', {
      StatusId: 'wss-1',
      ActionList: [],
      AssignmentList: [],
      HoursList: [
        { UserId: String(DEMO_ACCOUNT.user_id), WorkedOnDate: '2025-03-14T03:00:00Z', Hours: 1.25 },
      ],
    });
    expect(put.body.Message).toBe('Success');
    const one = (await call(`${path}/${stepId}`)).body.Data as Row;
    expect(one).toMatchObject({
      TotalHours: 1.25,
      Worklist: 'Review',
      HoursList: [{ User: { Id: String(DEMO_ACCOUNT.user_id), Name: DEMO_ACCOUNT.user_name } }],
    });
    // One more than before the POST, so the PUT changed the added step and did not create a second
    // one.
    expect(((await call(path)).json as Row[]).length).toBe(steps.length + 1);
  });

  it('starts a case created online without steps, takes a step for it, and still knows no other case', async () => {
    const created = await call('/v1.0/code-enforcements', 'POST', {
      CaseTypeId: '1',
      Description: 'Overgrown lot',
      SiteStreet1: '4 Mill Lane',
    });
    const path = `/v1.0/code-enforcements/${String((created.body.Data as Row).Id)}/workflow-steps`;
    // A known case without steps answers 200 with an empty list, which the last check sets apart
    // from the 404 of an unknown case. The case was created after the routes were installed, so
    // this also proves that cases are looked up live.
    expect(await call(path)).toMatchObject({ status: 200, json: [] });
    const added = await call(path, 'POST', {
      WorkflowStepId: 'wf-reinspect',
      Worklist: 'Review',
      AssignmentList: [],
    });
    expect(added.body.Message).toBe('Success');
    expect(((await call(path)).json as Row[]).map(step => step.Worklist)).toEqual(['Review']);
    expect((await call('/v1.0/code-enforcements/ce-none/workflow-steps')).status).toBe(404);
  });
});
