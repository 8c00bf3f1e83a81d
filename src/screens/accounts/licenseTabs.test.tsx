import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withAccountScreens } from '../../test-support/accountScreens';
import { renderInScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { CURRENT_RENEWAL_ID, LICENSE_ID } from '../../../tools/backOffice/routes/accountFixtures';
import { ActivitiesTab } from './tabs/ActivitiesTab';
import { LicenseDetailsTab } from './tabs/LicenseDetailsTab';

const office = withAccountScreens();

const IDS = {
  licenseId: LICENSE_ID,
  renewalId: CURRENT_RENEWAL_ID,
  parentNumber: 'BL-24-0001',
  type: 'Food',
};

function open(mode: 'online' | 'offline', ui: React.ReactElement) {
  office.store().store.dispatch(setMode(mode));
  return renderInScreen(ui, { store: office.store().store, routes: ['NOTES_SCREEN'] });
}

const notesParams = (view: ReturnType<typeof open>) =>
  view.ref.getCurrentRoute()?.params as Record<string, unknown>;

describe("a licence renewal's details tab", () => {
  it('shows each attribute with its value, yes/no as the server spells them, and no line for an empty one', async () => {
    open('online', <LicenseDetailsTab {...IDS} />);
    await screen.findByText('Open late');
    expect(screen.getByText('Value : Yes')).toBeTruthy();
    expect(screen.getByText('Value : No')).toBeTruthy();
    expect(screen.getByText('Value : 40')).toBeTruthy();
    expect(screen.getByText('Patio seats')).toBeTruthy();
    expect(screen.getAllByText(/^Value : /)).toHaveLength(3);
    expect(office.received('GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES').map(call => call.params)).toEqual([
      { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    ]);
  });

  it.each([
    ['with notes', 0, 'Open late', ['Until 2 am on Fridays.']],
    ['without notes', 1, 'Serves alcohol', null],
  ] as const)(
    'opens the read-only renewal notes of an attribute %s',
    async (_label, row, noteType, texts) => {
      const view = open('online', <LicenseDetailsTab {...IDS} />);
      await screen.findByText('Open late');
      fireEvent.press(screen.getAllByText('Notes')[row]);
      const params = notesParams(view);
      expect(params).toMatchObject({
        modelType: 'License',
        modelDisplayType: 'Detail',
        noteType,
        parentId: CURRENT_RENEWAL_ID,
        entityId: LICENSE_ID,
        parentNumber: 'BL-24-0001',
        type: 'Food',
        editable: false,
        id: null,
        actionId: '',
      });
      if (texts === null) {
        expect(params.notesList).toEqual([]);
      } else {
        expect(JSON.parse(String(params.notesList)).map((note: { Text: string }) => note.Text)).toEqual(
          texts,
        );
      }
    },
  );

  it('asks nothing without a renewal id and keeps its loading rows', async () => {
    open('online', <LicenseDetailsTab {...IDS} renewalId="" />);
    await act(async () => undefined);
    expect(screen.queryByText('No Details Found')).toBeNull();
    expect(office.received('GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES')).toEqual([]);
  });
});

describe("a licence renewal's activities tab", () => {
  it('shows amounts in dollars, a text amount as sent, a quantity of 0, and a row without a class', async () => {
    open('online', <ActivitiesTab {...IDS} />);
    await screen.findByText('Annual fee', { exact: false });
    expect(screen.getByText('Class : Food Service')).toBeTruthy();
    expect(screen.getByText('Quantity : 0')).toBeTruthy();
    expect(screen.getByText('Unit Charge : $12.00')).toBeTruthy();
    expect(screen.getByText('Value : waived')).toBeTruthy();
    expect(screen.getByText('Value : $40.50')).toBeTruthy();
    // The second row has no class line and no unit charge.
    expect(screen.getAllByText(/^Class : /)).toHaveLength(1);
    expect(screen.getAllByText(/^Unit Charge : /)).toHaveLength(1);
  });

  it.each([
    [0, 'Food Service', 'lact-1', ['Fee waived for the first year.']],
    [1, 'Activities', 'lact-2', null],
  ] as const)('opens the read-only notes of activity %i under %s', async (row, noteType, parentId, texts) => {
    const view = open('online', <ActivitiesTab {...IDS} />);
    await screen.findByText('Annual fee', { exact: false });
    fireEvent.press(screen.getAllByText('Notes')[row]);
    const params = notesParams(view);
    expect(params).toMatchObject({
      modelType: 'Case - Fixtures',
      noteType,
      parentId,
      entityId: LICENSE_ID,
      parentNumber: 'BL-24-0001',
      type: 'Food',
      editable: false,
      id: null,
      actionId: '',
    });
    if (texts === null) {
      expect(params.notesList).toEqual([]);
    } else {
      expect(JSON.parse(String(params.notesList)).map((note: { Text: string }) => note.Text)).toEqual(texts);
    }
  });

  it('shows its empty texts when the list answers 500, without a toast, and loads again at the next focus', async () => {
    office.routes().script('GET_LICENSE_RENEWAL_ACTIVITIES', { status: 500, body: { Message: 'Down' } });
    const view = open('online', <ActivitiesTab {...IDS} />);
    await screen.findByText('No activities found for this license.');
    expect(screen.getByText('No Activities Found')).toBeTruthy();
    expect(office.toasts()).toEqual([]);
    view.leave();
    view.comeBack();
    await screen.findByText('Annual fee', { exact: false });
    expect(office.received('GET_LICENSE_RENEWAL_ACTIVITIES')).toHaveLength(2);
  });

  it('shows the empty texts of an answer without rows', async () => {
    office.routes().setAnswer('GET_LICENSE_RENEWAL_ACTIVITIES', { Data: [] });
    open('online', <ActivitiesTab {...IDS} />);
    await screen.findByText('No Activities Found');
    expect(screen.getByText('No activities found for this license.')).toBeTruthy();
  });
});

describe('both renewal tabs offline', () => {
  it('say that they need the internet and ask nothing', async () => {
    open(
      'offline',
      <>
        <LicenseDetailsTab {...IDS} />
        <ActivitiesTab {...IDS} />
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByText('Internet is required to load this data.')).toHaveLength(4),
    );
    expect([
      ...office.received('GET_LICENSE_RENEWAL_ATTRIBUTE_VALUES'),
      ...office.received('GET_LICENSE_RENEWAL_ACTIVITIES'),
    ]).toEqual([]);
  });

  it('keep the rows already shown when the mode turns offline', async () => {
    open('online', <ActivitiesTab {...IDS} />);
    await screen.findByText('Annual fee', { exact: false });
    await act(async () => {
      office.store().store.dispatch(setMode('offline'));
    });
    expect(screen.getByText('Class : Food Service')).toBeTruthy();
    expect(screen.queryByText('Internet is required to load this data.')).toBeNull();
  });
});
