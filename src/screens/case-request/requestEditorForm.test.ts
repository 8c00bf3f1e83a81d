/*
 * These tests pin the pure functions behind the request editor: filling the form from a loaded
 * request, applying a picker's choice, and building what is submitted. Nearly every case starts
 * from the same loaded record, turns it into a form and compares the listed fields of the result.
 */
import type { CaseRequestForm } from '../../services/case-request';
import { setJurisdictionTimeZone } from '../../utils/dates';
import {
  chooseAssignee,
  chooseCaseType,
  chooseParcel,
  chooseStatus,
  emptyRequestEditorForm,
  fillRequestEditorForm,
  submittedRequestForm,
  toggleAnonymous,
} from './requestEditorForm';

// The zone is set before any form is filled, because the expected days are days in one place:
// 14:30Z on June 10 is 11:30 in Halifax, hence 06/10/2024.
beforeAll(() => setJurisdictionTimeZone('America/Halifax'));

/**
 * The cast is needed because many fields are left out. The nulls and the gaps are used below:
 * DueDate and Longitude are null, Resolution and IsInformationOnly are absent, and each must still
 * give an empty text or false.
 */
const record = {
  id: 'row-1',
  CaseRequestId: 'cr-1',
  Number: 'CR-1',
  RequestedDate: '2024-06-10T14:30:00Z',
  StatusDate: '2024-06-11T13:00:00Z',
  DueDate: null,
  Description: 'Lot',
  ReporterName: 'Ada',
  IsReporterAnonymous: false,
  CaseTypeId: '2',
  CaseType: 'Zoning',
  SiteStreet1: '1 Main',
  SiteCity: 'Bay',
  Latitude: 44.5,
  Longitude: null,
  AssignedToRowId: 'as-1',
  Notes: [],
} as unknown as CaseRequestForm;

