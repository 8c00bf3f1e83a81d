/*
 * Checks how workflow steps, inspections, parcels and associations are read from two sources:
 * online answers and the device's tables. The mapper tests pass literal answers straight in and
 * look at the returned views, while the local tests insert rows first and then call the getters
 * for a case. Rows are tied together by parent ids, so each local test has to insert matching ids
 * for the nested parts to appear. The expectations mostly fix three things: the order of a list,
 * the fallback used when a field is absent, and which records are dropped.
 */
import { resetDatabaseForTests } from '../../test-support/database';
import { insertRow, insertRows } from '../../test-support/codeEnforcement';
import {
  getAssociationsForCase,
  getInspectionsForCase,
  getParcelsForCase,
  mapOnlineAssociations,
  mapOnlineCaseParcels,
  mapOnlineInspections,
} from './caseLists';
import {
  getConfiguredWorkflowStepsOffline,
  getWorkflowActionStatusesOffline,
  getWorkflowStepsForCase,
  mapOnlineWorkflowStep,
  mapOnlineWorkflowSteps,
  mapWorkflowStepView,
} from './workflowSteps';

beforeEach(async () => {
  // The local tests compare whole lists, so a row left over from an earlier test would change
  // their results.
  await resetDatabaseForTests();
});

describe('workflow steps from online answers', () => {
  it('maps a text status to the empty status and a flat workflow step to its lookup', () => {
    // The text 'Open' is not carried into the view: a status that is not a record becomes the
    // blank one, still with Active true. The flat WorkflowStepId and WorkflowStepName do survive,
    // as Id and Name of a nested step.
    const step = mapWorkflowStepView({
      Id: 's1',
      Status: 'Open',
      WorkflowStepId: 'w1',
      WorkflowStepName: 'Inspect',
    });
    expect(step.Status).toEqual({
      Id: '',
      StatusType: '',
      WorkflowStatus: { Id: '', Name: '', Module: '', Description: '', Active: true },
      Active: true,
    });
    expect(step.WorkflowStep).toMatchObject({ Id: 'w1', Name: 'Inspect', Active: true, StepActionList: [] });
  });

  it('names a status after its workflow status text, and fills people from flat fields', () => {
    // The flat StatusById is treated differently by level: '77' on the step becomes a person with
    // a blank name, while '9' on the action leaves StatusBy null. An assignment without an
    // Assignee record serves as its own assignee, so 'as1' and 'Dana' move into it.
    const step = mapWorkflowStepView({
      Status: { Id: 'st', Name: '', WorkflowStatus: 'Approved' },
      StatusById: '77',
      ActionList: [{ ActionListId: 'a1', StatusById: '9' }],
      AssignmentList: [{ Id: 'as1', Name: 'Dana' }],
    });
    expect(step.Status).toMatchObject({ Name: 'Approved', WorkflowStatus: { Id: '', Name: 'Approved' } });
    expect(step.StatusBy).toEqual({ Id: '77', Name: '', AssigneeType: '' });
    expect(step.ActionList[0].StatusBy).toBeNull();
    expect(step.AssignmentList[0].Assignee).toEqual({ Id: 'as1', Name: 'Dana', AssigneeType: '' });
  });

  it('orders steps by execution order, a step without one first', () => {
    // Input orders 2, absent and 1 come back as none, a, b: a missing ExecutionOrder sorts before
    // 1. The second argument becomes each step's ContextParentId.
    const steps = mapOnlineWorkflowSteps(
      { Data: [{ Id: 'b', ExecutionOrder: 2 }, { Id: 'none' }, { Id: 'a', ExecutionOrder: 1 }] },
      'ce-1',
    );
    expect(steps.map(s => s.Id)).toEqual(['none', 'a', 'b']);
    expect(steps[0].ContextParentId).toBe('ce-1');
  });

  it.each([
    [[], null],
    [{ Data: { Id: 'one' } }, 'one'],
    [[{ Id: 'first' }, { Id: 'second' }], 'first'],
  ])('reads the one step of %p', (answer, id) => {
    // The fallback to null lets one assertion cover the empty list, which has no step, and the
    // answers that do yield an id. Of two steps, the first is taken.
    expect(mapOnlineWorkflowStep(answer)?.Id ?? null).toBe(id);
  });
});

