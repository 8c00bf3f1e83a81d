/*
 * Pins the report helpers with tables of inputs and expected results, without rendering a screen
 * or calling a server. The groups follow a run: naming the report, reading the answer's link and
 * warnings, gathering recipients, reducing the publishing options, and building the body that is
 * sent. Several rows exist for the order in which sources are tried or for blank input, so a
 * changed expectation there means a changed rule for the callers.
 */
import {
  buildReportRunBody,
  canContinueReportRun,
  collectReportEmailAddresses,
  getReportAttachmentLinkUrl,
  getReportBlobId,
  getReportContactEmail,
  getReportDisplayName,
  getReportPdfFileName,
  isReportSourceReady,
  normalizeReportPortalOptions,
  parseReportEmailList,
  reportRunHasWarnings,
  splitReportEmailDraftInput,
  type ReportRunIds,
} from './reportHelpers';

describe('report names', () => {
  // The two names part ways when the last segment has nothing to show. "a/" ends in an empty
  // segment, so it displays as "" yet saves as "Report.pdf"; ".pdf" displays as it is, but loses
  // its ending and falls back to "Report" for the file. Only one ending is removed, in either
  // case, so "Site Notice.pdf.pdf" keeps its name.
  test.each([
    ['Reports/Monthly.PDF', 'Monthly.PDF', 'Monthly.pdf'],
    ['Reports\\Daily', 'Daily', 'Daily.pdf'],
    ['', 'Report', 'Report.pdf'],
    [null, 'Report', 'Report.pdf'],
    ['.pdf', '.pdf', 'Report.pdf'],
    ['a/', '', 'Report.pdf'],
    ['  Site Notice.pdf.pdf ', 'Site Notice.pdf.pdf', 'Site Notice.pdf.pdf'],
  ])('%p shows as %p and saves as %p', (name, display, file) => {
    expect(getReportDisplayName(name)).toBe(display);
    expect(getReportPdfFileName(name)).toBe(file);
  });

  test.each([
    [42, 'report-42'],
    [' 7 ', 'report-7'],
    [undefined, 'report-'],
  ])('the preview folder of %p is %p', (id, folder) => {
    expect(getReportBlobId(id)).toBe(folder);
  });
});

describe('the produced PDF of a run answer', () => {
  // A `Result` that is present decides alone: the empty object gives null although the root has a
  // link. Only a null or absent `Result` falls back to the root. Blank text and non-text links
  // count as no link.
  test.each([
    [{ Result: { AttachmentLinkUrl: ' https://x/y.pdf ' } }, 'https://x/y.pdf'],
    [{ AttachmentLinkUrl: 'https://x/root.pdf' }, 'https://x/root.pdf'],
    [{ Result: {}, AttachmentLinkUrl: 'https://x/root.pdf' }, null],
    [{ Result: null, AttachmentLinkUrl: 'https://x/root.pdf' }, 'https://x/root.pdf'],
    [{ AttachmentLinkUrl: '   ' }, null],
    [{ AttachmentLinkUrl: 5 }, null],
    ['text', null],
  ])('%j links %p', (answer, link) => {
    expect(getReportAttachmentLinkUrl(answer)).toBe(link);
  });

  // The order is the reverse of the link's: a `Warnings` array at the root decides even when it is
  // empty, so the second row ignores the warning inside `Result`.
  test.each([
    [{ Warnings: [{ Name: 'W' }] }, true],
    [{ Warnings: [], Result: { Warnings: [{ Name: 'W' }] } }, false],
    [{ Result: { Warnings: [{ Name: 'W' }] } }, true],
    [{ Result: { Warnings: [] } }, false],
    [null, false],
  ])('%j has warnings: %p', (answer, warned) => {
    expect(reportRunHasWarnings(answer)).toBe(warned);
  });
});

describe('e-mail recipients', () => {
  // The first address that is not blank wins, in the order `PrimaryEmailAddress`, `PrimaryEmail`,
  // then the nested contact. An empty first field must not stop the search.
  test.each([
    [{ PrimaryEmailAddress: ' a@b.co ', PrimaryEmail: 'x@y.co' }, 'a@b.co'],
    [{ PrimaryEmailAddress: '', PrimaryEmail: 'x@y.co' }, 'x@y.co'],
    [{ Contact: { PrimaryEmail: 'c@d.co' } }, 'c@d.co'],
    [{ Name: 'Nobody' }, ''],
  ])('the address of %j is %p', (contact, email) => {
    expect(getReportContactEmail(contact)).toBe(email);
  });

  it('parses a list into addresses (each once) and invalid pieces (repeats kept)', () => {
    expect(parseReportEmailList('a@b.co, a@b.co  nope,,c@d.co nope')).toEqual({
      emails: ['a@b.co', 'c@d.co'],
      invalid: ['nope', 'nope'],
    });
  });

  test.each([
    ['a@b.co', [], 'a@b.co', []],
    ['a@b.co,', ['a@b.co'], '', []],
    ['a@b.co, c@', ['a@b.co'], 'c@', []],
    ['nope a@b.co ', ['a@b.co'], '', ['nope']],
    [' , ', [], '', []],
  ])('typing %p commits %p and leaves %p', (text, committed, remainder, invalid) => {
    expect(splitReportEmailDraftInput(text)).toEqual({ committed, remainder, invalid });
  });

  // Ticked contacts come before accepted addresses in the result, and a draft goes last. A draft
  // that repeats an earlier address adds nothing, and an invalid one is reported while the other
  // recipients are kept.
  test.each([
    [
      'a ticked contact also typed in goes once',
      ['a@b.co'],
      ['c@d.co'],
      'a@b.co',
      ['a@b.co', 'c@d.co'],
      false,
    ],
    ['an invalid draft adds nothing', ['a@b.co'], [], 'nope', ['a@b.co'], true],
    ['blanks are dropped', [' '], ['c@d.co '], '', ['c@d.co'], false],
  ])('%s', (_, selectedContactEmails, additionalEmails, emailDraft, emails, draftInvalid) => {
    expect(collectReportEmailAddresses({ selectedContactEmails, additionalEmails, emailDraft })).toEqual({
      emails,
      draftInvalid,
    });
  });
});

