import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dropdown, TEST_ID } from '../index';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const OPTIONS = [
  { label: 'Open', value: 5 },
  { label: 'Closed', value: 7, code: 'C' },
];
const shown = () => screen.getByTestId(TEST_ID.DROPDOWN_INPUT).props.value;
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Status' }));

describe('dropdown', () => {
  it('shows an empty field until the options arrive, then the matching label', () => {
    const view = renderKit(<Dropdown label="Status" options={[]} value={7} />);
    expect(shown()).toBe('');
    view.rerender(<Dropdown label="Status" options={OPTIONS} value={7} />);
    expect(shown()).toBe('Closed');
    expect(screen.getByTestId(TEST_ID.DROPDOWN_COMPONENT)).toBeTruthy();
  });

  it('matches values strictly: the text 5 does not pick the option 5', () => {
    renderKit(<Dropdown label="Status" options={OPTIONS} value="5" />);
    expect(shown()).toBe('');
  });

  it('hands the whole option back, closes, and shows the pick though the screen keeps its value', () => {
    const onValueChange = jest.fn();
    renderKit(<Dropdown label="Status" options={OPTIONS} value={5} onValueChange={onValueChange} />);
    openSheet();
    expect(screen.getByTestId(TEST_ID.ACTION_SHEET_MODAL)).toBeTruthy();
    fireEvent.press(screen.getByTestId('DROPDOWN_OPTION_7'));
    expect(onValueChange).toHaveBeenCalledWith({ label: 'Closed', value: 7, code: 'C' });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(shown()).toBe('Closed');
  });

  it('opens no sheet when disabled, by the box or by the icon', () => {
    renderKit(<Dropdown label="Status" options={OPTIONS} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    fireEvent.press(screen.getByLabelText('Choose Status'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('closes the sheet by its close icon and by the back action, and toggles by the icon', () => {
    renderKit(<Dropdown label="Status" options={OPTIONS} />);
    openSheet();
    fireEvent.press(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Choose Status'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('hands the validator the shown label', () => {
    const validator = jest.fn(() => true);
    renderKit(
      <Dropdown
        label="Status"
        options={OPTIONS}
        value={5}
        errorMessage="Pick another"
        validator={validator}
      />,
    );
    expect(validator).toHaveBeenCalledWith('Open');
    expect(screen.getByText('Pick another')).toBeTruthy();
  });
});
