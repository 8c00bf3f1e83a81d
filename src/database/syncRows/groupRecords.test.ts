/*
 * Checks how nested server records are flattened into per-table rows, and how missing order
 * numbers are filled in afterwards. Most cases pass a small literal record through `group`, which
 * fills a map of table name to rows and hands it back, then compare rows, link columns or table
 * order. Cases about repeated deliveries pass one map through several calls, because duplicates
 * are recognised per map. The contact and inspection fixtures are shared by the tests of their
 * block, so those tests rely on grouping leaving its input unchanged. The finalizer cases build
 * the map by hand and expect it to be changed in place.
 */
import {
  GroupedRecords,
  finalizeCaseTypeAttributeSortIndexes,
  finalizeCodeEnforcementAttributeDisplayOrders,
  groupRecordsByModel,
  rootContextParentId,
} from './groupRecords';
import { reservedKeywords } from './keywords';

/**
 * Without a third argument each call starts from a fresh map, so nothing counts as a duplicate of
 * an earlier call. Pass the same map again to test what happens across deliveries. No parent is
 * given, so the record is treated as a root and its `ContextParentId` is not computed.
 */
function group(table: string, record: Record<string, unknown>, grouped: GroupedRecords = {}): GroupedRecords {
  groupRecordsByModel(table, record, grouped);
  return grouped;
}

describe('grouping a contact with its mailing address', () => {
  const contact = {
    Id: 'C1',
    ContextParentId: '',
    FirstName: 'Ada',
    PortalAccessCode: 'SECRET-42',
    MailingAddress: {
      Id: 'M1',
      Line1: '1 Main St',
      Address: { City: 'Springfield', Zip: '12345' },
    },
    Email: [
      { Id: 'E1', Email: 'ada@example.org', Order: 1 },
      { Id: 'E2', Email: 'ada@work.example.org', ORDER: 2 },
    ],
    Tags: ['vip', 'board'],
  };

  it('files each object under the table its key names, linked to every ancestor', () => {
    const grouped = group('Contact', contact);
    // Key order matters here: a table enters the map when its first row is filed, and a record's
    // children are walked before its next sibling. Address therefore comes before Email. Tags
    // holds only texts, so no element of it becomes a row and no list is made.
    expect(Object.keys(grouped)).toEqual(['Contact', 'MailingAddress', 'Address', 'Email']);
    expect(grouped.Contact).toEqual([{ Id: 'C1', ContextParentId: '', FirstName: 'Ada', ContactId: 'C1' }]);
    expect(grouped.MailingAddress).toEqual([
      { Id: 'M1', Line1: '1 Main St', MailingAddressId: 'M1', ContactParentId: 'C1', ContextParentId: 'C1' },
    ]);
    // The address has no `Id`, so it gets no `AddressId` column. Its links come from two places:
    // the contact from the ancestor list, the mailing address as direct parent, whose id also
    // fills `ContextParentId`.
    expect(grouped.Address).toEqual([
      {
        City: 'Springfield',
        Zip: '12345',
        ContactParentId: 'C1',
        MailingAddressParentId: 'M1',
        ContextParentId: 'M1',
      },
    ]);
  });

  it('stores SQL words with the "Value" suffix, in any case, and drops the portal access code', () => {
    const grouped = group('Contact', contact);
    // The suffix is added to the key as it was spelled, so `Order` and `ORDER` end up in two
    // different columns, and each row fills one of them.
    expect(grouped.Email.map(row => [row.OrderValue, row.ORDERValue])).toEqual([
      [1, undefined],
      [undefined, 2],
    ]);
    expect(grouped.Contact[0]).not.toHaveProperty('PortalAccessCode');
    expect(grouped.Contact[0]).not.toHaveProperty('Tags');
    expect(Object.keys(grouped)).not.toContain('Tags');
    const contractor = group('Contractor', { Id: 'K1', PortalAccessCode: 'x', Name: 'Builders' });
    expect(contractor.Contractor).toEqual([{ Id: 'K1', Name: 'Builders', ContractorId: 'K1' }]);
    // The dropped key is looked up per table, so a permit with the same key keeps it as an
    // ordinary column.
    expect(group('Permit', { Id: 'P1', PortalAccessCode: 'kept' }).Permit[0].PortalAccessCode).toBe('kept');
  });

  it('leaves the caller record unchanged', () => {
    // The snapshot must be taken before grouping; a deep copy is needed because a change inside a
    // nested address or email would also show in a shallow one.
    const before = JSON.parse(JSON.stringify(contact));
    group('Contact', contact);
    expect(contact).toEqual(before);
  });
});

