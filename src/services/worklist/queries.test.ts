/*
 * Runs the work list code against a seeded database and checks the full list with its filters, the
 * batch builder for headers, the address lookup and the case id lookup. The shared fixture
 * supplies the rows behind the expected ids. Lists are compared as InspectionHeaderId values in
 * list order, so a changed order fails as well as a missing item. Two tests replace or watch
 * `query` on the DBHelper singleton, which works because the code under test reads through that
 * same instance. The case id tests add enforcement rows of their own first.
 */
import { Q } from '@nozbe/watermelondb';
import { removeLoginResponse } from '../../api/session';
import { DBHelper } from '../../database/DBHelper';
import { withWorkListDatabase } from '../../test-support/workList';
import { jurisdictionDate } from '../../utils/dates';
import { ALL_ASSIGNMENT_ITEM_TYPES } from '../../config/constants';
import { defaultWorkListFilters } from './filters';
import {
  buildInspectionItemsFromHeaders,
  getSiteLists,
  resolveCeCaseId,
  resolveSiteAddressesByParentIds,
} from './queries';
import type { SiteGroup, WorkListFilters } from './types';

const fixture = withWorkListDatabase();

/**
 * No date flag and no custom range, so no item is dropped for its date. The filter cases below
 * spread their own fields over this object and name just what they change.
 */
const NO_DATES: WorkListFilters = {
  itemTypes: ALL_ASSIGNMENT_ITEM_TYPES,
  isDueToday: false,
  isAlmostDue: false,
  isPastDue: false,
  statusFilter: 'All',
};

/**
 * The ids come out group by group, so an item that joins an earlier address moves ahead of items
 * built before it.
 */
const idsOf = (groups: SiteGroup[]) =>
  groups.flatMap(group => group.data.map(item => item.inspection.InspectionHeaderId));

