import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';
import { ListItemComponentSkeleton as ListItemSkeleton } from '../ListItem';
import { renderKit } from '../../test-support/render';
import { renderInScreen } from '../../test-support/renderInScreen';
import { startTestTexts, testLanguage } from '../../test-support/texts';
import {
  contactNotesParams,
  getContactListStatusText,
  getContactNotesParentId,
} from '../../services/contacts/display';
import { ContactList } from './ContactList';

beforeAll(() => startTestTexts());

const TEXTS = { primary: 'Primary', inActive: 'InActive', alert: 'Alert' };
const ROUTES = ['CONTACT_DETAILS_SCREEN', 'NOTES_SCREEN'];

type Row = Record<string, unknown>;
const caseContact = (id: string, Name: string, extra: Row = {}): Row => ({
  id: `row-${id}`,
  CodeEnforcementContactId: id,
  PermitContactId: id,
  ContactId: `c-${id}`,
  Name,
  Role: 'Owner',
  IsPrimary: false,
  IsActive: true,
  IsContractor: false,
  Notes: [],
  ...extra,
});

/** The route in front and its parameters, as the probe screen shows them. */
function probed(route: string): Row {
  const text = screen.getByText(new RegExp(`^${route} `)).props.children as string;
  return JSON.parse(text.slice(route.length + 1)) as Row;
}

describe('the status text of a row', () => {
  it.each([
    [{ IsPrimary: true, IsActive: true }, 'Primary'],
    [{ IsPrimary: true, IsActive: false, IsAlertEnabled: true }, 'Primary · InActive · Alert'],
    [{ IsActive: true }, ''],
    [{ IsActive: true, IsAlertEnabled: true }, 'Alert'],
    // A row without its active flag counts as inactive.
    [{}, 'InActive'],
  ])('of %j is %p', (row, expected) => {
    expect(getContactListStatusText(row, TEXTS)).toBe(expected);
  });
});

describe('the notes of a row', () => {
  it.each([
    [{ IsContractor: true, PermitContractorId: 'pc-1', PermitContactId: 'p-1', ContactId: 'c-1' }, 'pc-1'],
    [{ IsContractor: true, PermitContactId: 'p-1', ContactId: 'c-1' }, 'p-1'],
    [{ IsContractor: false, PermitContractorId: 'pc-1', ContactId: 'c-1' }, 'c-1'],
    // An empty id is an id given; only a missing one is passed over.
    [{ PermitContactId: '', ContactId: 'c-1' }, ''],
    [{}, ''],
  ])('of %j have the parent %p', (row, expected) => {
    expect(getContactNotesParentId(row)).toBe(expected);
  });

  it("are a case contact's own notes on a case, and the contact's own when the row has no case-contact id", () => {
    const onCase = { inspectionId: 'ce-1', parentType: 'CodeEnforcement', codeEnforcementId: 'ce-1' };
    expect(contactNotesParams(caseContact('cc-1', 'Ann'), onCase)).toEqual({
      id: 'row-cc-1',
      inspectionId: 'ce-1',
      modelType: 'Case Contact',
      noteType: 'Case Contact',
      parentId: 'cc-1',
      entityId: 'ce-1',
      isContractor: false,
      editable: true,
      parentNumber: 'Ann',
    });
    expect(
      contactNotesParams({ Name: 'Bo', ContactId: 'c-9', IsContractor: true, IsActive: true }, onCase),
    ).toEqual({
      id: '',
      inspectionId: 'ce-1',
      modelType: 'Contractor',
      noteType: 'Contractor',
      parentId: 'c-9',
      entityId: 'c-9',
      isContractor: true,
      editable: true,
      parentNumber: 'Bo',
    });
    expect(
      contactNotesParams(
        { PermitContactId: 'p-1', Name: 'Cy' },
        { inspectionId: 'l-1', parentType: 'Licensing' },
      ),
    ).toMatchObject({ modelType: 'Contact', parentId: 'p-1', editable: false });
  });

  it('carry the notes an online row brings, each under its own display key or number', () => {
    const params = contactNotesParams(
      caseContact('cc-1', 'Ann', {
        Notes: [
          { Id: 'n-1', Text: 'Called twice', Number: 'N-7', Attachments: [] },
          { Id: 'n-2', Text: 'Left a card', ModelDisplayKey: 'Visit', Number: 'N-8' },
        ],
      }),
      { inspectionId: 'ce-1', parentType: 'CodeEnforcement' },
    );
    const notes = JSON.parse(params.notesList as string) as Row[];
    expect(notes.map(note => [note.Text, note.ModelDisplayKey])).toEqual([
      ['Called twice', 'N-7'],
      ['Left a card', 'Visit'],
    ]);
  });
});

