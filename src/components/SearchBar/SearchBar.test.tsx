/*
 * Checks the search field through its test ids: the placeholder, the clear icon and the disabled
 * state. The bar holds no text of its own, so the tests change what it shows by rerendering with
 * other props.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { TEST_ID } from '../testIds';
import { SearchBar } from './SearchBar';

beforeAll(() => startTestTexts());

describe('search bar', () => {
  afterEach(() =>
    act(async () => {
      // The language is shared between tests, so the French case has to be undone before the next
      // one starts.
      await startTestTexts('en');
    }),
  );

  it.each(['en', 'fr'] as const)(
    'in %s shows the placeholder "Search..." unless given another',
    async language => {
      await startTestTexts(language);
      const view = renderKit(<SearchBar />);
      // The same English text is expected under "fr", because the default placeholder is not
      // translated.
      expect(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT).props.placeholder).toBe('Search...');
      view.rerender(<SearchBar placeholder="Find a type" />);
      expect(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT).props.placeholder).toBe('Find a type');
    },
  );

  it('clears through onChangeText("") before onClearPress, and shows no clear icon without a value', () => {
    const calls: string[] = [];
    const view = renderKit(
      <SearchBar
        value="pool"
        onChangeText={text => calls.push(`change:${text}`)}
        onClearPress={() => calls.push('clear')}
      />,
    );
    fireEvent.press(screen.getByTestId(TEST_ID.SEARCH_BAR_CLEAR_ICON));
    // "change:" with nothing after the colon is the empty text; it has to reach the owner before
    // the clear callback does.
    expect(calls).toEqual(['change:', 'clear']);
    view.rerender(<SearchBar value="" />);
    expect(screen.queryByTestId(TEST_ID.SEARCH_BAR_CLEAR_ICON)).toBeNull();
  });

  it('disabled: read-only, no clear icon even with a value, search and filter take no presses', () => {
    const onSearchPress = jest.fn();
    const onFilterPress = jest.fn();
    renderKit(
      <SearchBar value="pool" disabled onSearchPress={onSearchPress} onFilterPress={onFilterPress} />,
    );
    expect(screen.getByTestId(TEST_ID.SEARCH_BAR_INPUT).props.editable).toBe(false);
    expect(screen.queryByTestId(TEST_ID.SEARCH_BAR_CLEAR_ICON)).toBeNull();
    fireEvent.press(screen.getByTestId(TEST_ID.SEARCH_BAR_SEARCH_ICON));
    fireEvent.press(screen.getByTestId(TEST_ID.SEARCH_BAR_FILTER_ICON));
    // Both counts stay at zero although each icon was found and pressed, as the icons are still
    // drawn when disabled.
    expect([onSearchPress, onFilterPress].map(fn => fn.mock.calls.length)).toEqual([0, 0]);
  });
});