describe('publishing options', () => {
  // The flags depend on each other in a chain, note, private, public. In the first row the missing
  // note turns off private, and that in turn turns off public, though both were ticked.
  test.each([
    [{ attachToNote: false, portalPrivate: true, portalPublic: true }, [false, false, false]],
    [{ attachToNote: true, portalPrivate: false, portalPublic: true }, [true, false, false]],
    [{ attachToNote: true, portalPrivate: true, portalPublic: true }, [true, true, true]],
  ])('%j are sent as %j', (options, sent) => {
    const out = normalizeReportPortalOptions(options);
    expect([out.attachToNote, out.portalPrivate, out.portalPublic]).toEqual(sent);
  });

  // The state with nothing chosen; each row below overrides only the fields it is about.
  const none = {
    attachToNote: false,
    portalPrivate: false,
    portalPublic: false,
    selectedContactEmails: [] as string[],
    additionalEmails: [] as string[],
    emailDraft: '',
  };
  // A run needs the note or at least one recipient. Portal flags alone do not count, as they have
  // no effect without the note. An invalid draft or accepted address refuses the run even when the
  // note would be enough.
  test.each([
    ['nothing chosen', {}, false],
    ['only the note', { attachToNote: true }, true],
    ['only the portal, without the note', { portalPrivate: true, portalPublic: true }, false],
    ['a ticked contact', { selectedContactEmails: ['a@b.co'] }, true],
    ['a valid draft', { emailDraft: 'a@b.co' }, true],
    ['an invalid draft besides the note', { attachToNote: true, emailDraft: 'nope' }, false],
    ['an invalid accepted address', { attachToNote: true, additionalEmails: ['nope'] }, false],
  ])('Continue with %s: %p', (_, given, allowed) => {
    expect(canContinueReportRun({ ...none, ...given })).toBe(allowed);
  });
});

describe('the run body and readiness', () => {
  // Public is set without private on purpose: the bodies below must show it sent as false, which
  // proves that the body goes through the option rules.
  const pending = {
    attachToNote: true,
    portalPrivate: false,
    portalPublic: true,
    emailAddresses: ['a@b.co'],
  };

  // Null options stand for a preview, which leaves out the publishing fields altogether instead of
  // sending them as false. An inspection results run never names a report id or type, so its
  // preview body is empty, and its run adds the note text.
  test.each([
    ['permit', null, { ReportId: '42', ReportType: 'SSRS', OutputFormat: 'PDF' }],
    [
      'license',
      pending,
      {
        ReportId: '42',
        ReportType: 'SSRS',
        OutputFormat: 'PDF',
        AttachToNote: true,
        PublishOnPortalPrivate: false,
        PublishOnPortalPublic: false,
        EmailAddresses: ['a@b.co'],
      },
    ],
    ['inspectionResults', null, {}],
    [
      'inspectionResults',
      pending,
      {
        AttachToNote: true,
        NoteText: 'Inspection Results',
        PublishOnPortalPrivate: false,
        PublishOnPortalPublic: false,
        EmailAddresses: ['a@b.co'],
      },
    ],
  ] as const)('%s with %j sends %j', (source, options, body) => {
    expect(buildReportRunBody(source, { reportId: '42', reportType: 'SSRS' }, options)).toEqual(body);
  });

  // All ids start blank, so a row is ready only through the ids it fills in itself.
  const ids: ReportRunIds = {
    reportSource: 'permit',
    permitId: '',
    codeEnforcementId: '',
    recurringInspectionId: '',
    intervalId: '',
    licenseId: '',
    renewalId: '',
    occurrenceId: '',
    reportId: '',
  };
  // An unknown source is held to the permit's ids. Inspection results need no report id, a licence
  // also needs its renewal, and an id of blanks counts as missing.
  test.each([
    [{ permitId: 'P' }, false],
    [{ permitId: 'P', reportId: '1' }, true],
    [{ reportSource: 'anything', permitId: 'P', reportId: '1' }, true],
    [{ reportSource: 'inspectionResults', occurrenceId: 'O' }, true],
    [{ reportSource: 'license', licenseId: 'L', reportId: '1' }, false],
    [{ reportSource: 'recurring', recurringInspectionId: 'R', intervalId: 'I', reportId: '1' }, true],
    [{ reportSource: 'codeEnforcement', codeEnforcementId: ' ', reportId: '1' }, false],
  ])('%j is ready: %p', (given, ready) => {
    expect(isReportSourceReady({ ...ids, ...given })).toBe(ready);
  });
});