describe('grouping an inspection with occurrences, actions and corrections', () => {
  const inspection = {
    Id: 'I1',
    ContextParentId: 'P9',
    Type: 'Framing',
    Inspector: 'Sam',
    CaseInspectionOccurrence: [
      {
        Id: 'O1',
        Status: { StatusId: 'S1', Name: 'Scheduled' },
        Inspector: [{ InspectorId: 'U1', DisplayName: 'Sam' }],
        CaseInspectionOccurrenceAction: [
          {
            Id: 'A1',
            CaseInspectionOccurrenceActionCorrection: [{ Id: 'K1', Description: 'Add strap' }],
          },
        ],
      },
      { Id: 'O2', Inspector: [{ InspectorId: 'U1', DisplayName: 'Sam' }] },
    ],
  };

  it('gives every row a link to each ancestor and its direct parent as context, depth first', () => {
    const grouped = group('CaseInspection', inspection);
    expect(Object.keys(grouped)).toEqual([
      'CaseInspection',
      'CaseInspectionOccurrence',
      'Status',
      'Inspector',
      'CaseInspectionOccurrenceAction',
      'CaseInspectionOccurrenceActionCorrection',
    ]);
    // `ContextParentId` stays P9 because a root record keeps the one it carries; the grouping
    // computes it for nested records only. The scalar `Inspector` remains a column here although
    // the occurrences file objects under a table of that name.
    expect(grouped.CaseInspection[0]).toEqual({
      Id: 'I1',
      ContextParentId: 'P9',
      Type: 'Framing',
      Inspector: 'Sam',
      CaseInspectionId: 'I1',
    });
    expect(
      grouped.CaseInspectionOccurrence.map(r => [r.CaseInspectionOccurrenceId, r.CaseInspectionParentId]),
    ).toEqual([
      ['O1', 'I1'],
      ['O2', 'I1'],
    ]);
    // Links accumulate on the way down: I1 and O1 come from the ancestor list, A1 from the direct
    // parent. The context parent is the direct parent alone, not the inspection at the top.
    expect(grouped.CaseInspectionOccurrenceActionCorrection).toEqual([
      {
        Id: 'K1',
        Description: 'Add strap',
        CaseInspectionOccurrenceActionCorrectionId: 'K1',
        CaseInspectionParentId: 'I1',
        CaseInspectionOccurrenceParentId: 'O1',
        CaseInspectionOccurrenceActionParentId: 'A1',
        ContextParentId: 'A1',
      },
    ]);
  });

  it('keeps the same inspector under two occurrences as two rows', () => {
    const grouped = group('CaseInspection', inspection);
    // Both rows have `InspectorId` U1, which serves as their server id. They survive as two
    // because their links differ, O1 against O2; comparing ids alone would lose the second visit's
    // inspector.
    expect(grouped.Inspector.map(r => r.CaseInspectionOccurrenceParentId)).toEqual(['O1', 'O2']);
  });

  it('hands down the first id-like value of a record without Id', () => {
    const grouped = group('CaseInspection', inspection);
    expect(grouped.Status).toEqual([
      {
        StatusId: 'S1',
        Name: 'Scheduled',
        CaseInspectionParentId: 'I1',
        CaseInspectionOccurrenceParentId: 'O1',
        ContextParentId: 'O1',
      },
    ]);
    // The table's own id column is already called `StatusId`. It is copied from `Id` when there is
    // one and is never built by putting the table name before an existing id key.
    expect(grouped.Status[0]).not.toHaveProperty('StatusStatusId');
    const withChild = group('CaseInspectionOccurrence', {
      Id: 'O1',
      Status: { Name: 'Open', By: { Name: 'Kim' } },
    });
    // No server key on the status: its own context parent (the occurrence) is handed down.
    expect(withChild.By[0]).toMatchObject({ StatusParentId: 'O1', ContextParentId: 'O1' });
    const byStatusId = group('CaseInspectionOccurrence', {
      Id: 'O1',
      Status: { StatusId: 'S5', By: { Name: 'Kim' } },
    });
    // `StatusId` is tried before the search for the first key ending in "Id", so S5 is handed down
    // and not the occurrence's O1 found in the status row's `ContextParentId`.
    expect(byStatusId.By[0]).toMatchObject({ StatusParentId: 'S5', ContextParentId: 'S5' });
  });

  it('groups a whole download into one map, keeping a record delivered again under the same parent once', () => {
    const grouped: GroupedRecords = {};
    group('CaseInspection', inspection, grouped);
    group('CaseInspection', inspection, grouped);
    expect(grouped.CaseInspection).toHaveLength(1);
    expect(grouped.Inspector).toHaveLength(2);
    // Known by its server id and links: the first delivery stays.
    group('CaseInspection', { ...inspection, Type: 'Final' }, grouped);
    // I1 comes again with the same links, so the row is dropped without comparing its other
    // values: a changed `Type` does not update the stored row.
    expect(grouped.CaseInspection.map(r => r.Type)).toEqual(['Framing']);
    group('CaseInspection', { ...inspection, Id: 'I-2', Type: 'Final' }, grouped);
    expect(grouped.CaseInspection.map(r => r.Type)).toEqual(['Framing', 'Final']);
    // Under I-2 the occurrences O1 and O2 have a new `CaseInspectionParentId`, so they count as
    // new rows: two from I1 plus two from I-2. Children are walked even when their parent row was
    // a duplicate.
    expect(grouped.CaseInspectionOccurrence).toHaveLength(4);
  });

  test.each([
    ['equal values', { City: 'Harrow Bay', State: 'NS' }, 1],
    ['other values', { City: 'Shelbyville', State: 'NS' }, 2],
  ])('compares rows without a server id value by value: %s', (_name, second, rows) => {
    const grouped: GroupedRecords = {};
    group(
      'Contact',
      { Id: 'C-1', MailingAddress: { Id: 'MA-1', Address: { City: 'Harrow Bay', State: 'NS' } } },
      grouped,
    );
    group('Contact', { Id: 'C-1', MailingAddress: { Id: 'MA-1', Address: second } }, grouped);
    // Contact and mailing address repeat with the same ids and links, so the address rows differ
    // in `City` at most. Equal values give one fingerprint and one row; Shelbyville gives a
    // second.
    expect(grouped.Address).toHaveLength(rows);
  });

  it('goes on grouping into lists the caller filled, equal rows included', () => {
    const grouped: GroupedRecords = { Address: [{ City: 'Harrow Bay' }, { City: 'Harrow Bay' }] };
    group('Address', { City: 'Harrow Bay' }, grouped);
    group('Address', { City: 'Shelbyville' }, grouped);
    // Rows already in the list are read into the index but never removed, so the two equal ones
    // stay. The grouped Harrow Bay matches their fingerprint and is dropped, while Shelbyville is
    // appended.
    expect(grouped.Address.map(row => row.City)).toEqual(['Harrow Bay', 'Harrow Bay', 'Shelbyville']);
  });
});