describe('workflow steps from the local tables', () => {
  it('hydrates a step with its configured step, status, people and actions; it has no hours', async () => {
    // StatusBy holds a name here on purpose: the StatusBy row inserted below for the same step
    // must win, giving 'Dana' and not 'Row name'.
    await insertRow('CodeEnforcementStep', {
      CodeEnforcementStepId: 'st-1',
      ContextParentId: 'ce-1',
      StatusBy: 'Row name',
      ExecutionOrder: 1,
    });
    await insertRow('WorkflowStep', { WorkflowStepId: 'w1', ContextParentId: 'st-1', Name: 'Inspect' });
    await insertRow('Status', { StatusId: 'S1', ContextParentId: 'st-1', Name: 'Open' });
    // The parent is the status 'S1', not the step, so this row is reached only through the Status
    // row above it.
    await insertRow('WorkflowStatus', { WorkflowStatusId: 'ws1', ContextParentId: 'S1', Name: 'In Review' });
    await insertRow('StatusBy', { StatusById: 'u1', ContextParentId: 'st-1', Name: 'Dana' });
    await insertRow('ActionList', {
      ActionListId: 'a1',
      CodeEnforcementStepParentId: 'st-1',
      Name: 'Photo',
      StatusBy: 'Lee',
    });
    await insertRow('AssignmentList', { AssignmentListId: 'al1', CodeEnforcementStepParentId: 'st-1' });
    // The assignee hangs from the assignment 'al1', one level below the step, and is found only
    // through that row.
    await insertRow('Assignee', { AssigneeId: '15', ContextParentId: 'al1', Name: 'Morgan' });
    const [step] = await getWorkflowStepsForCase('ce-1');
    expect(step).toMatchObject({
      Id: 'st-1',
      WorkflowStep: { Id: 'w1', Name: 'Inspect' },
      Status: { Id: 'S1', Name: 'Open', WorkflowStatus: { Id: 'ws1', Name: 'In Review' } },
      StatusBy: { Id: 'u1', Name: 'Dana' },
      HoursList: [],
    });
    // The action has no StatusBy row, so its own text 'Lee' becomes the person's name. No status
    // row names 'a1' as parent, hence the null Status.
    expect(step.ActionList[0]).toMatchObject({ Id: 'a1', StatusBy: { Name: 'Lee' }, Status: null });
    expect(step.AssignmentList[0].Assignee).toMatchObject({ Id: '15', Name: 'Morgan' });
  });

  it('offers one configured step per id, preferring the configuration row, and named action statuses', async () => {
    // Of the four rows one option remains. The two 'w1' rows collapse into the one with a blank
    // parent, 'Inspect', although the copy belonging to step 'st-1' was inserted first; 'w2' drops
    // out for its Permitting module and 'w3' for its blank name.
    await insertRows('WorkflowStep', [
      { WorkflowStepId: 'w1', ContextParentId: 'st-1', Name: 'Copy', Active: true },
      { WorkflowStepId: 'w1', ContextParentId: '', Name: 'Inspect', Active: true },
      { WorkflowStepId: 'w2', Name: 'Permit step', Module: 'Permitting', Active: true },
      { WorkflowStepId: 'w3', Name: '', Active: true },
    ]);
    expect((await getConfiguredWorkflowStepsOffline()).map(o => [o.value, o.label])).toEqual([
      ['w1', 'Inspect'],
    ]);
    await insertRows('WorkflowActionStatus', [
      { WorkflowActionStatusId: 'x2', Name: 'Done', ApprovedStatus: true, Active: true },
      { WorkflowActionStatusId: 'x1', Name: '', Active: true },
    ]);
    // The status with a blank name is not offered, and the InitialStatus that was never stored
    // reads as false.
    expect(await getWorkflowActionStatusesOffline()).toEqual([
      expect.objectContaining({ value: 'x2', label: 'Done', ApprovedStatus: true, InitialStatus: false }),
    ]);
  });
});

