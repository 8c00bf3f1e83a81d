import { gzipSync } from 'zlib';
import axios from 'axios';
import { startBackOffice, type BackOffice } from '../../tools/backOffice';
import { createNodeHttpTransport } from './nodeHttpTransport';

let backOffice: BackOffice;
let client: ReturnType<typeof axios.create>;

beforeAll(async () => {
  backOffice = await startBackOffice();
  client = axios.create({ ...createNodeHttpTransport({ ca: backOffice.ca }).clientDefaults() });
});
afterAll(() => backOffice.close());
beforeEach(() => backOffice.clearRequests());

describe('the lean Node adapter', () => {
  test.each([
    [{ a: 'x y', b: null, c: true, d: undefined }, 'a=x+y&c=true'],
    [{ ignore: ['A.B', 'C,D'] }, 'ignore[]=A.B&ignore[]=C,D'],
    [{ when: new Date(Date.UTC(2024, 2, 6, 8)) }, 'when=2024-03-06T08:00:00.000Z'],
    [{ text: 'a&b=c/d?:$' }, 'text=a%26b%3Dc%2Fd%3F:$'],
  ])('writes the query %j as the client does', async (params, query) => {
    backOffice.setRoute({ method: 'GET', path: '/q', reply: { body: { ok: 1 } } });
    await client.get(`${backOffice.url}/q`, { params });
    expect(backOffice.requests[0].rawQuery).toBe(query);
  });

  it('reads a gzip-compressed answer', async () => {
    backOffice.setRoute({
      method: 'GET',
      path: '/zipped',
      reply: {
        body: gzipSync(JSON.stringify({ ok: true })),
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      },
    });
    expect((await client.get(`${backOffice.url}/zipped`)).data).toEqual({ ok: true });
  });

  test.each([
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'PUT', 'PUT', '{"a":1}'],
  ])('follows a %i after a %s on the same origin as a %s', async (status, method, then, body) => {
    backOffice.setRoute({ method, path: '/from', reply: { status, headers: { Location: '/to' } } });
    backOffice.setRoute({ method: then, path: '/to', reply: { body: { arrived: true } } });
    const answer = await client.request({ url: `${backOffice.url}/from`, method, data: { a: 1 } });
    expect(answer.data).toEqual({ arrived: true });
    expect(backOffice.requests.map(request => [request.method, request.path, request.body])).toEqual([
      [method, '/from', '{"a":1}'],
      [then, '/to', body],
    ]);
  });

  it('answers a status outside 2xx as the client does', async () => {
    backOffice.setRoute({ method: 'GET', path: '/missing', reply: { status: 404, body: { Message: 'no' } } });
    const failure = await client.get(`${backOffice.url}/missing`).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect((failure as { response: { status: number; data: unknown } }).response).toMatchObject({
      status: 404,
      data: { Message: 'no' },
    });
  });
});
