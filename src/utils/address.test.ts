import {
  composeCodeEnforcementLocationLine,
  formatAddress,
  formatGroupedSiteAddress,
  formatSearchAddress,
  formatSearchMailingAddress,
  formatSearchStatus,
  resolveCodeEnforcementCardAddress,
} from './address';

describe('address grouping keys', () => {
  it.each<[unknown, string | undefined, string]>([
    [undefined, undefined, '$|'],
    [null, undefined, '$|'],
    [{}, undefined, '$|'],
    [{}, ', ', '$, '],
    [{ Street1: ' 1 Elm ' }, undefined, '1 Elm|$|$|$'],
    [
      { Street1: '12 Main St', City: 'Springfield', State: 'IL', Street2: 'Apt 4', Extra: 'x' },
      undefined,
      '12 Main St|Springfield|IL|$',
    ],
    [{ Street1: ' ', City: '', State: null, ZipCode: undefined }, undefined, '$|$|$|$'],
    [{ Street1: '1 Elm', City: 'Troy', State: 'NY', ZipCode: 12180 }, ', ', '1 Elm, Troy, NY, 12180'],
  ])('formatAddress(%p, %p) is %p', (address, separator, expected) => {
    expect(formatAddress(address as never, separator)).toBe(expected);
  });

  it('groups items exactly when the four trimmed parts are equal, letter case included', () => {
    const key = (a: Record<string, unknown>) => formatAddress(a);
    expect(key({ Street1: '1 Elm ', City: 'Troy' })).toBe(
      key({ Street1: ' 1 Elm', City: 'Troy', Street2: 'B' }),
    );
    expect(key({ Street1: '1 Elm', City: 'Troy' })).not.toBe(key({ Street1: '1 ELM', City: 'Troy' }));
    expect(key({})).not.toBe(key({ Street1: '' }));
  });

  it.each([
    ['1 Elm|$|$|$', '1 Elm'],
    ['12 Main St|$|IL|$', '12 Main St   IL'],
    ['  $|  ', ''],
    ['$|$|$|$', ''],
    ['Lot $5|Troy|NY|12180', 'Lot  5 Troy NY 12180'],
  ])('formatGroupedSiteAddress(%p) is %p', (key, expected) => {
    expect(formatGroupedSiteAddress(key)).toBe(expected);
  });
});

describe('enforcement addresses', () => {
  it.each<[unknown, unknown, string]>([
    [' North lot ', ' 5th & Main ', 'North lot \u00B7 5th & Main'],
    ['North lot', '  ', 'North lot'],
    [null, '5th & Main', '5th & Main'],
    [undefined, '', ''],
  ])('composeCodeEnforcementLocationLine(%p, %p) is %p', (general, intersection, expected) => {
    expect(composeCodeEnforcementLocationLine(general, intersection)).toBe(expected);
  });

  it.each([
    [
      'the case street first, the other parts from the address',
      { Street1: '9 Oak', Street2: 'Unit 2', City: 'Troy', State: 'NY', ZipCode: '12180' },
      { SiteStreet1: ' 1 Elm ', SiteCity: 'Albany', SiteStreet2: 'Rear' },
      { Street1: '1 Elm', Street2: 'Unit 2', City: 'Troy', State: 'NY', ZipCode: '12180' },
    ],
    [
      'the location line over the address street',
      { Street1: '9 Oak' },
      { SiteGeneralLocation: 'North lot', SiteClosestIntersection: '5th & Main' },
      { Street1: 'North lot \u00B7 5th & Main', Street2: '', City: '', State: '', ZipCode: '' },
    ],
    [
      'the case parts when the address has none',
      { Street1: ' ', City: '  ' },
      { SiteStreet2: 'Rear', SiteCity: 'Albany', SiteState: 'NY', SiteZipCode: ' 12207 ' },
      { Street1: '', Street2: 'Rear', City: 'Albany', State: 'NY', ZipCode: '12207' },
    ],
    ['nothing', undefined, undefined, { Street1: '', Street2: '', City: '', State: '', ZipCode: '' }],
  ])('resolveCodeEnforcementCardAddress takes %s', (_label, address, caseRecord, expected) => {
    expect(resolveCodeEnforcementCardAddress(address, caseRecord)).toEqual(expected);
  });
});

