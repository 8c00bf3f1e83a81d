/*
 * Drives the licence form through its screen: on its own route for adding, and inside a
 * LicenseList row for changing and deleting. Tests that run in two modes repeat the same taps and
 * differ in where the result is read: offline in the ContractorLicense table and the queue of
 * calls, online in the requests the fake routes received. Each test enters its mode before it
 * opens a screen, and before it reads or changes rows. Toasts tell whether a save went through or
 * was refused.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { API_ENDPOINTS } from '../../config/endpoints';
import { DBHelper, readRows } from '../../database/DBHelper';
import {
  choose,
  OfflineChildSections,
  settle,
  typeInto,
  withContactEditors,
  type EditorMode,
} from '../../test-support/contactEditors';
import { queuedCalls } from '../../test-support/outbox';
import { ManageLicense } from './ManageLicense';
import { LicenseList } from './parts/LicenseList';

/**
 * One handle for the whole file: enter sets the mode, open mounts the screens, and toasts and
 * routes are read afterwards.
 */
const editors = withContactEditors();

/**
 * K-1 is the thread through the add tests: it comes back as ContextParentId on the stored row and
 * as contractorId in the request.
 */
const ADD_PARAMS = {
  actionType: 'add',
  contactId: 'K-1',
  isContractor: true,
  data: {},
  Name: 'Bay Electric',
};

/**
 * Waits for Save to appear before pressing it, as it need not be there on the first render, then
 * lets the work started by the press settle so that the caller can check the outcome.
 */
const pressSave = async () => {
  fireEvent.press(await screen.findByText('Save'));
  await settle();
};

describe('adding a second licence marked primary on its route', () => {
  it.each(['offline', 'online'] as const)('%s', async (mode: EditorMode) => {
    await editors.enter(mode);
    // The details screen lies beneath the form, so a finished save can be seen as the form leaving
    // the stack.
    const view = editors.open({ MANAGE_LICENSE_SCREEN: ManageLicense }, [
      ['CONTACT_DETAILS_SCREEN'],
      ['MANAGE_LICENSE_SCREEN', ADD_PARAMS],
    ]);
    expect(await screen.findByText('Licenses')).toBeTruthy();
    await screen.findByText('Save');
    // The star belongs to the field's accessible name because the form builds label and name from
    // the same text.
    fireEvent.press(await screen.findByRole('button', { name: 'License Type *' }));
    // A type is offered with its description; one without shows its name alone; a retired one not at all.
    expect(await screen.findByText('Electrical - Class A')).toBeTruthy();
    expect(screen.getByText('Plumbing')).toBeTruthy();
    expect(screen.queryByText(/Asbestos/)).toBeNull();
    fireEvent.press(screen.getByText('Plumbing'));
    typeInto('contractor-license-number', 'PL-77');
    fireEvent.press(screen.getByTestId('contractorLicensePrimary'));
    await pressSave();
    // Only the details screen is left, so the form closed itself after the save.
    await waitFor(() => expect(view.stackNames()).toEqual(['CONTACT_DETAILS_SCREEN']));
    expect(editors.toasts('success')).toEqual(['License added successfully']);
    // The fields left untouched are sent too: suspended as false and the expiry date as null. The
    // type goes as its id alone; its name, Plumbing, is kept only on the device's row below.
    const body = {
      LicenseTypeId: 'clt-2',
      LicenseNumber: 'PL-77',
      IsPrimary: true,
      IsSuspended: false,
      ExpiresOnDate: null,
    };
    if (mode === 'offline') {
      // Narrowed to K-1, since the rule of one primary licence is checked per contractor and the
      // table is read whole.
      const licences = (await readRows('ContractorLicense')).filter(row => row.ContextParentId === 'K-1');
      // The new licence is the contractor's only primary one.
      expect(licences.filter(row => row.IsPrimary).map(row => row.LicenseNumber)).toEqual(['PL-77']);
      const added = licences.find(row => row.LicenseNumber === 'PL-77');
      expect(added).toMatchObject({ LicenseType: 'Plumbing', LicenseTypeId: 'clt-2' });
      const calls = await queuedCalls();
      // UniqueID must equal the local row's id; that is what ties the waiting call to the row it
      // was made for.
      expect(calls.map(call => [call.Method, call.APIEndpoint, call.UniqueID])).toEqual([
        ['POST', API_ENDPOINTS.ADD_CONTRACTOR_LICENSE, added?.id],
      ]);
      expect(calls[0].Data.body).toEqual(body);
    } else {
      const received = editors.routes().received('ADD_CONTRACTOR_LICENSE');
      // The contractor's id travels as a route parameter and not in the body, which is the same as
      // the one queued offline.
      expect(received.map(request => [request.params.contractorId, request.json])).toEqual([['K-1', body]]);
      // Opening the form and picking from it may ask the server for the types just once.
      expect(editors.routes().received('GET_CONTRACTOR_LICENSE_TYPES')).toHaveLength(1);
    }
  });

  // Each case leaves one required field unusable. The first types a number but picks no type; the
  // second has a type and three blanks, so only the blank number can be the cause of the refusal.
  it.each([
    ['no type', () => typeInto('contractor-license-number', 'PL-77'), 'Please Fill all the details'],
    ['a number of blanks', () => typeInto('contractor-license-number', '   '), 'Please Fill all the details'],
  ])('refuses %s', async (name, fill, message) => {
    await editors.enter('offline');
    editors.open({ MANAGE_LICENSE_SCREEN: ManageLicense }, [['MANAGE_LICENSE_SCREEN', ADD_PARAMS]]);
    await screen.findByText('Save');
    // The case's name decides whether a type is picked, so renaming the first case would give it a
    // type and let its save succeed.
    if (name !== 'no type') {
      await choose('License Type *', 'clt-1');
    }
    fill();
    await pressSave();
    expect(editors.toasts('error')).toEqual([message]);
    // A refused save must leave nothing behind to be sent later.
    expect(await queuedCalls()).toEqual([]);
  });

  // Type and number are both filled in, so the check for missing details passes and the save fails
  // later, for want of a contractor id. That is why the toast differs from the one in the refusal
  // cases.
  it('without parameters is a contractor without an id, and a complete form goes nowhere', async () => {
    await editors.enter('offline');
    editors.open({ MANAGE_LICENSE_SCREEN: ManageLicense }, [['MANAGE_LICENSE_SCREEN']]);
    await screen.findByText('Save');
    await choose('License Type *', 'clt-1');
    typeInto('contractor-license-number', 'EL-9');
    await pressSave();
    await waitFor(() => expect(editors.toasts('error')).toEqual(['Something went wrong!']));
    expect(await queuedCalls()).toEqual([]);
  });
});

