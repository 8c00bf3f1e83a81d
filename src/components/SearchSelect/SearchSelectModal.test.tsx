/*
 * Covers the search dialog on two levels: the pure row helpers with tables of inputs, then the
 * rendered dialog in its single and multi-select forms. The rendered tests use the same four rows,
 * whose odd fields each serve a case, and act on them through visible texts, roles and test ids.
 * Multi-select cases often mount the dialog hidden and rerender it visible, since that turn is
 * what loads the initial checks.
 */
import React from 'react';
import { FlatList, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SearchSelect, TEST_ID } from '../index';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { createNodeSystemNavigationBar, installSystemNavigationBar } from '../../platform/systemNavigation';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { filterSearchRows, initialChoices, isHighlightValue } from './searchRows';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Abbott alone has a non-empty `Tags`, Baker matches "ab" only in the description, and Carter only
 * in a third field. The last row has no `Id` and a description of 0.
 */
const ROWS = [
  { Id: 1, Name: 'Abbott', Description: 'North', Tags: ['x'] },
  { Id: 2, Name: 'Baker', Description: 'cAB street', Tags: [] },
  { Id: 3, Name: 'Carter', Description: 'South', Extra: 'ab' },
  { Name: 'Nobody', Description: 0 },
];

describe('row filter', () => {
  // "  AB " is trimmed and lowercased to "ab", which is in "abbott" and in "cab street". Listing
  // `Extra` adds nothing, because only the first two keys are searched. An empty key list matches
  // no row for "ab", yet blanks alone return every row. Searching "0" finds nothing, since a
  // description of 0 reads as no text.
  it.each([
    [['Name', 'Description'], '  AB ', true, ['Abbott', 'Baker']],
    [['Name', 'Description'], '', true, ['Abbott', 'Baker', 'Carter', 'Nobody']],
    [['Name', 'Description'], 'ab', false, ['Abbott', 'Baker', 'Carter', 'Nobody']],
    [['Name', 'Description', 'Extra'], 'ab', true, ['Abbott', 'Baker']],
    [[], 'ab', true, []],
    [[], '   ', true, ['Abbott', 'Baker', 'Carter', 'Nobody']],
    [['Name'], '   ', true, ['Abbott', 'Baker', 'Carter', 'Nobody']],
    [['Name', 'Description'], '0', true, []],
  ])('keyList %j, search %j, local %s keeps %j', (keyList, text, local, names) => {
    expect(filterSearchRows(ROWS, keyList, text, local).map(row => row.Name)).toEqual(names);
  });

  it.each([
    ['text', true],
    ['', false],
    [['a'], true],
    [[], false],
    [{ a: 1 }, true],
    [{}, false],
    [5, false],
    [true, false],
  ])('counts %j as highlight: %s', (value, expected) => {
    expect(isHighlightValue(value)).toBe(expected);
  });

  it('starts checks from the initial items, dropping those without an id', () => {
    // " 7 " is trimmed to "7". The number 0, the empty string and the missing id all count as no
    // id, and 8 without a text keeps an empty one.
    expect(
      initialChoices([
        { id: ' 7 ', text: 'Seven' },
        { id: 0, text: 'Zero' },
        { id: '', text: 'None' },
        { text: 'x' },
        { id: 8 },
      ]),
    ).toEqual([
      { id: '7', text: 'Seven' },
      { id: '8', text: '' },
    ]);
  });
});

