/*
 * Drives the phone list and its editor through the screen, online against scripted routes and
 * offline against a queue of calls. The list tests cover dialling, reloading and two editors open
 * side by side; the later ones open ManagePhone directly and check its inputs, number rules and
 * save outcomes. A memory URL opener stands in for the device, so a dialled number can be read
 * back. Each test chooses its mode with editors.enter before it opens a screen.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  createMemoryUrlOpener,
  installUrlOpener,
  urlOpener,
  type MemoryUrlOpener,
} from '../../../platform/urlOpener';
import {
  OfflineChildSections,
  settle,
  typeInto,
  withContactEditors,
} from '../../../test-support/contactEditors';
import { queuedCalls } from '../../../test-support/outbox';
import { ManagePhone } from '../ManagePhone';
import { PhoneList } from './PhoneList';

const editors = withContactEditors();

/**
 * Copied at load, before a beforeEach installs the memory opener, so that afterEach can put the
 * real functions back.
 */
const original = { ...urlOpener };
let opener: MemoryUrlOpener;
beforeEach(() => {
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
});
afterEach(() => installUrlOpener(original));

/**
 * The two numbers are punctuated differently on purpose of the checks: headlines must show them as
 * stored, while dialling and the form use digits.
 */
const PHONES = [
  {
    id: 'CP-1',
    ContactPhoneId: 'CP-1',
    Number: '(902) 555-0101',
    Type: 'Mobile',
    TypeId: 'pt-1',
    IsPrimary: true,
  },
  {
    id: 'CP-2',
    ContactPhoneId: 'CP-2',
    Number: '902-555-0102',
    Type: 'Work',
    TypeId: 'pt-2',
    IsPrimary: false,
  },
];

/** An online host whose Reload hands the list again as new objects with the same values. */
function ReloadingHost() {
  // The ids survive the copy, so the rows keep their keys and stay mounted; only object identity
  // changes.
  const [phones, setPhones] = useState(PHONES);
  return (
    <>
      <Pressable onPress={() => setPhones(current => current.map(phone => ({ ...phone })))}>
        <Text>Reload</Text>
      </Pressable>
      <PhoneList data={phones} contactId="C-1" onFieldSaveChangesCallback={() => undefined} />
    </>
  );
}

/**
 * Queries the tree anew on each call and returns one field per open editor, in row order. It
 * throws when none is open, so a closed editor is checked with queryByTestId instead.
 */
const numberFields = () => screen.getAllByTestId('contact-phone-number');

describe('the phones of a contact', () => {
  it('dial the number pressed, and open the editor on a press elsewhere on the row', async () => {
    await editors.enter('online');
    editors.open({ HOST: ReloadingHost }, [['HOST']]);
    fireEvent.press(await screen.findByText('(902) 555-0101'));
    // The stored (902) 555-0101 loses its brackets, space and hyphen on the way to the dialler.
    expect(opener.opened).toEqual(['tel:9025550101']);
    // The press on the headline was used up by dialling and did not also expand the row.
    expect(screen.queryByTestId('contact-phone-number')).toBeNull();
    fireEvent.press(screen.getByText('Mobile'));
    // The form keeps the stored number's digits alone; the headline shows it as stored.
    expect((await screen.findByTestId('contact-phone-number')).props.value).toBe('9025550101');
    // Looked up inside the first row's button, so the same word elsewhere on the screen cannot
    // satisfy the check.
    expect(within(screen.getAllByTestId('EXPAND_COLLAPSE_BUTTON')[0]).getByText('Primary')).toBeTruthy();
  });

  it('keep what is typed in an open editor when the list reloads with the same values', async () => {
    await editors.enter('online');
    editors.open({ HOST: ReloadingHost }, [['HOST']]);
    fireEvent.press(await screen.findByText('Work'));
    typeInto('contact-phone-number', '9025550999');
    fireEvent.press(screen.getByText('Reload'));
    // Lets the effects of the reload finish first; read at once, the field could pass before a
    // refill had overwritten it.
    await settle();
    expect(numberFields()[0].props.value).toBe('9025550999');
  });

  it('offline: saving one open phone reloads the list without throwing away what is typed in another', async () => {
    await editors.enter('offline');
    editors.open({ HOST: OfflineChildSections }, [['HOST', { contactId: 'C-1' }]]);
    fireEvent.press(await screen.findByText('Mobile'));
    fireEvent.press(screen.getByText('Work'));
    // Index 0 and 1 below mean the first and second phone only once both editors are mounted.
    await waitFor(() => expect(numberFields()).toHaveLength(2));
    // Before the edit the first phone reads as the back office wrote it.
    expect(screen.getByText('902-555-0101')).toBeTruthy();
    // The second phone is being typed in, the first is saved.
    fireEvent.changeText(numberFields()[1], '9025550999');
    // Both forms hold unsaved text before Save is pressed, so the reload that follows meets one
    // saved and one pending editor.
    fireEvent.changeText(numberFields()[0], '9025550111');
    fireEvent.press(screen.getAllByText('Save')[0]);
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone edited successfully']));
    // Saved as its digits, the form the back office takes, and shown as stored.
    expect(await screen.findByText('9025550111')).toBeTruthy();
    // The hyphens of the old number are not put back by the reload.
    expect(screen.queryByText('902-555-0111')).toBeNull();
    // A successful save clears the first editor's changed mark, so it may be filled again from the
    // reloaded phone. The second is still marked changed, and the refill effect leaves it alone.
    expect(numberFields().map(field => field.props.value)).toEqual(['9025550111', '9025550999']);
    // A single entry shows that the second editor's number was not sent along with the first.
    expect((await queuedCalls()).map(call => call.Data.body.Number)).toEqual(['9025550111']);
  });
});

