/*
 * Checks `renderScreen` with a small screen that reads its parameters and focus through the app's
 * navigation hook. Pressing it passes its `caseId` on as `parentId`, which must arrive at the next
 * route.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigationHelper } from '../routes/useNavigationHelper';
import { renderScreen } from './renderInScreen';
import { startTestTexts } from './texts';

beforeAll(() => startTestTexts());

function Probe() {
  const { params, navigate, isFocused } = useNavigationHelper();
  return (
    <Pressable onPress={() => navigate('NOTES_SCREEN', { parentId: String(params.caseId) })}>
      <Text>{`case ${String(params.caseId)} ${isFocused ? 'in front' : 'behind'}`}</Text>
    </Pressable>
  );
}

describe('rendering a screen in the app providers', () => {
  it('opens the screen with its parameters and shows where it navigates', async () => {
    const view = renderScreen(Probe, {
      route: 'CODE_ENFORCEMENT_CASE_SCREEN',
      params: { caseId: 'CE-1' },
      routes: ['NOTES_SCREEN'],
    });
    expect(await screen.findByText('case CE-1 in front')).toBeTruthy();
    expect(view.current()?.name).toBe('CODE_ENFORCEMENT_CASE_SCREEN');
    // The async act lets the state updates set off by the press settle before the current route is
    // read.
    await act(async () => {
      fireEvent.press(screen.getByText('case CE-1 in front'));
    });
    expect(view.current()).toMatchObject({ name: 'NOTES_SCREEN', params: { parentId: 'CE-1' } });
    // This text is drawn by the probe registered through `routes`, not by the app's own notes
    // screen.
    expect(screen.getByText('NOTES_SCREEN {"parentId":"CE-1"}')).toBeTruthy();
  });
});