describe('grouping a code-enforcement case with its children', () => {
  const site = { Street1: ' 12 Elm St ', City: ' Shelbyville ', State: 'OR', ZipCode: 97000 };

  test.each([
    ['its own street, trimmed', { SiteStreet1: '  4 Oak Ave  ', SiteCity: null }, '4 Oak Ave', 'Shelbyville'],
    [
      'the nested street when its own is blank',
      { SiteStreet1: '   ', SiteCity: 'Ogden' },
      '12 Elm St',
      'Ogden',
    ],
  ])('takes %s', (_, own, street, city) => {
    const grouped = group('CodeEnforcement', { Id: 'CE1', ...own, SiteAddress: site });
    const row = grouped.CodeEnforcement[0];
    // Each site column is chosen on its own: a null city falls back to the nested one even when
    // the street does not. A value missing on both sides becomes empty text, and the zip number
    // 97000 becomes text.
    expect([row.SiteStreet1, row.SiteCity, row.SiteStreet2, row.SiteZipCode]).toEqual([
      street,
      city,
      '',
      '97000',
    ]);
    // Trimming and conversion to text apply to the case row's copy only; the nested address is
    // filed with its spaces and its numeric zip code.
    expect(grouped.SiteAddress).toEqual([
      {
        Street1: ' 12 Elm St ',
        City: ' Shelbyville ',
        State: 'OR',
        ZipCode: 97000,
        CodeEnforcementParentId: 'CE1',
        ContextParentId: 'CE1',
      },
    ]);
  });

  it('keeps the site columns exactly as delivered without a nested site address', () => {
    const grouped = group('CodeEnforcement', { Id: 'CE1', SiteStreet1: ' 4 Oak ', SiteZipCode: 97000 });
    expect(grouped.CodeEnforcement[0]).toEqual({
      Id: 'CE1',
      SiteStreet1: ' 4 Oak ',
      SiteZipCode: 97000,
      CodeEnforcementId: 'CE1',
    });
  });

  test.each([
    ['three attributes without a display order', [{}, {}, {}], [0, 1, 2]],
    ['the second carrying 7', [{}, { DisplayOrder: 7 }, {}], [0, 7, 2]],
    ['a numeric text kept as text', [{ DisplayOrder: '5' }, {}], ['5', 1]],
    ['the nested custom attribute order', [{ CustomAttribute: { DisplayOrder: '9' } }, {}], [9, 1]],
  ])('numbers case attributes: %s', (_, attributes, orders) => {
    const grouped = group('CodeEnforcement', {
      Id: 'CE1',
      CodeEnforcementAttribute: attributes.map((a, i) => ({ Id: `AT${i}`, ...a })),
    });
    // The fallback is the place in the list, not a running maximum: after a delivered 7 the third
    // attribute still gets 2. A delivered '5' stays text, whereas a nested '9' is converted to the
    // number 9 when it is taken over.
    expect(grouped.CodeEnforcementAttribute.map(r => r.DisplayOrder)).toEqual(orders);
  });

  it('hoists the custom attribute id and order into the attribute row', () => {
    const grouped = group('CodeEnforcement', {
      Id: 'CE1',
      CodeEnforcementAttribute: [
        { Id: 'AT1', CustomAttributeId: 0, CustomAttribute: { Id: ' CA7 ', DisplayOrder: 3 } },
        { Id: 'AT2', CustomAttributeId: 'CA1', CustomAttribute: { CustomAttributeId: 'CA9' } },
        { Id: 'AT3', CustomAttributeId: null, CustomAttribute: { CustomAttributeId: ' ', Id: null } },
      ],
    });
    // AT1's 0 counts as no id, so the nested `Id` is taken and trimmed to CA7. AT2 keeps CA1 over
    // the nested CA9. AT3 finds only blank or null candidates, so its null stays. Orders 1 and 2
    // are list places.
    expect(grouped.CodeEnforcementAttribute.map(r => [r.CustomAttributeId, r.DisplayOrder])).toEqual([
      ['CA7', 3],
      ['CA1', 1],
      [null, 2],
    ]);
    expect(grouped.CustomAttribute.map(r => r.CodeEnforcementAttributeParentId)).toEqual([
      'AT1',
      'AT2',
      'AT3',
    ]);
  });

  it('files workflow steps and their lists under every case step that uses them', () => {
    const workflow = { Id: 'W1', StepActionList: [{ Id: 'SA1', Name: 'Inspect' }] };
    const grouped = group('CodeEnforcement', {
      Id: 'CE1',
      CodeEnforcementStep: [
        { Id: 'ST1', WorkflowStep: workflow },
        { Id: 'ST2', WorkflowStep: workflow },
      ],
    });
    expect(grouped.WorkflowStep.map(r => [r.WorkflowStepId, r.CodeEnforcementStepParentId])).toEqual([
      ['W1', 'ST1'],
      ['W1', 'ST2'],
    ]);
    // Both SA1 rows have the same direct parent W1, so the step link from the ancestor list is
    // what tells them apart. Without it the second would be dropped as a duplicate.
    expect(grouped.StepActionList.map(r => [r.CodeEnforcementStepParentId, r.WorkflowStepParentId])).toEqual([
      ['ST1', 'W1'],
      ['ST2', 'W1'],
    ]);
  });
});