describe('two open phone editors online', () => {
  it('hand the answer of a save only to the editor that asked', async () => {
    // The mock reloads nothing, so data stays the same and a value found later in an editor comes
    // from its own form state.
    const onReload = jest.fn();
    function Host() {
      return <PhoneList data={PHONES} contactId="C-1" onFieldSaveChangesCallback={onReload} />;
    }
    await editors.enter('online');
    editors.open({ HOST: Host }, [['HOST']]);
    fireEvent.press(await screen.findByText('Mobile'));
    fireEvent.press(screen.getByText('Work'));
    await waitFor(() => expect(numberFields()).toHaveLength(2));
    fireEvent.changeText(numberFields()[0], '9025550111');
    fireEvent.changeText(numberFields()[1], '9025550222');
    // The second Save belongs to CP-2, while the first editor is left with a pending number.
    fireEvent.press(screen.getAllByText('Save')[1]);
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    // Gives the other editor time to react to the same answer; a second toast would then break the
    // check below.
    await settle();
    expect(editors.toasts('success')).toEqual(['Phone edited successfully']);
    // One request, for CP-2, ties the answer to the editor whose button was pressed.
    expect(
      editors
        .routes()
        .received('UPDATE_CONTACT_PHONE')
        .map(request => request.params.phoneId),
    ).toEqual(['CP-2']);
    // The other editor still holds its unsaved number and may save it.
    expect(numberFields()[0].props.value).toBe('9025550111');
    expect(screen.getAllByRole('button', { name: 'Save' })[0].props.accessibilityState.disabled).toBe(false);
  });
});

