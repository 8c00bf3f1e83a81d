import type { UserWrite } from '../utils/writeResult';

/**
 * A user write run offline, answering as a device write does: true once stored with its queued
 * call, false when it declined (a refusal without words), or rejecting with the words of its
 * refusal. Tests of the offline rows and calls read better this way than through every result.
 */
export function offlineWrite<I>(write: UserWrite<I>): (input: I) => Promise<boolean> {
  return async input => {
    const result = await write(input, 'offline');
    if (result.ok) {
      return true;
    }
    if (result.message === '') {
      return false;
    }
    throw new Error(result.message);
  };
}