describe('search result addresses', () => {
  it.each<[unknown, string]>([
    [{ SiteStreet1: '1 Elm', SiteCity: 'Troy', SiteState: 'NY' }, '1 Elm, Troy NY'],
    [
      { SiteStreet1: '1 Elm', SiteCity: 'Troy', SiteState: 'NY', SiteZipcode: '12180' },
      '1 Elm, Troy NY 12180',
    ],
    [{ SiteStreet1: '1 Elm', SiteZipCode: '', SiteZipcode: '12180' }, '1 Elm'],
    [{ SiteCity: ' Troy ', SiteZipCode: null, SiteZipcode: '12180' }, 'Troy 12180'],
    [{ SiteStreet1: '', SiteCity: '', SiteState: '', SiteZipCode: '', SiteAddress: ' 9 Oak ' }, '9 Oak'],
    // A site address record is read by its fields, never shown as "[object Object]".
    [
      {
        SiteAddress: {
          Id: 's-1',
          Street1: '569 Kingfisher Ct',
          City: 'Harrow Bay',
          State: 'NS',
          ZipCode: '06906',
        },
      },
      '569 Kingfisher Ct, Harrow Bay NS 06906',
    ],
    [{ SiteAddress: { Address1: '2 Quay' } }, '2 Quay'],
    [{ SiteAddress: ['1 Elm'] }, ''],
    [{}, ''],
    [undefined, ''],
  ])('formatSearchAddress(%p) is %p', (record, expected) => {
    expect(formatSearchAddress(record as never)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    [
      'flat fields',
      {
        MailingStreet1: '1 Elm',
        MailingStreet2: 'Apt 2',
        MailingCity: 'Troy',
        MailingState: 'NY',
        MailingZipCode: '12180',
        MailingCountry: 'USA',
      },
      '1 Elm, Apt 2, Troy NY 12180, USA',
    ],
    [
      'a nested record in lower case',
      { mailingAddress: { street1: '2 Oak', city: 'Albany', state: 'NY', zipCode: '12207' } },
      '2 Oak, Albany NY 12207',
    ],
    [
      'the record’s own street last',
      { Street1: ' ', Address1: '3 Pine', mailingCity: 'Troy' },
      '3 Pine, Troy',
    ],
    [
      'an international line alone',
      { MailingInternational: true, MailingInternationalLine: '10 Downing St, London', MailingStreet1: 'x' },
      '10 Downing St, London',
    ],
    [
      'the street form when the international line is empty',
      { MailingAddress: { International: true, InternationalLine: ' ', Street1: '4 Birch', Country: 'UK' } },
      '4 Birch, UK',
    ],
    [
      'the street form when International is only a yes-like text',
      { MailingInternational: 'true', MailingInternationalLine: 'Line', MailingStreet1: '5 Ash' },
      '5 Ash',
    ],
    [
      'a link record holding the address, as a contact carries it',
      {
        MailingAddress: {
          Id: 'ma-1',
          Type: 'Mailing',
          Address: {
            Street1: '2140 Old Ferry Rd',
            Street2: '',
            City: 'Harrow Bay',
            State: 'NS',
            ZipCode: '05231',
            International: false,
          },
        },
      },
      '2140 Old Ferry Rd, Harrow Bay NS 05231',
    ],
    [
      'an international link record',
      {
        MailingAddress: {
          Address: { International: true, InternationalLine: '1 Rue X, Paris', Street1: 'x' },
        },
      },
      '1 Rue X, Paris',
    ],
    ['nothing', {}, ''],
  ])('formatSearchMailingAddress of %s', (_label, record, expected) => {
    expect(formatSearchMailingAddress(record as never)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['IN  REVIEW', 'In Review'],
    [' open ', 'Open'],
    ['cLOSED\tpending', 'Closed Pending'],
    ['', ''],
    [null, ''],
  ])('formatSearchStatus(%p) is %p', (status, expected) => {
    expect(formatSearchStatus(status)).toBe(expected);
  });
});
