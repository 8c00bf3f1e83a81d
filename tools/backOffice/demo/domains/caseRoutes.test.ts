/*
 * Runs the demo back office as a real HTTPS server and compares its answers with the records it
 * holds in memory. One server and one sign-in serve all the tests, and some of them create a case
 * or schedule an inspection, so later tests meet those changes. Most tests take the first case,
 * whose position gives it a complainant, violations and items. Expected values come partly from
 * the live records and partly from literals that must follow the demo domains.
 */
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';
import { formBody, httpsCall } from '../httpsClient';
import { demoRecordsOf } from './caseRoutes';
import { DEMO_CONTACT_ROLES } from './cases';

type Row = Record<string, unknown>;

/**
 * Months count from zero, so this is 14 March 2025. A fixed day keeps dates reckoned from today
 * the same on every run.
 */
const TODAY = new Date(Date.UTC(2025, 2, 14, 12));

describe('the demo’s online enforcement-case calls', () => {
  let running: DemoBackOffice;
  let token: string;

  // Sends a signed-in request and hands back the status with the parsed body, so a test can check
  // a 404 as easily as a 200. The content type is set only when there is a body. The body is typed
  // as an object, though several routes answer a bare array, which is why callers cast it.
  const call = async (path: string, method = 'GET', body?: Row) => {
    const answer = await httpsCall(`${running.backOffice.url}${path}`, {
      method,
      ca: running.backOffice.ca,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    return { status: answer.status, body: answer.json as Record<string, unknown> };
  };

  // The order matters: the server must run before its address and certificate exist, and the token
  // must be there before the first use of call. The sign-in goes straight through httpsCall
  // because call would send a token that is not set yet.
  beforeAll(async () => {
    running = await startDemoBackOffice({ today: TODAY });
    const signedIn = await httpsCall(`${running.backOffice.url}/token`, {
      method: 'POST',
      ca: running.backOffice.ca,
      ...formBody({
        grant_type: 'password',
        username: DEMO_ACCOUNT.username,
        password: DEMO_ACCOUNT.password,
      }),
    });
    token = (signedIn.json as { access_token: string }).access_token;
  });
  // The result of close is returned so that the runner waits for it if it is a promise.
  afterAll(() => running.backOffice.close());

  it('answers a downloaded case with its details, its children and its reporter', async () => {
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    const id = String(first.Id);
    expect((await call(`/v1.0/code-enforcements/${id}`)).body).toEqual({ Data: first });
    // The children come as a bare array, while the case and its reporter are wrapped in Data.
    expect((await call(`/v1.0/code-enforcements/${id}/violations`)).body).toEqual(
      first.CodeEnforcementViolation,
    );
    expect((await call(`/v1.0/code-enforcements/${id}/reporter`)).body.Data).toEqual(
      (first.CaseComplainant as unknown[])[0],
    );
    // The second case has an odd position and so no complainant record. Its reporter is made from
    // the flat reporter fields, under an id ending in "-reporter" instead of the "-rep" of a
    // stored one.
    const [, second] = demoRecordsOf(running.demo, 'CodeEnforcement');
    expect((await call(`/v1.0/code-enforcements/${String(second.Id)}/reporter`)).body.Data).toMatchObject({
      Id: `${String(second.Id)}-reporter`,
      Name: second.ReporterName,
    });
    expect((await call('/v1.0/code-enforcements/ce-none')).status).toBe(404);
  });

  it('answers a case created online like a downloaded one, and finds it by its number', async () => {
    const created = await call('/v1.0/code-enforcements', 'POST', {
      CaseTypeId: '1',
      Description: 'Abandoned sofa on the verge',
      SiteStreet1: '12 Quay St',
    });
    const id = String((created.body.Data as Row).Id);
    // Looks in the demo's own records, not in the answer, to show that the new case was stored and
    // that the posted Description is kept as CaseDescription.
    const made = demoRecordsOf(running.demo, 'CodeEnforcement').find(row => row.Id === id);
    expect(made).toMatchObject({ CaseDescription: 'Abandoned sofa on the verge' });
    const read = await call(`/v1.0/code-enforcements/${id}`);
    expect(read).toEqual({ status: 200, body: { Data: made } });
    // The stars ask for numbers containing the text. Exactly one id is expected, so no other case
    // number may contain the new one.
    const found = await call(`/v1.0/code-enforcements?Number=*${String(made?.Number)}*`);
    expect((found.body.Data as Row[]).map(row => row.Id)).toEqual([id]);
    // Its custom attribute values are made from its case type, under ids of the back office's own.
    const values = (await call(`/v1.0/code-enforcements/${id}/attribute-values`)).body as unknown as Row[];
    expect(values.map(value => [value.Id, value.CustomAttributeId])).toEqual(
      ['dca-due', 'dca-lots', 'dca-use', 'dca-notes', 'dca-vacant', 'dca-posted'].map((custom, n) => [
        `${id}-ca-${n + 1}`,
        custom,
      ]),
    );
  });

  it('answers a case’s items and custom attributes, and the item types and statuses it offers', async () => {
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    const id = String(first.Id);
    const items = (await call(`/v1.0/code-enforcements/${id}/items`)).body as unknown as Row[];
    // The first case has items because caseItems gives them to every third position, starting at
    // zero. The five values match the five templates of the Vehicle type.
    expect(items).toEqual(first.CodeEnforcementItem);
    expect(items[0].AttributeList).toHaveLength(5);
    const values = (await call(`/v1.0/code-enforcements/${id}/attribute-values`)).body as unknown as Row[];
    expect(values.map(value => (value.CustomAttribute as Row).DataType)).toEqual([
      'Date',
      'Number',
      'Dropdown',
      'Textbox',
      'Bool',
      'Bool',
    ]);
    const types = (await call('/v1.0/code-enforcements/items/types?Active=true')).body.Data as Row[];
    const kinds = (types[0].Attributes as Row[]).map(template => (template.CustomAttribute as Row).DataType);
    expect(kinds).toEqual(['Textbox', 'Date', 'Number', 'Dropdown', 'Bool']);
    // Index 3 is the colour template, fourth in the Vehicle type's order; reordering those
    // templates breaks this lookup.
    const colour = (types[0].Attributes as Row[])[3].CustomAttribute as Row;
    expect((colour.DefaultListValue as Row[]).map(value => value.Value)).toEqual([
      'Red',
      'Blue',
      'White',
      'Black',
    ]);
    const statuses = (await call('/v1.0/code-enforcements/items/statuses?Active=true')).body.Data as Row[];
    expect(statuses.map(status => status.Name)).toEqual(['Tagged', 'Removed', 'Towed Away', 'Archived']);
    expect(demoRecordsOf(running.demo, 'CaseTypeAttribute').length).toBeGreaterThan(0);
  });

  it('keeps lookups apart from case ids and accepts changes', async () => {
    // This path has the lookup's name where a case id would stand, so the route must recognise it
    // before treating that part as an id.
    const noteTypes = (await call('/v1.0/code-enforcements/cancel-note-types')).body.Data as Row[];
    expect(noteTypes.map(type => [type.Name, type.Category])).toEqual([['Cancel', 'Cancel']]);
    // One match is expected although an earlier test has added a case, so the new number must not
    // contain "0001".
    const found = await call('/v1.0/code-enforcements?Number=*0001*');
    expect((found.body.Data as unknown[]).length).toBe(1);
    expect((await call('/v1.0/code-enforcements/ce-0001/violations', 'POST')).body).toMatchObject({
      Message: 'Success',
    });
  });

  it('offers contact roles, a case type’s cancel statuses, cancel note types with codes, and the contact search', async () => {
    const roles = (await call('/v1.0/code-enforcements/contacts/roles')).body.Data as Row[];
    expect(roles.map(role => role.Name)).toEqual(DEMO_CONTACT_ROLES.map(role => role.Name));
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    // The cancel statuses are asked for by the first case's type, and the download is filtered by
    // the same type id below, so the two lists can be compared.
    const statuses = (await call(`/v1.0/code-enforcements/types/${String(first.TypeId)}/cancel-statuses`))
      .body.Data as Row[];
    expect(statuses.map(status => [status.Name, status.StatusState])).toEqual([
      ['Withdrawn', 'Cancelled'],
      ['Duplicate Complaint', 'Cancelled'],
    ]);
    // The same statuses are in the download, under the ids the online answer gives.
    const downloaded = demoRecordsOf(running.demo, 'CaseTypeStatus').filter(
      row => row.TypeId === first.TypeId && row.StatusState === 'Cancelled',
    );
    // Compares order as well as content: the download's StatusId must run in the same sequence as
    // the online Id.
    expect(downloaded.map(row => row.StatusId)).toEqual(statuses.map(status => status.Id));
    const [cancel] = (await call('/v1.0/code-enforcements/cancel-note-types')).body.Data as Row[];
    expect((cancel.Codes as Row[]).map(code => [code.Name, code.DefaultText])).toEqual([
      ['DUP', 'Duplicate of an earlier case for the same address.'],
      ['REQ', ''],
    ]);
    // The same note type and codes are in the download, the type allowed on a case.
    const allowed = demoRecordsOf(running.demo, 'AllowedNoteType');
    expect(allowed).toContainEqual(expect.objectContaining({ NoteModelType: 'Case', NoteTypeId: cancel.Id }));
    expect(demoRecordsOf(running.demo, 'Codes').filter(code => code.NoteTypeId === cancel.Id)).toHaveLength(
      2,
    );

    const [contact] = demoRecordsOf(running.demo, 'Contact');
    // The search text is the first five characters of a real contact's name between stars, encoded
    // because a name may hold a space or another character with a meaning in a query.
    const term = encodeURIComponent(`*${String(contact.DisplayName).slice(0, 5)}*`);
    const found = (await call(`/v1.0/contacts?DisplayName=${term}`)).body.Data as Row[];
    expect(found.map(row => row.Id)).toContain(contact.Id);
    // The check on every row would also pass for an empty list, so it relies on the one before it
    // to show that something was found. The comparison is case-sensitive.
    expect(
      found.every(row => String(row.DisplayName).includes(String(contact.DisplayName).slice(0, 5))),
    ).toBe(true);
  });

  it('answers a case’s contacts from its record, also for its reports', async () => {
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    const answer = await call(`/v1.0/code-enforcements/${String(first.Id)}/contacts`);
    expect(answer.body).toEqual(first.CodeEnforcementContact);
    // Two empty lists would satisfy the comparison above, so this makes sure that the first case
    // really has contacts.
    expect((answer.body as unknown as Row[]).length).toBeGreaterThan(0);
  });

  it('answers an inspection of a case’s history as an inspection, and schedules it when it is requested', async () => {
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    const entries = first.CodeEnforcementInspection as Row[];
    // Picks the history entry still waiting to be scheduled. It is the live object in the demo's
    // record, so the server's change shows on it later without another read.
    const open = entries.find(entry => entry.Status === '')!;
    const details = await call(`/v1.0/inspections/${String(open.Id)}`);
    expect(details.status).toBe(200);
    expect(details.body).toMatchObject({
      Id: open.Id,
      InspectionHeader: { ParentType: 'CodeEnforcement', ParentCaseId: first.Id, Type: open.Type },
    });
    const requested = await call(`/v1.0/inspections/${String(open.Id)}/request-inspection`, 'POST', {
      Comment: 'Please call first',
    });
    expect(requested.status).toBe(200);
    expect(open).toMatchObject({ Status: 'Scheduled', StatusState: 'Scheduled' });
    // The request also creates an occurrence under a new id, which the answer returns. Its header
    // points back to the history entry and carries the case's number.
    const made = demoRecordsOf(running.demo, 'CaseInspectionOccurrence').find(
      row => row.Id === requested.body.Id,
    );
    expect(made).toMatchObject({ InspectionHeader: { Id: open.Id, ParentNumber: first.Number } });
    // An id shaped like a history entry but belonging to no case must answer 404.
    expect((await call('/v1.0/inspections/ce-none-hist')).status).toBe(404);
  });
});
