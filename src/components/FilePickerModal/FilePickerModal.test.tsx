/*
 * Checks the order in which the file picker sheet calls its owner: close first, then the picker,
 * whether an option is pressed or the choice is preset. The mocked callbacks from setup push their
 * names into one calls array, so a single toEqual proves both which callbacks ran and in what
 * order.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FilePickerModal, TEST_ID } from '../index';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(choice?: 'ALL' | 'PHOTOS' | 'FILES', isVisible = true) {
  const calls: string[] = [];
  const props = {
    onClose: jest.fn(() => calls.push('close')),
    onPickPhotos: jest.fn(async () => {
      calls.push('photos');
    }),
    onPickFiles: jest.fn(async () => {
      calls.push('files');
    }),
  };
  const view = renderKit(<FilePickerModal isVisible={isVisible} filePickerChoice={choice} {...props} />);
  return { calls, props, view };
}

describe('file picker sheet', () => {
  it.each([
    ['Photos', 'photos'],
    ['Files', 'files'],
  ])('pressing %s closes the sheet first, then opens the %s picker', async (label, picker) => {
    const { calls } = setup();
    expect(screen.getByText('Select File')).toBeTruthy();
    // Closing happens during the press itself, but the picker starts only after an await. The
    // async act lets that settle; read straight after the press, calls would hold just 'close'.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(calls).toEqual(['close', picker]);
  });

  it('stays open on the back action and backdrop taps; the close icon closes without picking', () => {
    const { calls } = setup();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON));
    expect(calls).toEqual(['close']);
  });

  it.each([
    ['FILES', 'files'],
    ['PHOTOS', 'photos'],
  ] as const)(
    'with choice %s opens the picker directly when shown, with no sheet',
    async (choice, picker) => {
      // Rendered hidden at first, to show that a preset choice does nothing until isVisible turns
      // true. The rerender passes the same mocks, so calls goes on recording.
      const { calls, props, view } = setup(choice, false);
      expect(calls).toEqual([]);
      await act(async () => {
        view.rerender(<FilePickerModal isVisible filePickerChoice={choice} {...props} />);
      });
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
      expect(calls).toEqual(['close', picker]);
    },
  );
});
