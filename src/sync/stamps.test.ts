import { API_ENDPOINTS } from '../config/endpoints';
import { clearStampers, registerStamper, runStamps, type StampArgs } from './stamps';

const ARGS: StampArgs = { localUniqueId: 'loc-1', serverId: 'srv-1' };

afterEach(() => clearStampers());

describe('the stamps of an accepted queued call', () => {
  it.each([
    [
      'a requested inspection',
      'POST',
      API_ENDPOINTS.REQUEST_INSPECTION,
      ['stampLocalOccurrenceIdAfterRequestSync'],
    ],
    [
      'a converted case request',
      'PUT',
      API_ENDPOINTS.CONVERT_CASE_REQUEST,
      ['stampLocalCodeEnforcementIdAfterConvertSync'],
    ],
    [
      'a created case request',
      'POST',
      API_ENDPOINTS.GET_CASE_REQUESTS_LIST,
      ['stampLocalCaseRequestIdAfterCreateSync'],
    ],
    [
      'a created case, then its attribute values',
      'POST',
      API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
      ['stampLocalCodeEnforcementIdAfterConvertSync', 'stampLocalCaseAttributeIdsAfterCreateSync'],
    ],
    [
      'a change posted with accepted warnings',
      'POST',
      `${API_ENDPOINTS.REQUEST_INSPECTION}?ignore=a%2Cb`,
      ['stampLocalOccurrenceIdAfterRequestSync'],
    ],
    ['a created contact', 'POST', API_ENDPOINTS.ADD_CONTACT, ['stampLocalContactIdAfterCreateSync']],
    ['a created contractor', 'POST', API_ENDPOINTS.ADD_CONTRACTOR, ['stampLocalContactIdAfterCreateSync']],
    [
      'a phone added to a contact',
      'POST',
      API_ENDPOINTS.ADD_CONTACT_PHONE,
      ['stampLocalContactChildIdAfterAddSync'],
    ],
    [
      'a licence added to a contractor',
      'POST',
      API_ENDPOINTS.ADD_CONTRACTOR_LICENSE,
      ['stampLocalContactChildIdAfterAddSync'],
    ],
    ['a change of a contact, not its creation', 'PUT', API_ENDPOINTS.UPDATE_CONTACT, []],
    ['a change of a case, not its creation', 'PUT', API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, []],
    ['a call of another endpoint', 'POST', API_ENDPOINTS.ADD_CODE_ENFORCEMENT_CONTACT, []],
  ])('%s runs %j', async (_label, method, endpoint, stamps) => {
    expect(await runStamps({ APIEndpoint: endpoint, Method: method }, ARGS)).toEqual(stamps);
  });

  it('runs the installed stamper with the ids, and none when the server kept the local id', async () => {
    const seen: StampArgs[] = [];
    registerStamper('stampLocalCaseRequestIdAfterCreateSync', async args => {
      seen.push(args);
    });
    const row = { APIEndpoint: API_ENDPOINTS.GET_CASE_REQUESTS_LIST, Method: 'POST' };
    await runStamps(row, ARGS);
    expect(await runStamps(row, { localUniqueId: 'same', serverId: 'same' })).toEqual([]);
    expect(seen).toEqual([ARGS]);
  });
});