describe('the offline work list of the signed-in user', () => {
  // Six items fall into five groups, because hdr-1 and hdr-2 share the first address.
  it('lists the four kinds in their fixed order, grouped by site address in first-seen order', async () => {
    const groups = await getSiteLists(NO_DATES);
    expect(groups.map(group => [group.address, group.inspectionCount])).toEqual([
      ['1 Harbour View Rd Harrow Bay NS B3H 1A1', 2],
      ['12 Marsh Road Harrow Bay NS B3H 1A1', 1],
      ['7 Elm Street Harrow Bay NS B3H 1A1', 1],
      ['40 Tidewater Blvd Harrow Bay NS B3H 1A1', 1],
      ['Behind the mill · Mill Race & Elm', 1],
    ]);
    // hdr-3 belongs to another inspector; the request "req-9" has no stored row.
    expect(idsOf(groups)).toEqual(['hdr-1', 'hdr-2', 'hdr-4', 'req-1', 'step-1', 'case-10']);
    // The count is a field of its own beside the data, so the two could drift apart unnoticed.
    for (const group of groups) {
      expect(group.inspectionCount).toBe(group.data.length);
    }
  });

  it('fills an inspection from its stored rows: permit, contact, earlier visits with their inspector, files', async () => {
    // The first group holds both hdr-1 and hdr-2, so one site is enough for the two items compared
    // here.
    const [site] = await getSiteLists(NO_DATES);
    const [first, second] = site.data;
    expect(first.inspection).toMatchObject({
      InspectionHeaderId: 'hdr-1',
      ParentNumber: 'BLD-1',
      Type: 'Framing',
    });
    expect(first.caseInspectionDetails).toMatchObject({
      CaseInspectionOccurrenceId: 'occ-1',
      StatusState: 'Scheduled',
    });
    expect(first.assignment).toMatchObject({ AssignmentId: 'asg-1', AssignmentType: 'Inspection' });
    expect(first.permit).toMatchObject({ PermitId: 'P-1', Number: 'BLD-1' });
    expect(first.primaryContact).toMatchObject({ ContactId: 'C-1', DisplayName: 'Ann Lee' });
    expect(first.previousInspection).toEqual([
      expect.objectContaining({
        CaseInspectionPreviousOccurrenceId: 'prev-1',
        Status: 'Failed',
        inspector: expect.objectContaining({ DisplayName: 'Earlier Inspector' }),
      }),
    ]);
    // Files are found by the occurrence id of the header, not by the header id itself.
    expect(first.blobs.map(blob => blob.Filename)).toEqual(['Framing photo.jpg']);
    expect(first.markerList).toEqual({
      position: { lat: 44.65, lng: -63.57 },
      title: '1 Harbour View Rd, Harrow Bay, NS, B3H 1A1',
    });
    // Matched through "bld-2"/"final inspection" against "BLD-2"/"Final  Inspection"; no coordinates of
    // its own, so the first located parent location gives them.
    expect(second.assignment).toMatchObject({ AssignmentId: 'asg-2' });
    expect(second.markerList.position).toEqual({ lat: 44.7, lng: -63.6 });
    // A number without a stored permit gives an empty record, not undefined.
    expect(second.permit).toEqual({});
  });

  it('gives enforcement work its case: an inspection, a step with its case address, a case by its site line', async () => {
    const items = (await getSiteLists(NO_DATES)).flatMap(group => group.data);
    // Requests, steps and cases also carry their id in InspectionHeaderId, so one index serves the
    // four kinds.
    const byId = Object.fromEntries(items.map(item => [item.inspection.InspectionHeaderId, item]));
    // For an enforcement inspection the resolved case id is written to these three fields
    // together.
    expect(byId['hdr-4'].inspection).toMatchObject({
      ContextParentId: 'case-1',
      ParentCaseId: 'case-1',
      ParentId: 'case-1',
    });
    expect(byId['step-1'].inspection).toMatchObject({
      ParentType: 'CodeEnforcement',
      ContextParentId: 'case-20',
      CaseInspectionOccurrenceParentId: '',
    });
    // The assignment has to name the case as well, not just the inspection part of the item.
    expect(byId['step-1'].assignment.ContextParentId).toBe('case-20');
    expect(byId['step-1'].siteAddress.Street1).toBe('40 Tidewater Blvd');
    expect(byId['case-10'].siteAddress).toEqual({
      Street1: 'Behind the mill · Mill Race & Elm',
      Street2: '',
      City: '',
      State: '',
      ZipCode: '',
      InternationalLine: '',
      Country: '',
    });
    expect(byId['case-10'].markerList).toEqual({
      position: { lat: 0, lng: 0 },
      // The missing parts stay as blanks between the commas.
      title: 'Behind the mill · Mill Race & Elm,  ,  ,',
    });
    // A case gives its state alone, while a request also carries its due or requested date.
    expect(byId['case-10'].caseInspectionDetails).toEqual({ StatusState: 'Open' });
    expect(byId['req-1'].caseInspectionDetails).toEqual({ StatusState: 'New', Date: fixture.days().today });
    // A request's address is built from four columns of its own row, so it lacks the Street2,
    // InternationalLine and Country of a case address.
    expect(byId['req-1'].siteAddress).toEqual({
      Street1: '7 Elm Street',
      City: 'Harrow Bay',
      State: 'NS',
      ZipCode: 'B3H 1A1',
    });
  });

  // Jest evaluates the table below while the tests are being registered. A function puts off the
  // date until the case itself runs, and the filters are functions for the same reason.
  const today = () => jurisdictionDate(0, 'MM/DD/YYYY');
  // case-10 stays in the list whatever dates are chosen, because enforcement cases are built
  // without the filters. hdr-4 and step-1 do depend on them and show up just in the cases without
  // a date choice.
  test.each<[string, () => Partial<WorkListFilters>, string[]]>([
    [
      'the offline default (due today, almost due, past due)',
      () => defaultWorkListFilters('offline'),
      ['hdr-1', 'hdr-2', 'req-1', 'case-10'],
    ],
    ['due today only', () => ({ isDueToday: true }), ['hdr-1', 'req-1', 'case-10']],
    ['past due only', () => ({ isPastDue: true }), ['hdr-2', 'case-10']],
    [
      'a custom range of today, which replaces the flags',
      () => ({ isPastDue: true, startDate: today(), endDate: today() }),
      ['hdr-1', 'req-1', 'case-10'],
    ],
    [
      'inspections only, written with blanks and empty parts',
      () => ({ itemTypes: ' Inspection ,, ' }),
      ['hdr-1', 'hdr-2', 'hdr-4'],
    ],
    ['a type in other letter case', () => ({ itemTypes: 'inspection' }), []],
    ['steps and cases', () => ({ itemTypes: 'CodeEnforcement,CaseStep' }), ['step-1', 'case-10']],
  ])('%s', async (_name, filters, expected) => {
    expect(idsOf(await getSiteLists({ ...NO_DATES, ...filters() }))).toEqual(expected);
  });

  // Removing the login leaves no user id, and getSiteLists then stops before it reads the
  // assignments.
  it('is empty without a signed-in user, even with work stored', async () => {
    await removeLoginResponse();
    expect(await getSiteLists(NO_DATES)).toEqual([]);
  });

  it('rejects when a table cannot be read, instead of answering an empty list', async () => {
    const helper = DBHelper.getInstance();
    // Taken before the spy is installed. The mock passes other tables on to this function; calling
    // helper.query from inside the mock would call the mock again without end.
    const query = helper.query.bind(helper);
    // The failure comes after the inspections have been built, so a partly built list must be
    // given up as well.
    const spy = jest
      .spyOn(helper, 'query')
      .mockImplementation(((table: string, ...rest: never[]) =>
        table === 'CaseRequest'
          ? Promise.reject(new Error('Failed to create and execute query for CaseRequest: disk I/O error'))
          : query(table, ...rest)) as never);
    try {
      await expect(getSiteLists(NO_DATES)).rejects.toThrow('disk I/O error');
    } finally {
      // The helper is a shared instance, so the mock has to go even when the expectation fails, or
      // later tests would read through it.
      spy.mockRestore();
    }
  });
});