describe('single form', () => {
  it('filters as the user types, reports each text and hands back the pressed row without closing', () => {
    const onSelect = jest.fn();
    const onQueryChange = jest.fn();
    const onClose = jest.fn();
    renderKit(
      <SearchSelect
        visible
        title="Assignee"
        data={ROWS}
        idKey="Id"
        keyList={['Name', 'Description']}
        onSelect={onSelect}
        onClose={onClose}
        onQueryChange={onQueryChange}
        highlightText="Primary"
        whichKeyToCheckForHighlight={['Tags']}
      />,
    );
    // One chip for Abbott's `["x"]`; Baker's empty array and the rows without `Tags` get none.
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT), 'car');
    expect(onQueryChange).toHaveBeenLastCalledWith('car');
    expect(screen.queryByText('Abbott')).toBeNull();
    fireEvent.press(screen.getByText('Carter'));
    // The single form hands over the whole row, not an id and text pair.
    expect(onSelect).toHaveBeenCalledWith(ROWS[2]);
    expect(onClose).not.toHaveBeenCalled();
    // The owner left `visible` true and the search text was not reset, so the filtered row is
    // still there.
    expect(screen.getByText('Carter')).toBeTruthy();
  });

  it('shows the whole list unfiltered when the screen filters, and a spinner while loading', () => {
    const view = renderKit(
      <SearchSelect
        visible
        title="T"
        data={ROWS}
        keyList={['Name']}
        filterLocally={false}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // No name contains "zzz", so Abbott can remain only if the local filter was skipped.
    fireEvent.changeText(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT), 'zzz');
    expect(screen.getByText('Abbott')).toBeTruthy();
    view.rerender(
      <SearchSelect
        visible
        title="T"
        data={ROWS}
        keyList={['Name']}
        isLoading
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId(TEST_ID.SEARCH_SELECT_LOADING)).toBeTruthy();
    expect(screen.queryByText('Abbott')).toBeNull();
  });

  it("lists every row in the kit's list, unpaged, with the kit's separator, and rows take taps under the keyboard", () => {
    // The first id is 0, which still counts as a present id for the row key: only null and
    // undefined fall back to the index.
    const many = Array.from({ length: 14 }, (_, at) => ({ Id: at, Name: `Row ${at}` }));
    renderKit(
      <SearchSelect
        visible
        title="T"
        data={many}
        idKey="Id"
        keyList={['Name']}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    const list = screen.getByTestId(TEST_ID.LIST_VIEW_COMPONENT);
    expect(list.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    // Every row, past the ten a paged list would stop at; a separator under each drawn row that
    // another follows.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(many.length);
    // The list may draw only part of its data at first, so the separators are counted against the
    // drawn rows: 10 drawn of 14 need 10, while all 14 drawn need 13, as none follows the last.
    const drawn = screen.getAllByText(/^Row \d+$/).length;
    expect(screen.getAllByTestId(TEST_ID.ITEM_SEPARATOR_COMPONENT)).toHaveLength(
      Math.min(drawn, many.length - 1),
    );
  });

  it('closing by the back action empties the search and calls onClose', () => {
    const onQueryChange = jest.fn();
    const onClose = jest.fn();
    renderKit(
      <SearchSelect
        visible
        title="T"
        data={ROWS}
        keyList={['Name']}
        onSelect={jest.fn()}
        onClose={onClose}
        onQueryChange={onQueryChange}
      />,
    );
    fireEvent.changeText(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT), 'ab');
    // `requestClose` is what the platform's `Modal` raises for Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onQueryChange).toHaveBeenLastCalledWith('');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('multi-select form', () => {
  // Returns the element instead of rendering it, so a test can pass the same mocks back in and
  // flip only `visible` on a mounted dialog.
  function renderMulti(visible: boolean, onSelect = jest.fn(), onClose = jest.fn()) {
    return {
      onSelect,
      onClose,
      element: (
        <SearchSelect
          visible={visible}
          title="Assign"
          data={ROWS}
          idKey="Id"
          keyList={['Name', 'Description']}
          confirmButtonAvailable
          confirmLabel="Done"
          initialSelectedItems={[{ id: 3, text: 'Carter' }]}
          onSelect={onSelect}
          onClose={onClose}
        />
      ),
    };
  }
  // Finds a checkbox by the row's place in `ROWS`, which holds only while the list is unfiltered
  // and every row is drawn.
  const boxFor = (name: string) => screen.getAllByRole('checkbox')[ROWS.findIndex(row => row.Name === name)];

  it('hands back the checks in the order of checking: B before A', () => {
    const { onSelect, onClose, element } = renderMulti(false);
    const view = renderKit(element);
    view.rerender(renderMulti(true, onSelect, onClose).element);
    fireEvent.press(boxFor('Carter')); // unticks the initial item
    // The checks go from Carter to none, then to "2", then to "2" and "1": a new check is
    // appended, not sorted into list order. The numeric ids come back as strings.
    fireEvent.press(boxFor('Baker'));
    fireEvent.press(boxFor('Abbott'));
    fireEvent.press(screen.getByText('Done'));
    expect(onSelect).toHaveBeenCalledWith([
      { id: '2', text: 'Baker' },
      { id: '1', text: 'Abbott' },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing by the icon selects nothing, and the next opening starts from the initial items again', () => {
    const { onSelect, onClose, element } = renderMulti(false);
    const view = renderKit(element);
    view.rerender(renderMulti(true, onSelect, onClose).element);
    expect(boxFor('Carter').props.accessibilityState).toMatchObject({ checked: true });
    // A check that is never confirmed; closing has to throw it away.
    fireEvent.press(boxFor('Abbott'));
    fireEvent.press(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON));
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner has to hide the dialog in between: only a turn from hidden to visible loads the
    // initial items again.
    view.rerender(renderMulti(false, onSelect, onClose).element);
    view.rerender(renderMulti(true, onSelect, onClose).element);
    // The clock is faked, so timers due within these 600 ms run only when it is moved by hand.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(boxFor('Abbott').props.accessibilityState).toMatchObject({ checked: false });
    expect(boxFor('Carter').props.accessibilityState).toMatchObject({ checked: true });
  });

  // [system, navigation bar height, gesture navigation, bottom of the confirm button]
  it.each([
    ['android', 24, true, 32],
    ['android', 48, false, 58],
    ['android', 0, true, 42],
    ['ios', 0, false, 42],
  ] as const)(
    'on %s with a bar of %d (gesture %s) raises the confirm button by the bottom inset, to %d',
    (os, height, gesture, bottom) => {
      installRuntimeOs(os);
      // The system and its bar are installed before rendering, because the dialog works out the
      // button's position while it renders.
      installSystemNavigationBar(createNodeSystemNavigationBar(height, gesture));
      try {
        renderKit(renderMulti(true).element);
        // The text node has no position itself, so the search climbs to the nearest ancestor
        // placed absolutely. If there is none, `button` ends as null and the expectation below
        // fails on undefined.
        let button = screen.getByText('Done').parent;
        while (button && StyleSheet.flatten(button.props.style)?.position !== 'absolute') {
          button = button.parent;
        }
        // Only the Android gesture cases include the dialog's extra 8. Without it the expected
        // values leave bottom insets of 24, 58, 34 and 42, in table order.
        expect(StyleSheet.flatten(button?.props.style).bottom).toBe(bottom);
      } finally {
        // Put back even when the expectation throws, as later tests share the installed system and
        // bar.
        installRuntimeOs(null);
        installSystemNavigationBar(createNodeSystemNavigationBar());
      }
    },
  );

  it('gives a row without its id field the id "" in the checks', () => {
    const { onSelect, onClose, element } = renderMulti(false);
    const view = renderKit(element);
    view.rerender(renderMulti(true, onSelect, onClose).element);
    fireEvent.press(boxFor('Nobody'));
    fireEvent.press(screen.getByText('Done'));
    // Carter comes first as the initial item, its id 3 turned into "3"; the row without an `Id` is
    // appended with an empty one.
    expect(onSelect).toHaveBeenCalledWith([
      { id: '3', text: 'Carter' },
      { id: '', text: 'Nobody' },
    ]);
  });
});
