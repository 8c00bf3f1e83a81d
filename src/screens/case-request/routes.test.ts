/*
 * Checks that the route reader turns whatever parameters a sender left, even none, into a complete
 * record. Each case compares the fields it is about, then the full set of keys.
 */
import { getCodeEnforcementRequestParams } from './routes';

describe('the reader of the request routes', () => {
  it.each([
    ['nothing', undefined, { id: '', caseRequestId: '', caseNumber: '', type: '', currentItem: null, isConvertToCase: false }],
    ['an empty record', {}, { id: '', caseRequestId: '', caseNumber: '', type: '', currentItem: null, isConvertToCase: false }],
    ['the request id alone', { caseRequestId: 'R-1', isConvertToCase: 1 }, { id: 'R-1', caseRequestId: 'R-1', isConvertToCase: true }],
    ['the row id alone', { id: 7 }, { id: '7', caseRequestId: '7' }],
    ['both ids, each kept', { id: 'row', caseRequestId: 'R-2' }, { id: 'row', caseRequestId: 'R-2' }],
    ['a number and a type', { caseNumber: 'CR-1', type: 'Noise' }, { caseNumber: 'CR-1', type: 'Noise' }],
    ['a null item kept as sent', { currentItem: null }, { currentItem: null }],
    ['the work-list item', { currentItem: { Id: 'a' } }, { currentItem: { Id: 'a' } }],
  ])('completes %s', (_name, params, expected) => {
    const read = getCodeEnforcementRequestParams(params as Record<string, unknown> | undefined);
    expect(read).toMatchObject(expected);
    // toMatchObject passes when the result has keys the expectation does not name, so the exact
    // key list is compared too; a field added to the reader must be added here.
    expect(Object.keys(read).sort()).toEqual(['caseNumber', 'caseRequestId', 'currentItem', 'id', 'isConvertToCase', 'type']);
  });
});
