/*
 * Feeds hand-written server answers to the contact mappers and compares the records that come out,
 * with no database or network involved. The details cases merge an answer over an earlier record
 * and check which side wins field by field; the list cases cover ids, parents, defaults and order.
 * The later groups push ids, flags and notes of the wrong type through several mappers at once,
 * because those mappers must agree on what counts as an id or a yes. Expected values depend on the
 * matcher: `toEqual` passes over keys that are undefined, while `toBe` demands the very same
 * object.
 */
import {
  mapContactAttributeList,
  mapContactChildrenData,
  mapContactEmailTypes,
  mapContactPhoneList,
  mapContactPhoneTypes,
  mapContactPointOfContactList,
  mapContactRelatedAccountList,
  mapOnlineContactDetails,
  readCreatedContactId,
} from './mappers';
import type { ContactViewRecord } from './types';

/**
 * The row id and the contact id differ on purpose, so a test can tell which of them ended up in a
 * result. Tests spread this record instead of changing it, since it is shared.
 */
const listed: ContactViewRecord = {
  id: 'row-7',
  PermitContactId: 'pc-7',
  ContactId: 'c-7',
  Name: 'Listed Name',
  IsActive: true,
  IsContractor: false,
  IsPrimary: true,
  Role: 'Owner',
  RoleId: 'r-1',
  mailingAddress: { id: 'ma-old', Type: 'Mailing', address: { id: 'ad-old', Street1: '1 Old Rd' } },
};