describe('the licences of a contractor', () => {
  // Reads each row's head as one string: the non-empty texts inside it, joined by blanks. The
  // texts Primary, EL-100 and Electrical become "Primary EL-100 Electrical", so one comparison
  // covers badge, number and type.
  const heads = () =>
    screen.getAllByTestId('EXPAND_COLLAPSE_BUTTON').map(row =>
      within(row)
        .queryAllByText(/./)
        .map(text => text.props.children)
        .join(' '),
    );

  it('list the primary, then the suspended one, and protect the primary from deletion until it is no longer primary', async () => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [
      ['HOST', { contactId: 'K-1', isContractor: true, canManage: true }],
    ]);
    await screen.findByText('EL-100');
    // Keeps the heads that name one of the two licences, in screen order, so the comparison below
    // checks their order as well.
    const licenceHeads = heads().filter(head => /EL-100|GC-7/.test(head));
    expect(licenceHeads).toEqual(['Primary EL-100 Electrical', 'Suspended GC-7 General Contractor']);
    // Pressing the type's name in the head opens the row, and the form inside it appears.
    fireEvent.press(screen.getByText('Electrical'));
    expect(await screen.findByTestId('contractor-license-number')).toBeTruthy();
    expect(screen.getByTestId('contractor-license-number').props.value).toBe('EL-100');
    // EL-100 is still primary here, so no delete button is offered.
    expect(screen.queryByTestId('delete-contractor-license')).toBeNull();
    // Unticks primary, as EL-100 starts with it set. The delete button is looked for only after
    // the save has been confirmed.
    fireEvent.press(screen.getByTestId('contractorLicensePrimary'));
    await pressSave();
    await waitFor(() => expect(editors.toasts('success')).toEqual(['License edited successfully']));
    expect(await screen.findByTestId('delete-contractor-license')).toBeTruthy();
    // The expiry date is not touched in this test and must still be shown after the save.
    expect(screen.getByDisplayValue('01/31/2027')).toBeTruthy();
  });

  it.each(['offline', 'online'] as const)('%s: delete a licence that is not primary', async mode => {
    const onReload = jest.fn();
    await editors.enter(mode);
    // Offline the row as the device stores it; online as the server lists it.
    const [stored] = (await readRows('ContractorLicense')).filter(row => row.ContractorLicenseId === 'KL-2');
    // The id comes after the spread and so replaces the device's row id; the other fields are the
    // same in both modes.
    const licence = mode === 'offline' ? stored : { ...stored, id: 'KL-2' };
    function Host() {
      return (
        <LicenseList
          contactId="K-1"
          canManageLicenses
          onFieldSaveChangesCallback={onReload}
          data={[licence]}
        />
      );
    }
    editors.open({ HOST: Host }, [['HOST']]);
    fireEvent.press(await screen.findByText('General Contractor'));
    fireEvent.press(await screen.findByTestId('delete-contractor-license'));
    expect(await screen.findByText('Are you sure you want to delete this license?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['License deleted successfully']));
    // The list must tell its owner about the deletion once, not once per step of it.
    expect(onReload).toHaveBeenCalledTimes(1);
    if (mode === 'offline') {
      expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
        ['DELETE', API_ENDPOINTS.DELETE_CONTRACTOR_LICENSE],
      ]);
      // The row is gone from the device at once, while the DELETE call is still waiting in the
      // queue.
      expect((await readRows('ContractorLicense')).map(row => row.ContractorLicenseId)).not.toContain('KL-2');
    } else {
      expect(
        editors
          .routes()
          .received('DELETE_CONTRACTOR_LICENSE')
          .map(request => request.params),
      ).toEqual([{ contractorId: 'K-1', licenseId: 'KL-2' }]);
    }
  });

  it('without the right show the form disabled with only Notes', async () => {
    const onNotesPress = jest.fn();
    await editors.enter('offline');
    // The data is written by hand and has no IsSuspended, so the suspended box starts unticked.
    function Host() {
      return (
        <LicenseList
          contactId="K-1"
          canManageLicenses={false}
          onNotesPress={onNotesPress}
          data={[
            {
              id: 'l-1',
              ContractorLicenseId: 'KL-2',
              LicenseNumber: 'GC-7',
              LicenseType: 'General Contractor',
            },
          ]}
        />
      );
    }
    editors.open({ HOST: Host }, [['HOST']]);
    fireEvent.press(await screen.findByText('General Contractor'));
    expect(await screen.findByText('Notes')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByTestId('delete-contractor-license')).toBeNull();
    // A press on the disabled box must change nothing: it was unticked before and is still
    // unticked after.
    fireEvent.press(screen.getByTestId('contractorLicenseSuspended'));
    expect(screen.getByTestId('contractorLicenseSuspended').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('Notes'));
    // The handler gets the licence of the row, by which its owner can tell whose notes to open.
    expect(onNotesPress).toHaveBeenCalledWith(expect.objectContaining({ ContractorLicenseId: 'KL-2' }));
  });
});