describe('the reads of one build', () => {
  // Guards against a read per header. Repeating the same headers triples the items but leaves the
  // sets of distinct ids as they were, so the number of queries must not move.
  it('makes the same number of reads for three times the headers', async () => {
    const helper = DBHelper.getInstance();
    // Read before the spy exists, so this query is not counted.
    const headers = await helper.query('InspectionHeader', true);
    const spy = jest.spyOn(helper, 'query');
    await buildInspectionItemsFromHeaders(headers);
    const forOne = spy.mock.calls.length;
    // Drops the calls counted so far but keeps the spy in place for the second build.
    spy.mockClear();
    await buildInspectionItemsFromHeaders([...headers, ...headers, ...headers]);
    expect(spy.mock.calls.length).toBe(forOne);
    spy.mockRestore();
  });

  it('gives a header list back item for item, an empty input an empty list', async () => {
    const headers = await DBHelper.getInstance().query(
      'InspectionHeader',
      true,
      Q.where('InspectionHeaderId', 'hdr-2'),
    );
    // Ids are made distinct for the reads only; the items are mapped from the header list, so a
    // header given twice must come back twice.
    const items = await buildInspectionItemsFromHeaders([...headers, ...headers]);
    expect(items.map(item => item.inspection.InspectionHeaderId)).toEqual(['hdr-2', 'hdr-2']);
    expect(await buildInspectionItemsFromHeaders([])).toEqual([]);
  });

  it('finds an address under each owner id, its own rows before those of its located parents', async () => {
    // Four inputs leave two keys: the blanks around case-20 are trimmed, its duplicate is merged
    // and the empty id is dropped. An id without an address still gets an entry, with an empty
    // record.
    const addresses = await resolveSiteAddressesByParentIds([' case-20 ', 'case-20', '', 'nobody']);
    expect([...addresses.keys()]).toEqual(['case-20', 'nobody']);
    expect(addresses.get('case-20')).toMatchObject({ Street1: '40 Tidewater Blvd', InternationalLine: '' });
    expect(addresses.get('nobody')).toEqual({});
  });
});

describe('the case id of an enforcement inspection', () => {
  // Two cases share the number CE-7 and differ in type, so the number alone does not settle which
  // one is meant. The blanks around some ids check that results come back trimmed.
  beforeEach(async () => {
    const db = DBHelper.getInstance();
    await db.bulkInsert('CodeEnforcement', [
      { CodeEnforcementId: ' c-a ', Number: 'CE-7', Type: 'Zoning' },
      { CodeEnforcementId: 'c-b', Number: 'CE-7', Type: 'Nuisance' },
    ]);
    await db.insert('CodeEnforcementInspection', { OccurrenceId: 'occ-9', ContextParentId: ' c-occ ' });
  });
  // The rows follow the order of precedence. The first five also hold a lower source that must
  // lose, such as the header type Zoning against the assignment type Nuisance. In the seventh, the
  // type Other fits neither case, so the first one of the number is taken.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'its own parent id',
      { ContextParentId: ' c-own ', CaseInspectionOccurrenceParentId: 'occ-9' },
      {},
      'c-own',
    ],
    ['its parent case id', { ParentCaseId: 'c-pc' }, { ContextParentId: 'c-asg' }, 'c-pc'],
    [
      'the case of its occurrence',
      { CaseInspectionOccurrenceParentId: ' occ-9 ' },
      { ContextParentId: 'c-asg' },
      'c-occ',
    ],
    ['the assignment parent', { ParentNumber: 'CE-7' }, { ContextParentId: ' c-asg ' }, 'c-asg'],
    [
      'the case of the number and the assignment type',
      { ParentNumber: 'CE-7', Type: 'Zoning' },
      { Type: 'Nuisance' },
      'c-b',
    ],
    ['the case of the number and the header type', { ParentNumber: 'CE-7', Type: 'Zoning' }, {}, 'c-a'],
    ['the first case of the number', { ParentNumber: 'CE-7' }, { Type: 'Other' }, 'c-a'],
    ['nothing', { ParentNumber: 'CE-8' }, {}, ''],
  ])('%s', async (_name, header, assignment, expected) => {
    expect(await resolveCeCaseId(header, assignment)).toBe(expected);
  });

  // The empty header leaves the earlier sources blank, so CE-7 comes from the assignment and its
  // type Nuisance picks c-b over c-a.
  it('reads the case of the assignment number when the header has none', async () => {
    expect(await resolveCeCaseId({}, { Number: 'CE-7', Type: 'Nuisance' })).toBe('c-b');
  });
});
