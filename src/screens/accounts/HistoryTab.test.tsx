import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ApiEndpointKey } from '../../config/endpoints';
import { ACCOUNT_INSPECTION_PRIVILEGES, withAccountScreens } from '../../test-support/accountScreens';
import { renderInScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import {
  CURRENT_INTERVAL_ID,
  CURRENT_RENEWAL_ID,
  LICENSE_ID,
  PERMIT_ID,
  PERMIT_NUMBER,
  RECURRING_ID,
} from '../../../tools/backOffice/routes/accountFixtures';
import { HistoryTab, type HistoryTabProps } from './tabs/HistoryTab';

const office = withAccountScreens();
const PERMISSIONS_PATH = '/v1.0/users/:user_id/permissions';

interface Parent {
  props: HistoryTabProps;
  read: ApiEndpointKey;
  params: Record<string, string>;
  rows: string[];
  description: string;
}

const PARENTS: Record<'permit' | 'licence' | 'interval', Parent> = {
  permit: {
    props: { parentId: PERMIT_ID, parentNumber: PERMIT_NUMBER, parentType: 'Permitting' },
    read: 'GET_PERMIT_INSPECTIONS',
    params: { permitId: PERMIT_ID },
    rows: ['Footing', 'Final Building'],
    description: 'No history found for this permit.',
  },
  licence: {
    props: {
      parentId: LICENSE_ID,
      parentNumber: 'BL-24-0001',
      parentType: 'Licensing',
      licenseId: LICENSE_ID,
      renewalId: CURRENT_RENEWAL_ID,
    },
    read: 'GET_LICENSE_RENEWAL_INSPECTIONS',
    params: { licenseId: LICENSE_ID, renewalId: CURRENT_RENEWAL_ID },
    rows: ['Fire', 'Health'],
    description: 'No history found for this license.',
  },
  interval: {
    props: {
      parentId: RECURRING_ID,
      parentNumber: 'RI-24-0001',
      parentType: 'RecurringInspection',
      recurringInspectionId: RECURRING_ID,
      intervalId: CURRENT_INTERVAL_ID,
    },
    read: 'GET_RECURRING_INTERVAL_INSPECTIONS',
    params: { recurringInspectionId: RECURRING_ID, intervalId: CURRENT_INTERVAL_ID },
    rows: ['Annual Fire', 'Sprinkler'],
    description: 'No inspections found for this recurring inspection.',
  },
};

function open(mode: 'online' | 'offline', props: HistoryTabProps) {
  office.store().store.dispatch(setMode(mode));
  return renderInScreen(<HistoryTab {...props} />, { store: office.store().store });
}

const titles = (names: readonly string[]) =>
  screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map(node => node.props.children as string);

const privilegeReads = () => office.sync().backOffice.requestsTo('GET', PERMISSIONS_PATH);

describe.each(Object.entries(PARENTS))('the history of a %s', (_kind, parent) => {
  it('lists its inspections online in display order once the user may read them', async () => {
    office.setPrivileges(ACCOUNT_INSPECTION_PRIVILEGES);
    open('online', parent.props);
    await screen.findByText(parent.rows[0]);
    expect(titles(parent.rows)).toEqual(parent.rows);
    expect(office.received(parent.read).map(request => request.params)).toEqual([parent.params]);
  });

  it('lists its downloaded inspections offline and asks the server nothing', async () => {
    open('offline', parent.props);
    await screen.findByText(parent.rows[0]);
    expect(titles(parent.rows)).toEqual(parent.rows);
    expect([...office.received(parent.read), ...privilegeReads()]).toEqual([]);
  });

  it('shows the empty state of its kind, without a request, to a user who may not read it', async () => {
    office.setPrivileges([]);
    open('online', parent.props);
    await screen.findByText(parent.description);
    expect(screen.getByText('No history found')).toBeTruthy();
    expect(office.received(parent.read)).toEqual([]);
  });
});

describe('the history tab', () => {
  it('asks for nothing online while a licence has no renewal id, then loads with both ids', async () => {
    office.setPrivileges(ACCOUNT_INSPECTION_PRIVILEGES);
    const withoutRenewal = { ...PARENTS.licence.props, renewalId: '' };
    const view = open('online', withoutRenewal);
    await waitFor(() => expect(privilegeReads()).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText('No history found')).toBeNull();
    expect(office.received('GET_LICENSE_RENEWAL_INSPECTIONS')).toEqual([]);
    view.rerender(<HistoryTab {...PARENTS.licence.props} />);
    await screen.findByText('Fire');
    expect(office.received('GET_LICENSE_RENEWAL_INSPECTIONS')).toHaveLength(1);
  });

  it('after a failed privilege load shows the empty state and asks again only at the next focus', async () => {
    office.sync().backOffice.scriptReplies('GET', PERMISSIONS_PATH, {
      status: 500,
      body: { Message: 'Down' },
    });
    const view = open('online', PARENTS.permit.props);
    await screen.findByText('No history found for this permit.');
    // Renders that follow the failure ask nothing more.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(privilegeReads()).toHaveLength(1);
    expect(office.received('GET_PERMIT_INSPECTIONS')).toEqual([]);
    view.leave();
    view.comeBack();
    await screen.findByText('Footing');
    expect(privilegeReads()).toHaveLength(2);
  });

  it('shows the empty texts when its list answers 500, and loads again at the next focus', async () => {
    office.routes().script('GET_PERMIT_INSPECTIONS', { status: 500, body: { Message: 'Down' } });
    const view = open('online', PARENTS.permit.props);
    await screen.findByText('No history found for this permit.');
    expect(office.toasts()).toEqual([]);
    view.leave();
    view.comeBack();
    await screen.findByText('Footing');
    expect(office.received('GET_PERMIT_INSPECTIONS')).toHaveLength(2);
  });

  it('shows an interval without its id offline as empty after its loading time', async () => {
    const withoutInterval = { ...PARENTS.interval.props, intervalId: '' };
    open('offline', withoutInterval);
    await screen.findByText('No inspections found for this recurring inspection.');
    expect(screen.queryByText('Annual Fire')).toBeNull();
  });
});
