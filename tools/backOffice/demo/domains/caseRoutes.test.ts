import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '..';
import { formBody, httpsCall } from '../httpsClient';
import { demoRecordsOf } from './caseRoutes';

const TODAY = new Date(Date.UTC(2025, 2, 14, 12));

describe('the demo’s online enforcement-case calls', () => {
  let running: DemoBackOffice;
  let token: string;

  const call = async (path: string, method = 'GET') => {
    const answer = await httpsCall(`${running.backOffice.url}${path}`, {
      method,
      ca: running.backOffice.ca,
      headers: { Authorization: `Bearer ${token}` },
    });
    return { status: answer.status, body: answer.json as Record<string, unknown> };
  };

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
  afterAll(() => running.backOffice.close());

  it('answers a downloaded case with its details, its children and its reporter', async () => {
    const [first] = demoRecordsOf(running.demo, 'CodeEnforcement');
    const id = String(first.Id);
    expect((await call(`/v1.0/code-enforcements/${id}`)).body).toEqual({ Data: first });
    expect((await call(`/v1.0/code-enforcements/${id}/violations`)).body).toEqual(
      first.CodeEnforcementViolation,
    );
    expect((await call(`/v1.0/code-enforcements/${id}/reporter`)).body.Data).toEqual(
      (first.CaseComplainant as unknown[])[0],
    );
    const [, second] = demoRecordsOf(running.demo, 'CodeEnforcement');
    expect((await call(`/v1.0/code-enforcements/${String(second.Id)}/reporter`)).body.Data).toMatchObject({
      Id: `${String(second.Id)}-reporter`,
      Name: second.ReporterName,
    });
    expect((await call('/v1.0/code-enforcements/ce-none')).status).toBe(404);
  });

  it('keeps lookups apart from case ids and accepts changes', async () => {
    expect((await call('/v1.0/code-enforcements/cancel-note-types')).body).toEqual({ Data: [] });
    const found = await call('/v1.0/code-enforcements?Number=*0001*');
    expect((found.body.Data as unknown[]).length).toBe(1);
    expect((await call('/v1.0/code-enforcements/ce-0001/violations', 'POST')).body).toMatchObject({
      Message: 'Success',
    });
  });
});
