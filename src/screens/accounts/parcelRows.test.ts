import {
  licenseAssociationGroups,
  mapCaseRequestAssociation,
  mapCodeEnforcementAssociation,
  mapLicenseAssociation,
  mapPermitAssociation,
  mapRecurringInspectionAssociation,
  parcelConditionRows,
  type AssociationMapper,
} from './parcelRows';

const key = (label: string) => `<${label}>`;

describe('the association mappers', () => {
  // Each mapper shows its own kind's rows: the first and last detail of each tell the kinds apart.
  it.each<[string, AssociationMapper, string, [string, string], [string, string]]>([
    [
      'mapPermitAssociation',
      mapPermitAssociation,
      'permit-assoc-',
      ['<project>', 'Tower'],
      ['<projectDescription>', 'New build'],
    ],
    [
      'mapCodeEnforcementAssociation',
      mapCodeEnforcementAssociation,
      'ce-assoc-',
      ['<department>', 'Bylaw'],
      ['<projectDescription>', 'Noise'],
    ],
    [
      'mapCaseRequestAssociation',
      mapCaseRequestAssociation,
      'case_requests-',
      ['<department>', 'Bylaw'],
      ['<description>', 'Noise'],
    ],
    [
      'mapLicenseAssociation',
      mapLicenseAssociation,
      'licenses-',
      ['<department>', 'Bylaw'],
      ['<city>', 'Halifax'],
    ],
    [
      'mapRecurringInspectionAssociation',
      mapRecurringInspectionAssociation,
      'recurring_inspections-',
      ['<closed>', '03/04/2025'],
      ['<city>', 'Halifax'],
    ],
  ])(
    '%s maps its kind, named %s and its position without Id or Number',
    (_name, map, prefix, first, last) => {
      const record = {
        Type: 'T',
        Status: 'Open',
        Department: 'Bylaw',
        ProjectName: 'Tower',
        ProjectDescription: 'New build',
        Description: 'Noise',
        SiteCity: 'Halifax',
        ClosedOnDate: '2025-03-04',
      };
      const item = map(record, 2, key);
      expect(item).toEqual(
        expect.objectContaining({
          id: `${prefix}2`,
          number: '',
          type: 'T',
          status: 'Open',
          department: 'Bylaw',
        }),
      );
      expect([item.details[0], item.details.at(-1)]).toEqual([
        { label: first[0], value: first[1] },
        { label: last[0], value: last[1] },
      ]);
      expect(map({ ...record, Number: 'N-7' }, 2, key).id).toBe('N-7');
      expect(map({ ...record, Id: 9, Number: 'N-7' }, 2, key).id).toBe('9');
      expect(map(record, 2, key, 'other-').id).toBe('other-2');
    },
  );

  it('names a licence panel’s items without ids after their group, dropping an empty group', () => {
    const groups = licenseAssociationGroups({ Data: [{ Number: '' }, { Id: 'P-1' }] }, [], key);
    expect(groups.map(group => [group.id, group.items.map(item => item.id)])).toEqual([
      ['permits', ['permit-assoc-0', 'P-1']],
    ]);
    expect(licenseAssociationGroups(null, { Number: 'CE-1' }, key)[0].items[0].id).toBe('CE-1');
    expect(licenseAssociationGroups(null, [{}], key)[0].items[0].id).toBe('ce-assoc-0');
  });
});

describe('a parcel condition row', () => {
  const texts = { passed: 'Réussi', failed: 'Échoué' };

  test.each<[string, Record<string, unknown>, string]>([
    ['passed and failed', { Passed: true, Failed: true }, 'Réussi'],
    ['failed only', { Passed: false, Failed: true }, 'Échoué'],
    ['neither', {}, ''],
    ['flags sent as texts', { Passed: 'true', Failed: 'true' }, ''],
  ])('holds the chip text of a condition %s', (_label, flags, chip) => {
    const [row] = parcelConditionRows([{ Id: 'c-1', Name: 'Setback', ...flags }], texts);
    expect(row.statusChip).toBe(chip);
  });
});