describe('the request editor form', () => {
  it('is filled with the days of the dates and texts for the rest', () => {
    expect(fillRequestEditorForm(record)).toMatchObject({
      id: 'row-1',
      CaseRequestId: 'cr-1',
      AssignedToRowId: 'as-1',
      RequestedDate: '06/10/2024',
      StatusDate: '06/11/2024',
      DueDate: '',
      Latitude: '44.5',
      Longitude: '',
      Resolution: '',
      IsInformationOnly: false,
    });
  });

  // Each change is spread over the filled form, as if the user had typed it. In the first row
  // RequestedDate is still 06/10/2024, the loaded day, so the loaded 14:30Z timestamp is sent
  // instead of the bare day.
  it.each([
    ['an unchanged day keeps the loaded date and its time', {}, { RequestedDate: '2024-06-10T14:30:00Z', StatusDate: '2024-06-11T13:00:00Z' }],
    ['a changed day is sent as the day', { RequestedDate: '06/12/2024' }, { RequestedDate: '06/12/2024', StatusDate: '2024-06-11T13:00:00Z' }],
    ['a cleared date stays cleared', { StatusDate: '' }, { StatusDate: '' }],
    ['a date set where none was loaded is the day', { DueDate: '06/20/2024' }, { DueDate: '06/20/2024' }],
  ])('submits the form: %s', (_name, change, expected) => {
    const form = { ...fillRequestEditorForm(record), ...change };
    expect(submittedRequestForm(form, record)).toMatchObject(expected);
  });

  it('sends only the chosen case type of a user who may not change the request', () => {
    // Four fields differ from the record, but the form is refilled from the record and takes over
    // just CaseTypeId and CaseType. The edited description and the emptied name are therefore
    // dropped.
    const form = { ...fillRequestEditorForm(record), Description: 'changed', ReporterName: '', CaseTypeId: '3', CaseType: 'Noise' };
    expect(submittedRequestForm(form, record, { onlyCaseType: true })).toMatchObject({
      Description: 'Lot',
      ReporterName: 'Ada',
      CaseTypeId: '3',
      CaseType: 'Noise',
      RequestedDate: '2024-06-10T14:30:00Z',
    });
    // Without a loaded record there is no date to compare with, so the form goes out as it stands.
    expect(submittedRequestForm(emptyRequestEditorForm(), null)).toEqual(emptyRequestEditorForm());
  });

  it.each([
    ['an option', { value: 'a1', label: 'Ann', AssigneeType: 'User' }, { AssignedToId: 'a1', AssignedToName: 'Ann', AssignedToAssigneeType: 'User' }],
    ['a raw row', { Id: 'a2', Name: 'Bo' }, { AssignedToId: 'a2', AssignedToName: 'Bo', AssignedToAssigneeType: '' }],
    ['a lookup row', { AssigneeId: 'a3' }, { AssignedToId: 'a3', AssignedToName: '' }],
  ])('takes an assignee from %s and keeps its row', (_name, row, expected) => {
    const next = chooseAssignee(fillRequestEditorForm(record), row);
    // The row id is not among the fields a choice sets, so the spread leaves 'as-1' in place.
    expect(next).toMatchObject({ ...expected, AssignedToRowId: 'as-1' });
  });

  // Name wins over label here, so the first row gives 'Noise' and not 'Noise - Loud'; the label
  // serves when no Name is given.
  it.each([
    ['an option', { value: '3', Name: 'Noise', label: 'Noise - Loud' }, { CaseTypeId: '3', CaseType: 'Noise' }],
    ['a row without a name', { CaseTypeId: '4', label: 'Signs' }, { CaseTypeId: '4', CaseType: 'Signs' }],
  ])('takes a case type from %s', (_name, row, expected) => {
    expect(chooseCaseType(fillRequestEditorForm(record), row)).toMatchObject(expected);
  });

  it('takes a status value and its label', () => {
    expect(chooseStatus(fillRequestEditorForm(record), { value: 's', Name: 'Open' })).toMatchObject({ StatusId: 's', Status: 'Open' });
  });

  // Absent or null keeps the form's value, while an empty text replaces it: in the last row
  // Latitude goes from '44.5' to '', and SiteCity stays 'Bay'.
  it.each([
    [
      'every field of a full parcel',
      { value: 'p1', Number: 'PN-1', OwnerName: 'Own', SiteStreet1: '2 Side', SiteCity: 'Cove', Latitude: 45, Longitude: -63 },
      { ParcelId: 'p1', ParcelNumber: 'PN-1', ParcelOwner: 'Own', SiteStreet1: '2 Side', SiteCity: 'Cove', Latitude: '45', Longitude: '-63' },
    ],
    [
      'only what a bare parcel has',
      { Id: 'p2', label: 'PN-2', SiteCity: null, Latitude: null },
      { ParcelId: 'p2', ParcelNumber: 'PN-2', ParcelOwner: '', SiteStreet1: '1 Main', SiteCity: 'Bay', Latitude: '44.5' },
    ],
    [
      'the empty values of a parcel, and keeps what it does not give',
      { value: 'p3', Number: 'PN-3', SiteStreet1: '', SiteZipCode: '', SiteCity: null, Latitude: '' },
      { ParcelId: 'p3', SiteStreet1: '', SiteZipCode: '', SiteCity: 'Bay', Latitude: '', Longitude: '' },
    ],
  ])('takes %s', (_name, row, expected) => {
    expect(chooseParcel(fillRequestEditorForm(record), row)).toMatchObject(expected);
  });

  it('clears the name when Anonymous is switched on, and leaves it when switched off', () => {
    const on = toggleAnonymous(fillRequestEditorForm(record));
    expect(on).toMatchObject({ IsReporterAnonymous: true, ReporterName: '' });
    expect(toggleAnonymous({ ...on, ReporterName: 'typed' })).toMatchObject({ IsReporterAnonymous: false, ReporterName: 'typed' });
  });
});