describe('the details of a contact or contractor read online', () => {
  it('keeps the listing fields of the record it was opened with and takes the rest from the server', () => {
    // Three wrappings are mixed here: lists under `Data`, a bare empty list, and a point of
    // contact given as one record, which must still come out as a list of one.
    const view = mapOnlineContactDetails(
      {
        main: { Data: { Id: 'c-7', DisplayName: 'Ann Bay', Active: false, PrimaryEmail: 'ann@bay.example' } },
        phones: { Data: [{ Id: 'ph-1', Number: '555' }, { Number: '556' }] },
        emails: [],
        pointsOfContact: { Id: 'poc-1', Name: 'Desk' },
        licenses: [],
        isContractor: false,
      },
      listed,
    );
    // `IsActive` is false although the earlier record says true: a given false is an answer, and
    // only an unreadable or missing flag falls back. `id` stays "row-7" because the earlier row id
    // wins, while `ContactId` comes from the answer.
    expect(view).toMatchObject({
      id: 'row-7',
      PermitContactId: 'pc-7',
      ContactId: 'c-7',
      Role: 'Owner',
      RoleId: 'r-1',
      IsPrimary: true,
      Name: 'Ann Bay',
      IsActive: false,
      IsContractor: false,
      PrimaryEmailAddress: 'ann@bay.example',
      Notes: [],
      contact: { Id: 'c-7', id: 'c-7', ContactId: 'c-7' },
      contractorLicense: [],
      // No address in the answer: the one the screen had stays.
      mailingAddress: listed.mailingAddress,
    });
    // The second phone has no id, so both id fields stay undefined instead of borrowing the
    // contact's; the parent id is still filled in.
    expect(view?.phone).toEqual([
      { Id: 'ph-1', Number: '555', id: 'ph-1', ContactPhoneId: 'ph-1', ContextParentId: 'c-7' },
      { Number: '556', id: undefined, ContactPhoneId: undefined, ContextParentId: 'c-7' },
    ]);
    expect(view?.pointOfContact).toEqual([
      { Id: 'poc-1', Name: 'Desk', id: 'poc-1', ContactPointOfContactId: 'poc-1', ContextParentId: 'c-7' },
    ]);
  });

  it('puts a contractor under `contractor` and fills its licences', () => {
    // No earlier record is passed, so role and primary flag take their defaults, and the id is
    // found only at the third candidate, `ContractorId`. The phones come as a bare list and the
    // licences under `Data`.
    const view = mapOnlineContactDetails({
      main: { ContractorId: 'k-1', DisplayName: 'Quay Electric', PrimaryLicense: 'EL-1' },
      phones: [{ ContractorPhoneId: 'kp-1' }],
      emails: null,
      pointsOfContact: undefined,
      licenses: { Data: [{ ContractorLicenseId: 'kl-1', LicenseNumber: 'EL-1' }] },
      isContractor: true,
    });
    expect(view).toMatchObject({
      id: 'k-1',
      ContactId: 'k-1',
      IsContractor: true,
      IsActive: false,
      IsPrimary: false,
      Role: '',
      LicenseNumber: 'EL-1',
      contractor: { ContractorId: 'k-1', id: 'k-1' },
      phone: [{ id: 'kp-1', ContractorPhoneId: 'kp-1', ContextParentId: 'k-1' }],
      email: [],
      pointOfContact: [],
      contractorLicense: [{ id: 'kl-1', ContractorLicenseId: 'kl-1', ContextParentId: 'k-1' }],
    });
    // The server record is stored under one computed key, `contractor` or `contact`, so a
    // contractor's view must not carry the other one.
    expect(view).not.toHaveProperty('contact');
  });

  it.each([
    ['no answers', null],
    ['a main answer without any id', { main: { DisplayName: 'Nobody' }, isContractor: false }],
    ['a main answer that is text', { main: 'garbage', isContractor: false }],
    ['a Data that is text', { main: { Data: 'x' }, isContractor: false }],
    ['an empty id', { main: { Id: '' }, isContractor: false }],
  ])('gives back nothing new for %s', (_case, answers) => {
    expect(mapOnlineContactDetails(answers)).toBeNull();
    // The contact id is blanked because the earlier record's id is the last candidate: with "c-7"
    // left in, the answers that do hold a record would build a new view instead of handing this
    // one back.
    const previous = { ...listed, ContactId: '' };
    // `toBe` checks that the same object comes back, not a copy.
    expect(mapOnlineContactDetails(answers, previous)).toBe(previous);
  });

  // Columns are the case name, the main answer, the contractor flag, the expected raw id and the
  // fields expected on the nested record. In the last row blanks and a flag are both passed over,
  // so the id is 5.
  it.each<[string, Record<string, unknown>, boolean, unknown, Record<string, unknown>]>([
    ['a contact’s number id', { Id: 42 }, false, 42, { contact: { Id: 42, id: 42, ContactId: 42 } }],
    [
      'a contractor’s number id',
      { ContractorId: 7 },
      true,
      7,
      { contractor: { ContractorId: 7, id: 7 } },
    ],
    // A value that holds no usable id counts as none: the next candidate names the record.
    [
      'an `Id` that is a record, beside a text contact id',
      { Id: { Value: 1 }, ContactId: ' c-9 ' },
      false,
      'c-9',
      { contact: { id: 'c-9', ContactId: 'c-9' } },
    ],
    ['an `Id` of blanks, beside a flag', { Id: '  ', ContactId: true, ContractorId: 5 }, true, 5, {}],
  ])('keeps %s as the server gives it', (_case, main, isContractor, expected, entry) => {
    const view = mapOnlineContactDetails({
      main,
      phones: [{ Number: '555' }],
      isContractor,
    });
    // The key keeps the server's type while the row id is always text: 42 gives `ContactId` 42 and
    // `id` "42".
    expect(view).toMatchObject({ ContactId: expected, id: String(expected), ...entry });
    // Children are parented by the raw key, so a number must stay a number here too; a text "42"
    // would fail this check.
    expect(view?.phone?.[0]?.ContextParentId).toBe(expected);
  });

  it('builds a record without an id in the answer from the previous record’s contact id', () => {
    // Only the earlier record knows the id, so "c-7" is also copied into the nested `contact`,
    // which would otherwise have none.
    const view = mapOnlineContactDetails({ main: { DisplayName: 'Ann' }, isContractor: false }, listed);
    expect(view).toMatchObject({ ContactId: 'c-7', Name: 'Ann', contact: { id: 'c-7', ContactId: 'c-7' } });
  });

  // A name the server sends as a record or a list is no name: the previous one stays, else none.
  test.each<[string, unknown, string, string]>([
    ['a text', 'Ann Bay', 'Ann Bay', 'Ann Bay'],
    ['a number', 42, '42', '42'],
    ['a flag', true, 'true', 'true'],
    ['null', null, 'Listed Name', ''],
    ['absent', undefined, 'Listed Name', ''],
    ['a record', { First: 'Ann', Last: 'Bay' }, 'Listed Name', ''],
    ['a list', ['Ann', 'Bay'], 'Listed Name', ''],
  ])(
    'names the contact by a DisplayName that is %s',
    (_shape, DisplayName, withPrevious, withoutPrevious) => {
      // The same answer is mapped with and without an earlier record, which separates "falls back
      // to the old name" from "ends as an empty name".
      const answers = { main: { Id: 'c-7', DisplayName }, isContractor: false };
      expect(mapOnlineContactDetails(answers, listed)?.Name).toBe(withPrevious);
      expect(mapOnlineContactDetails(answers)?.Name).toBe(withoutPrevious);
    },
  );

  // In the first case wrapper and address have ids of their own, and the missing type becomes
  // "Mailing". In the second there is no address part: the blank street does not count, but the
  // country is enough to treat the wrapper as the address, so "w-2" serves as both ids and the
  // given type "Home" stays.
  it.each([
    [
      'a wrapper with its address part',
      { Id: 'w-1', Address: { Id: 'a-1', Street1: '2 Pier St' } },
      {
        Id: 'w-1',
        Address: { Id: 'a-1', Street1: '2 Pier St' },
        id: 'w-1',
        Type: 'Mailing',
        MailingAddressId: 'w-1',
        address: { Id: 'a-1', Street1: '2 Pier St', id: 'a-1', AddressId: 'a-1' },
      },
    ],
    [
      'a wrapper that is the address, only its country given',
      { id: 'w-2', Type: 'Home', Street1: ' ', Country: 'France' },
      {
        id: 'w-2',
        Type: 'Home',
        Street1: ' ',
        Country: 'France',
        MailingAddressId: 'w-2',
        address: { id: 'w-2', Type: 'Home', Street1: ' ', Country: 'France', AddressId: 'w-2' },
      },
    ],
  ])('maps %s into the device’s address shape', (_case, wrapper, expected) => {
    const view = mapOnlineContactDetails({
      main: { Id: 'c-1', MailingAddress: wrapper },
      isContractor: false,
    });
    expect(view?.mailingAddress).toEqual(expected);
  });

  it('keeps the previous address when the answer’s address lines are all blank', () => {
    // The wrapper has an id but no line with text, so it maps to nothing and the earlier address
    // is kept whole, not merged with "w-3".
    const view = mapOnlineContactDetails(
      { main: { Id: 'c-7', MailingAddress: { Id: 'w-3', Street1: '  ', City: '' } }, isContractor: false },
      listed,
    );
    expect(view?.mailingAddress).toBe(listed.mailingAddress);
  });
});

