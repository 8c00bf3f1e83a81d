import { recordStoreEvents, type StoreEventLog } from '../../../test-support/storeEvents';
import { bulkEditFeedback } from './bulkEditFeedback';

let events: StoreEventLog;
beforeEach(() => {
  events = recordStoreEvents();
});
afterEach(() => events.stop());

const shown = () => events.toasts.map(toast => [toast.type, toast.message]);

describe('the toasts of a bulk edit', () => {
  it.each([
    [true, [['success', 'Action edited successfully']], 1],
    [false, [['error', 'Failed to edit action']], 0],
  ] as const)('for the result %p, then the follow-up only on success', (result, toasts, followUps) => {
    const onSuccess = jest.fn();
    bulkEditFeedback.handleBulkEditResult({
      result,
      successMessage: 'Action edited successfully',
      failureMessage: 'Failed to edit action',
      onSuccess,
    });
    expect(shown()).toEqual(toasts);
    expect(onSuccess).toHaveBeenCalledTimes(followUps);
  });

  it.each<[string, unknown, string]>([
    ['an error shows its message', new Error('Status row not found'), 'Status row not found'],
    ['a rejection with a text shows the text', 'Server is busy', 'Server is busy'],
    ['a failure without a message shows it as text', 404, '404'],
    ['no failure at all shows an empty error toast', undefined, ''],
  ])('of a failed edit: %s', (_case, failure, message) => {
    bulkEditFeedback.handleBulkEditError(failure);
    expect(shown()).toEqual([['error', message]]);
  });
});