describe('the contact list', () => {
  const rows = [
    caseContact('cc-1', 'Ann Able', { Role: '' }),
    caseContact('cc-2', 'Ben Primary', { IsPrimary: true }),
    caseContact('cc-3', 'Cat Gone', { IsActive: false }),
    caseContact('cc-4', 'Dee Primary', { IsPrimary: true, Role: 'Tenant' }),
  ];

  it('shows the primary rows first, each group in its given order, with role lines and chips', () => {
    renderInScreen(<ContactList contactsList={rows} inspectionId="ce-1" parentType="CodeEnforcement" />, {
      routes: ROUTES,
    });
    const names = screen
      .getAllByText(/^(Ann Able|Ben Primary|Cat Gone|Dee Primary)$/)
      .map(node => node.props.children);
    expect(names).toEqual(['Ben Primary', 'Dee Primary', 'Ann Able', 'Cat Gone']);
    expect(screen.getAllByText('Role : ')).toHaveLength(3);
    expect(screen.getByText('Tenant')).toBeTruthy();
    expect(screen.getAllByText('Primary')).toHaveLength(2);
    const chip = screen.getByText('InActive');
    expect(StyleSheet.flatten(chip.props.style).color).toBe(themes.colors.white);
    // The caller's list keeps its order.
    expect(rows.map(row => row.Name)).toEqual(['Ann Able', 'Ben Primary', 'Cat Gone', 'Dee Primary']);
    expect(screen.queryByTestId('ce-case-contact-edit-cc-1')).toBeNull();
  });

  it('opens a contact\'s details from the card and from "View Details", and its notes', () => {
    const view = renderInScreen(
      <ContactList contactsList={[rows[0]]} inspectionId="ce-1" parentType="CodeEnforcement" />,
      { routes: ROUTES },
    );
    fireEvent.press(screen.getByText('View Details'));
    expect(probed('CONTACT_DETAILS_SCREEN')).toEqual({
      contactItem: rows[0],
      inspectionId: 'ce-1',
      parentType: 'CodeEnforcement',
    });
    view.comeBack();
    fireEvent.press(screen.getByText('Ann Able'));
    expect(probed('CONTACT_DETAILS_SCREEN').inspectionId).toBe('ce-1');
    view.comeBack();
    fireEvent.press(screen.getByText('Notes'));
    expect(probed('NOTES_SCREEN')).toMatchObject({ modelType: 'Case Contact', parentId: 'cc-1' });
  });

  it('draws the edit icon with the edit handler, the delete icon only with the delete handler too', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    const view = renderInScreen(
      <ContactList contactsList={rows} canEditAssociation onEditPress={onEdit} onDeletePress={onDelete} />,
      { routes: ROUTES },
    );
    fireEvent.press(screen.getByTestId('ce-case-contact-edit-cc-3'));
    fireEvent.press(screen.getByTestId('ce-case-contact-delete-cc-4'));
    expect(onEdit).toHaveBeenCalledWith(rows[2]);
    expect(onDelete).toHaveBeenCalledWith(rows[3]);
    view.rerender(<ContactList contactsList={rows} canEditAssociation onEditPress={onEdit} />);
    expect(screen.getByTestId('ce-case-contact-edit-cc-1')).toBeTruthy();
    expect(screen.queryByTestId('ce-case-contact-delete-cc-1')).toBeNull();
    view.rerender(<ContactList contactsList={rows} onEditPress={onEdit} onDeletePress={onDelete} />);
    expect(screen.queryByTestId('ce-case-contact-edit-cc-1')).toBeNull();
    // Without an edit handler there is no actions row at all, a delete handler notwithstanding.
    view.rerender(<ContactList contactsList={rows} canEditAssociation onDeletePress={onDelete} />);
    expect(screen.queryByTestId('ce-case-contact-delete-cc-1')).toBeNull();
    expect(screen.queryByTestId('ce-case-contact-edit-cc-1')).toBeNull();
  });

  it("shows five placeholder rows while loading an empty list, the caller's texts when empty", () => {
    const one = renderKit(<ListItemSkeleton />);
    const blocksPerRow = one.getAllByTestId(TEST_ID.SKELETON_COMPONENT).length;
    one.unmount();
    const view = renderInScreen(<ContactList contactsList={[]} isLoading emptyTitle="None" />, {
      routes: ROUTES,
    });
    expect(screen.queryByText('None')).toBeNull();
    expect(screen.getAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(5 * blocksPerRow);
    view.rerender(
      <ContactList contactsList={null} emptyTitle="No Contacts Found" emptyDescription="Nobody here." />,
    );
    expect(screen.getByText('No Contacts Found')).toBeTruthy();
    expect(screen.getByText('Nobody here.')).toBeTruthy();
    // Every row offers its notes.
    view.rerender(<ContactList contactsList={[rows[0]]} />);
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  describe('read by a screen reader', () => {
    afterEach(() => testLanguage.i18n.changeLanguage('en'));

    // Two contacts of one name, each in its role, beside one without a role.
    const janes = [
      caseContact('cc-5', 'Jane Doe', { Role: 'Owner' }),
      caseContact('cc-6', 'Jane Doe', { Role: 'Tenant' }),
      rows[0],
    ];

    it.each([
      [
        'en',
        [
          [
            'Delete Jane Doe, Owner',
            'Edit Jane Doe, Owner',
            'Notes Jane Doe, Owner',
            'View Details Jane Doe, Owner',
          ],
          [
            'Delete Jane Doe, Tenant',
            'Edit Jane Doe, Tenant',
            'Notes Jane Doe, Tenant',
            'View Details Jane Doe, Tenant',
          ],
          ['Delete Ann Able', 'Edit Ann Able', 'Notes Ann Able', 'View Details Ann Able'],
        ],
        'View Details',
      ],
      [
        'fr',
        [
          [
            'Supprimer : Jane Doe, Owner',
            'Modifier : Jane Doe, Owner',
            'Notes : Jane Doe, Owner',
            'Voir les détails : Jane Doe, Owner',
          ],
          [
            'Supprimer : Jane Doe, Tenant',
            'Modifier : Jane Doe, Tenant',
            'Notes : Jane Doe, Tenant',
            'Voir les détails : Jane Doe, Tenant',
          ],
          ['Supprimer : Ann Able', 'Modifier : Ann Able', 'Notes : Ann Able', 'Voir les détails : Ann Able'],
        ],
        'Voir les détails',
      ],
    ] as const)(
      "%s: names each row's Delete, Edit, Notes and View Details with its contact and role; the labels stay",
      async (language, namesByRow, detailsLabel) => {
        await testLanguage.i18n.changeLanguage(language);
        renderInScreen(
          <ContactList
            contactsList={janes}
            inspectionId="ce-1"
            parentType="CodeEnforcement"
            canEditAssociation
            onEditPress={jest.fn()}
            onDeletePress={jest.fn()}
          />,
          { routes: ROUTES },
        );
        const heard = screen
          .getAllByRole('button')
          .map(node => String(node.props.accessibilityLabel ?? ''))
          .filter(name => name !== '');
        // Each control of each row once: no two controls share a name.
        expect(heard.filter((name, index) => heard.indexOf(name) !== index)).toEqual([]);
        for (const name of namesByRow.flat()) {
          expect([name, heard.filter(candidate => candidate === name)]).toEqual([name, [name]]);
        }
        // The shown labels are the list's own.
        expect(screen.getAllByText('Notes')).toHaveLength(3);
        expect(screen.getAllByText(detailsLabel)).toHaveLength(3);
      },
    );
  });
});
