import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withAccountScreens } from '../../test-support/accountScreens';
import { renderScreen, renderScreens } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { PARCEL_ID, PERMIT_ID, PERMIT_NUMBER } from '../../../tools/backOffice/routes/accountFixtures';
import { ParcelDetails } from './ParcelDetails';
import { ParcelTab } from './tabs/ParcelTab';

const office = withAccountScreens();

function ParcelTabScreen() {
  return <ParcelTab permitId={PERMIT_ID} parentNumber={PERMIT_NUMBER} inspectionId="occ-1" />;
}

/** The parcel details screen in front, showing the fixture's parcel from the server. */
async function parcelDetailsShown(view: { current: () => { name: string } | undefined }) {
  await waitFor(() => expect(view.current()?.name).toBe('PARCEL_DETAILS_SCREEN'));
  expect(await screen.findByText('Parcel Details')).toBeTruthy();
  await waitFor(() =>
    expect(office.received('GET_PARCEL_DETAILS').map(request => request.params)).toEqual([
      { parcelId: PARCEL_ID },
    ]),
  );
  fireEvent.press(screen.getByText('Details'));
  expect(await screen.findByText(/Ada Baker/)).toBeTruthy();
}

describe('the links that open a parcel lead to its details', () => {
  beforeEach(() => {
    office.store().store.dispatch(setMode('online'));
  });

  it("from a parcel's View Details on a record's parcels tab", async () => {
    const view = renderScreens(
      { PARCELS: ParcelTabScreen, PARCEL_DETAILS_SCREEN: ParcelDetails },
      { store: office.store().store, stack: [['PARCELS']] },
    );
    await screen.findByText('100-200-300');
    fireEvent.press(screen.getAllByText('View Details')[0]);
    await parcelDetailsShown(view);
  });

  // The parcel items the enforcement case's Main and Parcels tabs and the request screen send.
  test.each([
    [
      "an enforcement case's main section",
      {
        id: PARCEL_ID,
        Id: PARCEL_ID,
        ParcelId: PARCEL_ID,
        Number: '100-200-300',
        IsPrimary: true,
        Notes: [],
      },
      { codeEnforcementId: 'CE-1', parentNumber: 'CE-24-0101' },
    ],
    [
      "an enforcement case's parcels tab",
      { id: PARCEL_ID, Id: PARCEL_ID, ParcelId: PARCEL_ID, Number: '100-200-300', Notes: [] },
      { codeEnforcementId: 'CE-1', tabIndex: 3, parentNumber: 'CE-24-0101', inspectionId: '' },
    ],
    [
      "an enforcement request's parcel link",
      {
        id: PARCEL_ID,
        Id: PARCEL_ID,
        ParcelId: PARCEL_ID,
        Number: '100-200-300',
        IsPrimary: true,
        Notes: [],
      },
      { parentNumber: 'CR-24-0009' },
    ],
  ])('from %s', async (_label, parcelItem, params) => {
    const view = renderScreen(ParcelDetails, {
      store: office.store().store,
      route: 'PARCEL_DETAILS_SCREEN',
      params: { parcelItem, ...params },
    });
    await parcelDetailsShown(view);
  });
});