describe('a licence saved with its expiry date', () => {
  // As the server may hold it: the day with a time of day, which the form shows as the day alone.
  const STORED = '2027-03-15T16:45:00';

  // Opens the row of KL-2 with the date STORED. The date is written to the table as well as to the
  // row handed to the list, so that both agree when a save reads or compares them. Returns the
  // device's row id in both modes, even though online the list is given KL-2 as id.
  async function openStoredLicence(mode: EditorMode) {
    await editors.enter(mode);
    const [stored] = (await readRows('ContractorLicense')).filter(row => row.ContractorLicenseId === 'KL-2');
    await DBHelper.getInstance().bulkUpdate('ContractorLicense', [
      { id: stored.id, data: { ExpiresOnDate: STORED } },
    ]);
    const licence = { ...stored, ExpiresOnDate: STORED, ...(mode === 'online' ? { id: 'KL-2' } : {}) };
    function Host() {
      return <LicenseList contactId="K-1" canManageLicenses data={[licence]} />;
    }
    editors.open({ HOST: Host }, [['HOST']]);
    fireEvent.press(await screen.findByText('General Contractor'));
    expect(await screen.findByDisplayValue('03/15/2027')).toBeTruthy();
    return stored.id;
  }

  // Fetches the body of the one save from where the mode puts it: the queue offline, the received
  // request online. It waits for the success toast first, as before that the call may not have
  // been made, and a second call fails the test.
  async function sentBody(mode: EditorMode) {
    await waitFor(() => expect(editors.toasts('success')).toEqual(['License edited successfully']));
    if (mode === 'offline') {
      const calls = await queuedCalls();
      expect(calls).toHaveLength(1);
      return calls[0].Data.body as Record<string, unknown>;
    }
    const received = editors.routes().received('UPDATE_CONTRACTOR_LICENSE');
    expect(received).toHaveLength(1);
    return received[0].json as Record<string, unknown>;
  }

  it.each(['offline', 'online'] as const)(
    '%s: left alone, goes back and stays as it is stored while another field changes',
    async mode => {
      const rowId = await openStoredLicence(mode);
      typeInto('contractor-license-number', 'GC-8');
      await pressSave();
      // The form shows 03/15/2027, yet the body must carry 2027-03-15T16:45:00 in full: an
      // untouched date is not rebuilt from what is shown.
      expect(await sentBody(mode)).toMatchObject({ LicenseNumber: 'GC-8', ExpiresOnDate: STORED });
      if (mode === 'offline') {
        const [row] = (await readRows('ContractorLicense')).filter(candidate => candidate.id === rowId);
        expect([row.LicenseNumber, row.ExpiresOnDate]).toEqual(['GC-8', STORED]);
      }
    },
  );

  it.each(['offline', 'online'] as const)('%s: a day picked goes as that day', async mode => {
    const rowId = await openStoredLicence(mode);
    // More than one button can match the label, so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: /Expires On/ })[0]);
    fireEvent.press(await screen.findByLabelText('March 20, 2027'));
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByDisplayValue('03/20/2027')).toBeTruthy();
    await pressSave();
    // A picked day replaces the whole stored value: 2027-03-20 goes without the earlier 16:45.
    expect(await sentBody(mode)).toMatchObject({ ExpiresOnDate: '2027-03-20' });
    if (mode === 'offline') {
      const [row] = (await readRows('ContractorLicense')).filter(candidate => candidate.id === rowId);
      expect(row.ExpiresOnDate).toBe('2027-03-20');
    }
  });
});
