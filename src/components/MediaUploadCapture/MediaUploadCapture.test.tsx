/*
 * Drives the capture widget through its visible texts and labels, with a scripted picker installed
 * in place of the native one. A test sets the picker's answer, renders the widget, presses its
 * buttons, and then compares picker.requests and the screen with what it expects. Picker and
 * console spy are made anew before each test, so the requests and log calls seen in a test are its
 * own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  createNodePicker,
  createPickerError,
  installNativePicker,
  type NodePicker,
} from '../../platform/filePicker';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { EnglishUiTexts } from '../../i18n/uiTexts';
import { TEST_ID } from '../testIds';
import { MediaUploadCaptureComponent } from './MediaUploadCaptureComponent';

const SOURCES = ['Capture Image', 'Record Video', 'Upload from Gallery'];
const file = (uri: string, name: string) => ({ uri, name, size: 10, mimeType: 'image/jpeg' });

let picker: NodePicker;
let logged: jest.SpyInstance;
beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  picker = createNodePicker();
  installNativePicker(picker);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  installNativePicker(createNodePicker());
  logged.mockRestore();
});

/**
 * Pressing inside an async act gives the promises that a press starts, such as the wait and the
 * pick in onPicker, a chance to settle before the test goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * False as soon as one of the three labels is missing, so a false result alone does not prove that
 * the sheet is hidden; the tests check that by looking up a single label.
 */
const sourcesShown = () => SOURCES.every(label => screen.queryByText(label) !== null);

describe('the media capture widget', () => {
  it('lists the picked files, drops every file of a removed address, and closes with no files held', async () => {
    // The first two entries share one address under different names. Removal goes by address, so
    // one press on the X of a.jpg must take both and leave b.mp4.
    picker.answerWith([
      file('file:///a.jpg', 'a.jpg'),
      file('file:///a.jpg', 'a-again.jpg'),
      file('file:///b.mp4', 'b.mp4'),
    ]);
    renderKit(<MediaUploadCaptureComponent />);
    await press('Upload Attachments');
    expect(sourcesShown()).toBe(true);

    await press('Upload from Gallery');
    expect(picker.requests).toEqual([
      { mode: 'gallery', mediaType: 'mixed', allowMultiple: true, maxFiles: 10 },
    ]);
    expect(await screen.findByText('a-again.jpg')).toBeTruthy();
    expect(screen.getByText('Upload')).toBeTruthy();
    expect(sourcesShown()).toBe(false);

    // The button has no handler, so the rows pressed next must still be there.
    await press('Upload');
    fireEvent.press(screen.getByLabelText('Remove a.jpg'));
    expect(screen.queryByText('a.jpg')).toBeNull();
    expect(screen.queryByText('a-again.jpg')).toBeNull();
    // Removing the last file turns the sheet back to its sources without hiding it.
    fireEvent.press(screen.getByLabelText('Remove b.mp4'));
    expect(sourcesShown()).toBe(true);

    // A tap beside the sheet does not hide it; the close icon does.
    fireEvent.press(screen.getByLabelText(EnglishUiTexts.dismiss));
    expect(sourcesShown()).toBe(true);
    fireEvent.press(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON));
    expect(screen.queryByText('Capture Image')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['Capture Image', { mode: 'camera', mediaType: 'photo', cameraFacing: 'back' }],
    ['Record Video', { mode: 'camera', mediaType: 'video', cameraFacing: 'back' }],
  ])('asks the camera for "%s" and stays hidden, silently, when the user cancels', async (label, options) => {
    picker.answerWith(createPickerError('USER_CANCELED', 'cancelled'));
    renderKit(<MediaUploadCaptureComponent />);
    await press('Upload Attachments');
    await press(label);
    await waitFor(() => expect(picker.requests).toEqual([options]));
    // The sheet was hidden before the picker was asked, and a cancel returns before anything shows
    // it again.
    expect(screen.queryByText('Capture Image')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs any other failure of the picker and keeps the sheet hidden', async () => {
    picker.answerWith(createPickerError('PERMISSION_DENIED', 'camera refused'));
    renderKit(<MediaUploadCaptureComponent />);
    await press('Upload Attachments');
    await press('Capture Image');
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    // The first logged argument is the fixed text and the second is the error, hence index 1.
    expect(String(logged.mock.calls[0][1])).toContain('camera refused');
    expect(screen.queryByText('Capture Image')).toBeNull();
  });
});