describe('the child lists of a contact read online', () => {
  it('keys phones, e-mails and points of contact as the device’s rows are keyed', () => {
    // A contractor's phone id 9 must also appear under the contact's column, so one reader can
    // serve both kinds. The row id becomes the text "9" while the columns keep the number, and a
    // null number reads as empty text.
    expect(
      mapContactPhoneList({ Data: [{ ContractorPhoneId: 9, Number: null, IsPrimary: 'true' }] }, 'k-1'),
    ).toEqual([
      {
        ContractorPhoneId: 9,
        id: '9',
        ContactPhoneId: 9,
        ContextParentId: 'k-1',
        Number: '',
        Type: '',
        TypeId: undefined,
        IsPrimary: true,
      },
    ]);
    expect(mapContactPhoneList([{ Number: '1' }])[0]).toMatchObject({ id: '', ContextParentId: '' });
    // The parent passed in, "c", only fills a gap: the row's own `ContextParentId` wins. A plain
    // `Id` fills the contact's column but not the contractor's.
    expect(mapContactPointOfContactList([{ Id: 'p', ContextParentId: 'own' }], 'c')).toEqual([
      {
        Id: 'p',
        id: 'p',
        ContactPointOfContactId: 'p',
        ContractorPointOfContactId: undefined,
        ContextParentId: 'own',
        Name: '',
      },
    ]);
  });

  it('names related accounts without ids by their type and number, else their place', () => {
    // An empty number counts as missing, so the two permits are told apart by position, 0 and 1.
    // Without a type the prefix is "acct", and the last row's real id 42 is used as text.
    const rows = mapContactRelatedAccountList([
      { Type: 'Permit' },
      { Type: 'Permit', Number: '' },
      { Number: 'B-7', Active: 1 },
      { Id: 42, Type: 'License' },
    ]);
    expect(rows.map(row => [row.id, row.Type, row.Number, row.Role, row.Active])).toEqual([
      ['Permit-0', 'Permit', '', '', false],
      ['Permit-1', 'Permit', '', '', false],
      ['acct-B-7', '', 'B-7', '', true],
      ['42', 'License', '', '', false],
    ]);
  });

  it('reads an attribute’s name and type from its definition and its value as text', () => {
    // The first row has no definition and falls back to its own name and type. The second uses the
    // lower-case spellings of both keys. The third has no id and sits at index 2, hence "attr-2";
    // only the exact type "Bool" sets `isBool`.
    const rows = mapContactAttributeList([
      { ContactAttributeId: 'ca-1', Name: 'Own name', Value: 3, DataType: 'Number' },
      { Id: 'x', customAttribute: { Name: 'Gated' }, value: 'no' },
      { CustomAttribute: { DataType: 'Bool', Name: 'Alarm' }, Value: true },
    ]);
    // Rows also carry every field the server sent, so the compared fields are picked out first.
    expect(
      rows.map(({ id, name, value, dataType, isBool, CustomAttribute }) => ({
        id,
        name,
        value,
        dataType,
        isBool,
        CustomAttribute,
      })),
    ).toEqual([
      { id: 'ca-1', name: 'Own name', value: '3', dataType: 'Number', isBool: false, CustomAttribute: {} },
      {
        id: 'x',
        name: 'Gated',
        value: 'no',
        dataType: '',
        isBool: false,
        CustomAttribute: { Name: 'Gated' },
      },
      {
        id: 'attr-2',
        name: 'Alarm',
        value: 'true',
        dataType: 'Bool',
        isBool: true,
        CustomAttribute: { DataType: 'Bool', Name: 'Alarm' },
      },
    ]);
  });

  it.each([null, undefined, 'garbage', 7])('gives five empty lists for the children answers %p', answers => {
    expect(mapContactChildrenData(answers as never)).toEqual({
      phone: [],
      email: [],
      pointOfContact: [],
      relatedAccounts: [],
      attributes: [],
    });
  });

  it('parents the children of a load by the contact id and reads the singular points-of-contact key', () => {
    // This load names the key `pointOfContact`, whereas the details load uses `pointsOfContact`;
    // mixing them up would give an empty list without an error.
    const lists = mapContactChildrenData(
      {
        phones: [{ Id: 'ph' }],
        emails: { Result: [{ ContactEmailId: 'em', Email: 'a@b.example' }] },
        pointOfContact: [{ Id: 'poc' }],
        relatedAccounts: 'not a list',
        attributes: [],
      },
      'c-3',
    );
    expect(lists.phone[0].ContextParentId).toBe('c-3');
    expect(lists.email[0]).toMatchObject({ id: 'em', Email: 'a@b.example', ContextParentId: 'c-3' });
    expect(lists.pointOfContact.map(row => row.id)).toEqual(['poc']);
    expect(lists.relatedAccounts).toEqual([]);
  });
});