describe('grouping rules at the edges', () => {
  it('gives no rows and no list for an empty list; a null key is a column', () => {
    const grouped = group('Permit', { Id: 'P1', Notes: [], Contact: null });
    expect(Object.keys(grouped)).toEqual(['Permit']);
    expect(grouped.Permit[0]).toEqual({ Id: 'P1', Contact: null, PermitId: 'P1' });
  });

  it('gives a nested empty object a row of its context parent and links only', () => {
    const grouped = group('Permit', { Id: 'P1', ContextParentId: 'X', PrimaryContact: {} });
    // The links alone are enough to keep a row. The context parent is the permit's `Id` P1, not
    // the permit's own context parent X.
    expect(grouped.PrimaryContact).toEqual([{ ContextParentId: 'P1', PermitParentId: 'P1' }]);
  });

  it('hands down no id from a root record without any id-like key', () => {
    const grouped = group('Enforcement', {
      Name: 'E',
      Notes: [{ Text: 'a' }],
      Step: { Name: 's', Notes: { Text: 'b' } },
    });
    expect(grouped.Notes[0]).toEqual({ Text: 'a', ContextParentId: '' });
    // The root has no id, so no `EnforcementParentId` appears. The step then has an empty
    // `ContextParentId`, which is its first key ending in "Id"; that empty text is handed down,
    // since only null and undefined suppress a link. Hence `StepParentId` is present but empty.
    expect(grouped.Notes[1]).toEqual({ Text: 'b', ContextParentId: '', StepParentId: '' });
  });

  it('makes a scalar key a column and an object under the same key a table', () => {
    expect(Object.keys(group('CaseInspection', { Id: 'I1', Inspector: 'Sam' }))).toEqual(['CaseInspection']);
    expect(group('CaseInspection', { Id: 'I1', Inspector: { InspectorId: 'U1' } }).Inspector).toHaveLength(1);
  });

  it('stores a parcel row only, while a permit files its site address', () => {
    const address = { Street1: '1 Main' };
    const grouped = group('Permit', {
      Id: 'P1',
      PrimaryParcel: {
        Id: 'PP1',
        SiteAddress: address,
        MailingAddress: address,
        Address: address,
        PhysicalAddress: address,
      },
      SiteAddress: address,
    });
    // The four address keys are skipped only while walking a parcel's children, so the one
    // SiteAddress row comes from the permit itself.
    expect(Object.keys(grouped)).toEqual(['Permit', 'PrimaryParcel', 'SiteAddress']);
    expect(grouped.SiteAddress).toEqual([{ Street1: '1 Main', PermitParentId: 'P1', ContextParentId: 'P1' }]);
  });

  it('lets the direct parent win over an ancestor of the same table name', () => {
    const grouped = group('Step', { Id: 'S1', Step: { Id: 'S2', Notes: { Text: 'x' } } });
    // Both steps write to the same `StepParentId` column. Ancestor links are written first and the
    // direct parent last, so S2 replaces S1; the opposite order would tie the note to the outer
    // step.
    expect(grouped.Notes).toEqual([{ Text: 'x', StepParentId: 'S2', ContextParentId: 'S2' }]);
    expect(grouped.Step[1]).toEqual({ Id: 'S2', StepId: 'S2', StepParentId: 'S1', ContextParentId: 'S1' });
  });

  test.each([
    ['Context.ParentId first', { Context: { ParentId: 'CX' }, ParentId: 'PA', ContextParentId: 'CP' }, 'CX'],
    ['then ParentId', { Context: { ParentId: 0 }, ParentId: 'PA', ContextParentId: 'CP' }, 'PA'],
    ['then its own ContextParentId', { ParentId: false, ContextParentId: 'CP' }, 'CP'],
    ['then the parent id', { ParentId: '', ContextParentId: null }, 'P1'],
    ['as text', { ParentId: 77 }, '77'],
  ])('sets a nested context parent from %s', (_, nested, expected) => {
    const grouped = group('Permit', { Id: 'P1', Notes: [{ Text: 't', ...nested }] });
    expect(grouped.Notes[0].ContextParentId).toBe(expected);
  });

  it('files a nested object under a key that names no table as a list of its own', () => {
    const grouped = group('Permit', { Id: 'P1', Context: { ParentId: 'X', Model: 'Permit' } });
    // The nested object has a `ParentId` of its own, so X wins over the permit's id as context
    // parent, while `PermitParentId` still records where the object was found.
    expect(grouped.Context).toEqual([
      { ParentId: 'X', Model: 'Permit', PermitParentId: 'P1', ContextParentId: 'X' },
    ]);
  });

  it('drops a record of null values together with everything nested in it', () => {
    const grouped = group('Permit', { Id: null, Name: null, Notes: [{ Text: 'lost' }] });
    // The table still gets an empty list, which shows that it was delivered. The note is lost
    // because the walk stops before the children when a record yields no row.
    expect(grouped).toEqual({ Permit: [] });
    expect(group('Permit', {})).toEqual({ Permit: [] });
  });

  it('sets the table id from Id also when it is null, overwriting a delivered one', () => {
    expect(group('Permit', { PermitId: 'old', Id: null, Name: 'n' }).Permit[0]).toEqual({
      PermitId: null,
      Id: null,
      Name: 'n',
    });
  });

  it('suffixes SQL words only, letters unchanged, and the later of Default / DefaultValue wins', () => {
    const grouped = group('Codes', {
      Value: 1,
      DefaultValue: 2,
      OrderValue: 3,
      Default: 4,
      Group: 'g',
      by: 'b',
      ORDER: 5,
    });
    // `Value` is no SQL word, the listed one being "values", so it stays as it is. `Default` comes
    // after `DefaultValue` and overwrites its 2 with 4 in the shared column.
    expect(grouped.Codes[0]).toEqual({
      Value: 1,
      DefaultValue: 4,
      OrderValue: 3,
      GroupValue: 'g',
      byValue: 'b',
      ORDERValue: 5,
    });
    expect(group('Codes', { Default: 4, DefaultValue: 2 }).Codes[0]).toEqual({ DefaultValue: 2 });
  });

  it.each([
    [{ default: 4 }, { DefaultValue: 4 }],
    [{ DEFAULT: 4 }, { DefaultValue: 4 }],
    [{ dEfAuLt: 4, Name: 'n' }, { DefaultValue: 4, Name: 'n' }],
    [{ DefaultValue: 2, DEFAULT: 4 }, { DefaultValue: 4 }],
    [{ default: 4, DefaultValue: 2 }, { DefaultValue: 2 }],
  ])('stores the word default in any letters as DefaultValue: %p', (record, row) => {
    expect(group('Codes', record).Codes[0]).toEqual(row);
  });

  it('knows the 21 SQL words', () => {
    // The words must be in lower case, because a key is lowercased before it is looked up in this
    // set.
    expect([...reservedKeywords].sort()).toEqual(
      'and as by default delete from group having index insert into join limit or order select table union update values where'.split(
        ' ',
      ),
    );
  });

  it('gives the root context parent from the item context, the ParentId or its own', () => {
    expect(rootContextParentId({ Context: { ParentId: 'CX' } }, { ParentId: 'PA' })).toBe('CX');
    // A null context and a `ParentId` of 0 both count as not given, so the record's own value is
    // reached.
    expect(rootContextParentId({ Context: null }, { ParentId: 0, ContextParentId: 'CP' })).toBe('CP');
    expect(rootContextParentId(undefined, {})).toBe('');
  });
});