describe('the inputs of an editor', () => {
  it('win over the parameters of the route it is shown on', async () => {
    function Host() {
      // Differs from the route below in contact, action and data, so each value that reaches the
      // queue shows where it came from.
      return <ManagePhone contactId="C-2" actionType="add" data={{ TypeId: 'pt-3', Type: 'Home' }} />;
    }
    await editors.enter('offline');
    // The details screen lies underneath because a successful add calls goBack, which needs a
    // screen to return to.
    editors.open({ HOST: Host }, [
      ['CONTACT_DETAILS_SCREEN'],
      ['HOST', { contactId: 'C-1', actionType: 'edit', data: PHONES[0] }],
    ]);
    typeInto('contact-phone-number', '9025550303');
    fireEvent.press(await screen.findByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone added successfully']));
    // Had the route won, the parent would be C-1 and the type pt-1.
    expect(
      (await queuedCalls()).map(call => [call.Method, call.Data.body.ParentId, call.Data.body.TypeId]),
    ).toEqual([['POST', 'C-2', 'pt-3']]);
  });
});

describe('the number of a phone', () => {
  // Opens a stored phone that already has a type, so the number typed by the test is what decides
  // the outcome.
  const open = async () => {
    await editors.enter('offline');
    editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [
      ['MANAGE_PHONE_SCREEN', { contactId: 'C-1', actionType: 'edit', data: PHONES[1] }],
    ]);
    await screen.findByTestId('contact-phone-number');
  };
  const saveButton = () => screen.getByRole('button', { name: 'Save' });
  const INVALID = 'Phone number must be either 7 digits or 10 to 15 digits.';

  it('of 8 digits is marked at once and keeps Save disabled', async () => {
    await open();
    // Eight digits fall in the gap between the two accepted lengths, 7 and 10 to 15.
    typeInto('contact-phone-number', '90255501');
    expect(await screen.findByText(INVALID)).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  // The third case breaks two rules, as it has 16 characters and no digits, and shows that the
  // length rule is told first. The hyphen case has 11 characters, so length does not hide its own
  // rule.
  it.each([
    ['a hyphen', '902-5550101', 'Please enter a valid phone number (digits only)'],
    ['16 characters', '9025550101123456', 'Phone number must not exceed 15 digits'],
    ['16 characters with letters', 'abcdefghijklmnop', 'Phone number must not exceed 15 digits'],
  ])('with %s is marked with its rule', async (name, number, text) => {
    await open();
    typeInto('contact-phone-number', number);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('of 6 digits is marked only once a save was tried, and the next keystroke hides the mark', async () => {
    await editors.enter('offline');
    // Without an actionType getPhoneParam answers add, and the type is already given, so the short
    // number is the one thing left to refuse.
    editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [
      ['MANAGE_PHONE_SCREEN', { contactId: 'C-1', data: { TypeId: 'pt-1', Type: 'Mobile' } }],
    ]);
    typeInto('contact-phone-number', '555010');
    // Six digits can still grow into a valid seven, so typing alone does not mark them.
    expect(screen.queryByText(INVALID)).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('error')).toEqual([INVALID]));
    expect(screen.getByText(INVALID)).toBeTruthy();
    // The seventh digit also makes the number valid, so the mark has no reason to return.
    typeInto('contact-phone-number', '5550101');
    await waitFor(() => expect(screen.queryByText(INVALID)).toBeNull());
  });
});

describe('saving a phone', () => {
  // The default parameters carry no actionType, which opens the editor in add mode.
  const openRoute = async (params: Record<string, unknown> = { contactId: 'C-1' }) =>
    editors.open({ MANAGE_PHONE_SCREEN: ManagePhone }, [['MANAGE_PHONE_SCREEN', params]]);
  // Picks a type and enters ten digits, which completes the form; a save that fails afterwards
  // fails for another reason.
  const fill = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Type *' }));
    fireEvent.press(await screen.findByText('Mobile'));
    typeInto('contact-phone-number', '9025550177');
  };

  it('tells a user without the contacts right so and sends nothing', async () => {
    editors.grantOnline(1);
    await editors.enter('online');
    await openRoute();
    await fill();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(editors.toasts('error')).toEqual(['Contact your administrator to request access']),
    );
    // The toast alone would not prove that the request was held back, so the received calls are
    // checked too.
    expect(editors.routes().received('ADD_CONTACT_PHONE')).toEqual([]);
  });

  it('without parameters is a contact without an id: a complete phone goes nowhere', async () => {
    await editors.enter('offline');
    // An empty object reads as an empty contactId, with nothing else missing once the form is
    // filled.
    await openRoute({});
    await fill();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('error')).toEqual(['Something went wrong!']));
    expect(await queuedCalls()).toEqual([]);
  });

  it("online: shows the server's refusal, keeps the form, and a second press sends again", async () => {
    // The scripted refusal answers one request; the second press meets the normal answer and
    // succeeds.
    editors.routes().script('ADD_CONTACT_PHONE', { status: 400, body: { Message: 'Number already listed' } });
    await editors.enter('online');
    const view = await openRoute();
    await fill();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('error')).toEqual(['Number already listed']));
    // A failed save skips afterSuccess, so the editor does not navigate back and the typed number
    // remains.
    expect(view.current()?.name).toBe('MANAGE_PHONE_SCREEN');
    expect(screen.getByTestId('contact-phone-number').props.value).toBe('9025550177');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(editors.toasts('success')).toEqual(['Phone added successfully']));
    expect(editors.routes().received('ADD_CONTACT_PHONE')).toHaveLength(2);
  });
});