describe('phone and e-mail types read online', () => {
  it('offers every type but those marked false, by name, equal names in the answer’s order', () => {
    const options = mapContactPhoneTypes({
      Data: [
        { Id: 'm', Name: 'mobile', Active: true },
        { Id: 'off', Name: 'Fax', Active: false },
        { PhoneTypeId: 'h', Name: 'Home' },
        { Id: 'w1', Name: 'Work', Active: 1 },
        { Id: 'w2', Name: 'Work', Active: 'true' },
        // Marked inactive in other forms than false: still offered, as inactive options.
        { Id: 'z', Name: 'Cell', Active: 0 },
        { Id: 'n', Name: 'Pager', Active: 'false' },
      ],
    });
    // "Home" has no mark at all and is still offered, with `Active` 0. Its id came under
    // `PhoneTypeId` and the others' under `Id`, yet both end up in `value` and `PhoneTypeId`.
    expect(options.map(option => [option.value, option.PhoneTypeId, option.label, option.Active])).toEqual([
      ['z', 'z', 'Cell', 0],
      ['h', 'h', 'Home', 0],
      ['n', 'n', 'Pager', 0],
      ['w1', 'w1', 'Work', 1],
      ['w2', 'w2', 'Work', 1],
      // Plain character order: lower case after upper case.
      ['m', 'm', 'mobile', 1],
    ]);
    expect(mapContactEmailTypes([{ id: 'e', Name: 'Office' }])).toEqual([
      { id: 'e', Name: 'Office', EmailTypeId: 'e', Description: '', Active: 0, label: 'Office', value: 'e' },
    ]);
  });
});

