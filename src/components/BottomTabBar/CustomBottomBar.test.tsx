/*
 * Checks the bottom bar in two parts: its height arithmetic as a plain function, and its tabs
 * inside a real tab navigator. The height cases pass platform and device type explicitly, so they
 * do not depend on where the tests run. The tab cases share renderTabs, which mounts three routes
 * and returns a live list of the tabPress events, so a test can compare what was announced with
 * what was navigated to.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { themes } from '../../theme';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { bottomTabBarTotalHeight, CustomBottomBar } from './CustomBottomBar';

beforeAll(() => startTestTexts());

describe('height', () => {
  // The first case gives a tab row of size(80) and a total of size(80) + 48: the inset is added as
  // it is, without scaling. The last case has gesture navigation off and still expects size(72),
  // because on iOS the navigation mode does not change the height.
  test.each([
    [
      'Android phone, three buttons, bar 48',
      'android',
      false,
      { bottomInset: 48, isGestureNavigation: false },
      themes.size(80),
    ],
    [
      'Android phone, gestures',
      'android',
      false,
      { bottomInset: 20, isGestureNavigation: true },
      themes.size(64),
    ],
    [
      'Android tablet, gestures',
      'android',
      true,
      { bottomInset: 20, isGestureNavigation: true },
      themes.size(72),
    ],
    [
      'Android phone, no inset',
      'android',
      false,
      { bottomInset: 0, isGestureNavigation: false },
      themes.size(80),
    ],
    ['iOS phone', 'ios', false, { bottomInset: 34, isGestureNavigation: true }, themes.size(64)],
    ['iOS tablet', 'ios', true, { bottomInset: 20, isGestureNavigation: false }, themes.size(72)],
  ] as const)('%s: tabs %p high plus the inset', (_, os, isTablet, nav, tabs) => {
    expect(bottomTabBarTotalHeight(nav, os, isTablet)).toEqual({ tabs, total: tabs + nav.bottomInset });
  });
});

describe('tabs', () => {
  const Tab = createBottomTabNavigator();
  const screenOf = (name: string) => () => <Text>{`${name} content`}</Text>;

  // The navigator-wide listener records each tabPress by route name, next to the SEARCH screen's
  // own listener, which forwards the event to the caller so that it can prevent the default.
  function renderTabs(onPressSearch?: (event: { preventDefault: () => void }) => void) {
    const tabPresses: string[] = [];
    renderKit(
      <NavigationContainer>
        <Tab.Navigator
          tabBar={props => <CustomBottomBar {...props} />}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({ tabPress: () => tabPresses.push(route.name) })}>
          <Tab.Screen
            name="HOME"
            component={screenOf('home')}
            options={{ title: 'Ploventa', tabBarLabel: 'Home' }}
          />
          <Tab.Screen
            name="SEARCH"
            component={screenOf('search')}
            options={{ title: 'Search' }}
            listeners={{ tabPress: event => onPressSearch?.(event) }}
          />
          <Tab.Screen name="PLAIN" component={screenOf('plain')} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    return tabPresses;
  }

  // Each route covers one step of the fallback: HOME has both a label and a title and shows the
  // label, SEARCH has only a title, and PLAIN has neither.
  it('labels each tab by its label, else its title, else its route name', async () => {
    renderTabs();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByText('PLAIN')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).fontSize).toBe(
      themes.fonts.fontSize.small,
    );
    // Each a tab that says whether it is the one in front.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getAllByRole('tab', { selected: false }).length).toBeGreaterThan(0);
  });

  it('navigates on a press unless focused or prevented', async () => {
    const presses = renderTabs(event => event.preventDefault());
    await screen.findByText('home content');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(screen.getByText('Search'));
    expect(screen.queryByText('search content')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('PLAIN'));
    });
    expect(await screen.findByText('plain content')).toBeTruthy();
    // All three presses are recorded although only PLAIN navigated, since the event is emitted
    // before focus and prevention are considered.
    expect(presses).toEqual(['HOME', 'SEARCH', 'PLAIN']);
  });
});
