/*
 * Drives the sort dialog through its visible labels and checks what reaches onApply. Each test
 * mounts the dialog with its own store, connected to the store events, and disconnects it at the
 * end. The text language is shared between the groups, so each group sets it before its tests run,
 * and the French one puts English back afterwards.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { connectKitStoreEvents, createKitStore, renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { SearchSortModal, type SearchSortModalProps } from './SearchSortModal';
import type { SearchSort } from './sortFields';

/**
 * Mounts the dialog visible for the permitting domain, with props able to override any default.
 * The full props are returned as well, so a test can render again with only visible changed and
 * the same applied object.
 */
function show(applied: SearchSort, props: Partial<SearchSortModalProps> = {}) {
  const onApply = jest.fn();
  const store = createKitStore();
  const disconnect = connectKitStoreEvents(store);
  const all: SearchSortModalProps = {
    visible: true,
    domain: 'PERMITTING',
    applied,
    onApply,
    onClose: jest.fn(),
    onReset: jest.fn(),
    ...props,
  };
  const view = renderKit(<SearchSortModal {...all} />, { store });
  return { ...view, onApply, props: all, disconnect };
}

describe('the sort dialog', () => {
  beforeAll(() => startTestTexts());

  it('keeps the chosen fields in the order chosen: a field chosen again goes last', () => {
    const { onApply, disconnect } = show({ isAscending: true, sortFields: [] });
    // The second press on Permit number takes it out, leaving Type and Status; the third adds it
    // at the end. That gives Type, Status, Number.
    for (const label of ['Permit type', 'Permit number', 'Permit status', 'Permit number', 'Permit number']) {
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenCalledWith({ isAscending: true, sortFields: ['Type', 'Status', 'Number'] });
    disconnect();
  });

  it('changes only the order, and takes the sort in force afresh at the next showing', () => {
    const applied = { isAscending: true, sortFields: ['Status', 'Type'] };
    const view = show(applied);
    fireEvent.press(screen.getByText('Descending'));
    fireEvent.press(screen.getByText('Site address zone'));
    // The dialog stays mounted while hidden, so its state survives the closing. Only the copy
    // taken at the next showing drops the Descending and zone presses made before.
    view.rerender(<SearchSortModal {...view.props} visible={false} />);
    expect(screen.queryByText('Sort Results')).toBeNull();
    view.rerender(<SearchSortModal {...view.props} visible />);
    fireEvent.press(screen.getByText('Descending'));
    fireEvent.press(screen.getByText('Apply'));
    // The zone field is absent because it was pressed before the closing. Descending was pressed
    // again after it, so the order is the one thing that differs from the applied sort.
    expect(view.onApply).toHaveBeenCalledWith({ isAscending: false, sortFields: ['Status', 'Type'] });
    view.disconnect();
  });
});

describe('the sort dialog in French', () => {
  beforeAll(() => startTestTexts('fr'));
  afterAll(() => startTestTexts('en'));

  it('translates its headings and buttons but not the field labels', () => {
    // The domain is still permitting, so the field labels looked up below are the same English
    // ones as in the first group.
    const { disconnect } = show({ isAscending: false, sortFields: ['Number'] });
    for (const text of ['Trier les résultats', 'Ordre', 'Champ', 'Croissant', 'Décroissant', 'Appliquer', 'Réinitialiser']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Permit number')).toBeTruthy();
    expect(screen.getByText('Site address zip code')).toBeTruthy();
    disconnect();
  });
});