describe('the new id of a create answer', () => {
  // Zero is a usable id, so a plain truthiness test would lose "0". A list under `Data` is not
  // looked into: the answer's own fields are read, giving "own" in one row and nothing in the
  // next. A bare list is read by its first entry.
  it.each([
    [{ Id: 42, Message: 'Success' }, '42'],
    [{ Id: 0 }, '0'],
    [{ Data: { ContactId: ' c-2 ' } }, 'c-2'],
    [{ Data: { ContractorId: 'k-1' } }, 'k-1'],
    [{ Id: 'own', Data: [{ Id: 'listed' }] }, 'own'],
    [{ Data: [{ Id: 'listed' }] }, ''],
    [[{ id: 'first' }, { id: 'second' }], 'first'],
    [[], ''],
    [{ Message: 'Success' }, ''],
    [{}, ''],
    // The first id field given decides, even when it is empty.
    [{ Id: '', ContactId: 'c-9' }, ''],
    ['text', ''],
    [null, ''],
  ])('reads %p as %p', (answer, id) => {
    expect(readCreatedContactId(answer)).toBe(id);
  });
});

describe('odd types in online contact answers', () => {
  test.each<[string, unknown]>([
    ['an object', { Value: 'c-1' }],
    ['a list', ['c-1']],
    ['a flag', true],
    ['a blank text', '  '],
    ['a dot segment', '..'],
    ['a path', 'c/1'],
  ])('reads %s as no id: no record to open, no row id', (_shape, Id) => {
    // The bad id is tried both directly on the answer and inside `Data`, since the two are read
    // from different records.
    expect(readCreatedContactId({ Message: 'Success', Id })).toBe('');
    expect(readCreatedContactId({ Data: { Id } })).toBe('');
    expect(mapOnlineContactDetails({ main: { Id, DisplayName: 'X' }, isContractor: false })).toBeNull();
    // With the id refused, each list uses its own fallback: empty text for a phone, the position
    // for an attribute, type and number for a related account.
    expect(mapContactPhoneList([{ Id, Number: '1' }])[0].id).toBe('');
    expect(mapContactAttributeList([{ Id }])[0].id).toBe('attr-0');
    expect(mapContactRelatedAccountList([{ Id, Type: 'Permit', Number: 'P-1' }])[0].id).toBe('Permit-P-1');
    // The contact itself has a good id here, so the view is built and only the address and phone
    // ids are bad. The address is still mapped because it has an address part; just its ids are
    // undefined.
    const details = mapOnlineContactDetails({
      main: { Id: 'c-1', MailingAddress: { Id, Address: { Id, Street1: '1 Main' } } },
      phones: [{ ContactPhoneId: Id, Number: '1' }],
      isContractor: false,
    });
    expect([details?.ContactId, details?.mailingAddress?.id, details?.mailingAddress?.address?.id]).toEqual([
      'c-1',
      undefined,
      undefined,
    ]);
    // The details load leaves an unreadable child id undefined, unlike the child list mapper
    // above, which gives empty text.
    expect(details?.phone?.[0].id).toBeUndefined();
  });

  test.each<unknown>(['false', 'FALSE', '0', 0, false])('reads the flag %p as no', Active => {
    // The earlier record is active, so a result of false proves the flag was read as no; an
    // unreadable flag would have fallen back to true.
    expect(
      mapOnlineContactDetails({ main: { Id: 'c-1', Active }, isContractor: false }, listed)?.IsActive,
    ).toBe(false);
    expect(mapContactRelatedAccountList([{ Id: 'a-1', Active }])[0].Active).toBe(false);
    expect(mapContactPhoneList([{ Id: 'p-1', IsPrimary: Active }])[0].IsPrimary).toBe(false);
    // A type list leaves out only a type marked false; the others are inactive options.
    expect(
      mapContactPhoneTypes([{ PhoneTypeId: 'pt-1', Name: 'Home', Active }]).map(type => type.Active),
    ).toEqual(Active === false ? [] : [0]);
  });

  test.each<[string, unknown]>([
    ['a text', 'see the file'],
    ['an object', { Text: 'x' }],
  ])('reads Notes given as %s as no notes', (_shape, Notes) => {
    const previous = { ...listed, Notes: [{ Text: 'kept' }] };
    // The first of the two values that is a list wins, so the earlier notes survive an unusable
    // answer; with no earlier record the result is an empty list.
    expect(
      mapOnlineContactDetails({ main: { Id: 'c-1', Notes }, isContractor: false }, previous)?.Notes,
    ).toEqual([{ Text: 'kept' }]);
    expect(mapOnlineContactDetails({ main: { Id: 'c-1', Notes }, isContractor: false })?.Notes).toEqual([]);
  });
});
