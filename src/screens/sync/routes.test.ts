/*
 * Passes the Sync tab's route reader to a shared test helper with its expected defaults and one
 * quick-sync case, whose `other` member is dropped.
 */
import { testRouteReaders } from '../../test-support/routeReaders';
import { getSyncScreenParams } from './routes';

describe("the Sync tab's route reader", () => {
  testRouteReaders(
    { getSyncScreenParams },
    { getSyncScreenParams: { isQuickSync: false, startDate: undefined, endDate: undefined } },
    [
      [
        'a quick sync',
        'getSyncScreenParams',
        { isQuickSync: true, startDate: 'a', other: 1 },
        { isQuickSync: true, startDate: 'a' },
      ],
    ],
  );
});