describe('finalizers', () => {
  it('numbers case attributes without a display order within their case', () => {
    const grouped: GroupedRecords = {
      CodeEnforcementAttribute: [
        { ContextParentId: 'C1', DisplayOrder: null },
        { ContextParentId: 'C2' },
        { ContextParentId: 'C1', DisplayOrder: 4 },
        { ContextParentId: 'C1', DisplayOrder: 'x' },
        { DisplayOrder: null },
        { ContextParentId: null },
      ],
    };
    finalizeCodeEnforcementAttributeDisplayOrders(grouped);
    // Rows that carry a number still use up a place: in C1 the 4 stands at place 1, so the row
    // with 'x' gets 2. A missing and a null case id share one group, giving 0 and 1.
    expect(grouped.CodeEnforcementAttribute.map(r => r.DisplayOrder)).toEqual([0, 0, 4, 2, 0, 1]);
  });

  it('numbers case-type attributes without a sort index within their case type', () => {
    const grouped: GroupedRecords = {
      CaseTypeAttribute: [
        { CaseTypeId: 'T1' },
        { CaseTypeId: 'T2', SortIndex: '3' },
        { CaseTypeId: 'T1' },
        { CaseTypeId: 'T2' },
        { CaseTypeId: 0, ContextParentId: 'T1' },
        { CaseTypeId: '', ContextParentId: 'X' },
      ],
    };
    finalizeCaseTypeAttributeSortIndexes(grouped);
    // A `CaseTypeId` of 0 or empty text falls back to `ContextParentId`, so the fifth row joins
    // group T1 as its third member and gets 2, while X starts a new group at 0. The numeric text
    // '3' is kept.
    expect(grouped.CaseTypeAttribute.map(r => r.SortIndex)).toEqual([0, '3', 1, 1, 2, 0]);
  });

  it('leaves a download without those tables alone', () => {
    const grouped: GroupedRecords = { Permit: [{ Id: 1 }] };
    finalizeCaseTypeAttributeSortIndexes(grouped);
    finalizeCodeEnforcementAttributeDisplayOrders(grouped);
    // The finalizers must not create empty lists for absent tables, unlike grouping, which does so
    // for a record without values.
    expect(grouped).toEqual({ Permit: [{ Id: 1 }] });
  });
});
