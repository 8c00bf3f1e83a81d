/*
 * Covers two decisions about a case: whether its child records may be changed, given the user's
 * privilege and the case's state, and whether a loaded record is the one asked for.
 */
import { canChangeCaseChildren, isRequestedCase } from './caseRecord';

// Blanks around a state are ignored but its capitals count: " Cancelled " bars changes while
// "CANCELLED" does not. A blank state or an undefined privilege also bars them.
describe('whether the tabs of a case offer changes of its records', () => {
  test.each<[boolean | undefined, unknown, boolean]>([
    [true, 'Open', true],
    [true, ' InProgress ', true],
    [true, '', false],
    [true, '   ', false],
    [true, undefined, false],
    [true, 'Closed', false],
    [true, ' Cancelled ', false],
    [true, 'closed', true],
    [true, 'CANCELLED', true],
    [false, 'Open', false],
    [undefined, 'Open', false],
  ])('privilege %p, state %p: %p', (privilege, state, expected) => {
    expect(canChangeCaseChildren(privilege, state)).toBe(expected);
  });
});

describe('whether a loaded record is the asked case', () => {
  // The id carries blanks on purpose: "ce-1" must still match it.
  const record = { CodeEnforcementId: ' ce-1 ', Number: 'CE-24-0001' };
  test.each<[string, unknown, unknown, boolean]>([
    ['by its id', 'ce-1', '', true],
    ['by its number', 'local-9', 'CE-24-0001', true],
    ['by its id given as the number', '', 'ce-1', true],
    ['not another case', 'ce-2', 'CE-24-0002', false],
    ['not for nothing asked', '', '', false],
  ])('%s', (_label, id, number, expected) => {
    expect(isRequestedCase(record, id, number)).toBe(expected);
  });

  it('never accepts a missing record', () => {
    expect(isRequestedCase(null, 'ce-1')).toBe(false);
  });
});