describe('inspections, parcels and associations of online answers', () => {
  it('orders inspections by display order, those without one last', () => {
    // Orders 3, absent and 1 give a, c, p, the opposite end from workflow steps for a missing
    // order. The record without an Id takes its PermitInspectionId, and the padded case id is
    // trimmed.
    const rows = mapOnlineInspections(
      [{ Id: 'c', DisplayOrder: 3 }, { PermitInspectionId: 'p' }, { Id: 'a', DisplayOrder: 1 }],
      ' ce-1 ',
    );
    expect(rows.map(r => r.id)).toEqual(['a', 'c', 'p']);
    expect(rows[2]).toMatchObject({
      CodeEnforcementInspectionId: 'p',
      ContextParentId: 'ce-1',
      inspectionItem: null,
    });
  });

  it('lists primary parcels first, then by number', () => {
    // 'B-2' would come last by number alone; being primary puts it ahead of 'A-1' and 'A-3'.
    const parcels = mapOnlineCaseParcels([
      { Number: 'A-3' },
      { Number: 'B-2', IsPrimary: true },
      { Number: 'A-1' },
    ]);
    expect(parcels.map(p => p.Number)).toEqual(['B-2', 'A-1', 'A-3']);
  });

  it('groups associations by the list they came from, or keeps each record’s kind', () => {
    // With grouped lists the kind comes from the key, so 'licenses' gives 'Licensing', and a
    // record without an Id is identified by its CaseId. A flat list has no such key: each record's
    // EntityType is used, or "" when it has none.
    expect(
      mapOnlineAssociations({
        licenses: [{ Id: 'l1' }],
        permits: { Data: [] },
        codeEnforcements: [{ CaseId: 'c1' }],
      }).map(a => [a.Id, a.EntityKind]),
    ).toEqual([
      ['l1', 'Licensing'],
      ['c1', 'CodeEnforcement'],
    ]);
    expect(
      mapOnlineAssociations([{ Id: 'x', EntityType: 'Permitting' }, { Id: 'y' }]).map(a => a.EntityKind),
    ).toEqual(['Permitting', '']);
  });
});

describe('the local inspections of a case', () => {
  it('lists the case’s inspection rows by display order, and nothing for a blank id', async () => {
    // Row 'x' has the lowest display order but belongs to another case, so it would head the list
    // if the case filter failed.
    await insertRows('CodeEnforcementInspection', [
      { CodeEnforcementInspectionId: 'i2', ContextParentId: 'ce-1', Type: 'Follow-up', DisplayOrder: 2 },
      { CodeEnforcementInspectionId: 'i1', ContextParentId: 'ce-1', Type: 'Initial', DisplayOrder: 1 },
      { CodeEnforcementInspectionId: 'x', ContextParentId: 'ce-2', Type: 'Initial', DisplayOrder: 0 },
    ]);
    const rows = await getInspectionsForCase('ce-1', 'CE-1');
    expect(rows.map(row => [row.CodeEnforcementInspectionId, row.inspectionItem])).toEqual([
      ['i1', null],
      ['i2', null],
    ]);
    expect(await getInspectionsForCase(' ')).toEqual([]);
    // A case that exists only through its inspections answers empty lists for parcels and
    // associations, not null or an error.
    expect(await getParcelsForCase('ce-1')).toEqual([]);
    expect(await getAssociationsForCase('ce-1')).toEqual([]);
  });
});
