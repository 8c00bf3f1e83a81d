import { mapReporterToForm } from './reporterForm';

describe('the reporter editor’s form of a reporter', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [0, false],
    ['', false],
    [null, false],
  ])('reads the anonymous flag %p as %p', (IsAnonymous, expected) => {
    expect(mapReporterToForm({ IsAnonymous }).IsAnonymous).toBe(expected);
  });

  it('gives every field, the missing ones empty, and the defaults for no reporter', () => {
    const defaults = {
      id: '',
      CaseComplainantId: '',
      IsAnonymous: false,
      Name: '',
      Address: '',
      City: '',
      State: '',
      ZipCode: '',
      PrimaryPhone: '',
      SecondaryPhone: '',
      Email: '',
    };
    expect(mapReporterToForm(undefined)).toEqual(defaults);
    expect(mapReporterToForm({ id: 'r1', Name: 'Rita', PrimaryPhone: '5550111', Extra: 'x' })).toEqual({
      ...defaults,
      id: 'r1',
      Name: 'Rita',
      PrimaryPhone: '5550111',
    });
  });
});
