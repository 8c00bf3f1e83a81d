/*
 * Runs the shared route-reader checks on getInspectionItemsParams: one table gives its defaults,
 * and the extra case expects address and list to come from inside the selected group, with a
 * missing thumbnail as null.
 */
import { testRouteReaders } from '../../test-support/routeReaders';
import { getInspectionItemsParams } from './routes';

describe("the work list's route reader", () => {
  testRouteReaders(
    { getInspectionItemsParams },
    {
      getInspectionItemsParams: {
        selectedInspectionData: null,
        address: null,
        thumbnail: null,
        inspectionCount: null,
        inspectionList: [],
      },
    },
    [
      [
        'a site group',
        'getInspectionItemsParams',
        { selectedInspectionData: { address: '1 Main', data: [1, 2] } },
        { address: '1 Main', inspectionList: [1, 2], thumbnail: null },
      ],
    ],
  );
});
