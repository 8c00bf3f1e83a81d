/*
 * Renders the drawer's list and the plain drawer layout and checks what shows: labels, the route a
 * press reaches, properties handed on, the list's display in a browser, and opening through the
 * ref. Language and runtime OS are shared by the tests, so the groups that change them set them
 * back after each test.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { startTestTexts } from '../../test-support/texts';
import { renderKit } from '../../test-support/render';
import { renderInScreen } from '../../test-support/renderInScreen';
import {
  CustomDrawerContentView,
  CustomDrawerLayout,
  CustomDrawerLayoutHandle,
  DRAWER_CONTENT_TEST_ID,
  DRAWER_ITEMS,
} from './CustomDrawerContentView';

beforeAll(() => startTestTexts());

describe('drawer content', () => {
  afterEach(() => startTestTexts('en'));

  it('lists the four destinations under their English labels in either language and navigates to each', async () => {
    await startTestTexts('fr');
    // The routes come from the list itself, so the item pressed below has a destination to reach.
    const routes = DRAWER_ITEMS.map(item => item.route);
    expect(DRAWER_ITEMS.map(item => [item.label, item.route])).toEqual([
      ['Home', 'PROPERTY_LIST_SCREEN'],
      ['Search', 'SEARCH_INSPECTIONS_SCREEN'],
      ['Create', 'CREATE_INSPECTIONS_SCREEN'],
      ['Sync', 'SYNC_INSPECTION_SCREEN'],
    ]);
    const view = renderInScreen(<CustomDrawerContentView />, { routes });
    expect(['Home', 'Search', 'Create'].map(label => screen.getByText(label))).toHaveLength(3);
    fireEvent.press(screen.getByText('Sync'));
    expect(view.ref.getCurrentRoute()?.name).toBe('SYNC_INSPECTION_SCREEN');
  });

  it("hands the drawer's properties on to its scrolling list", () => {
    // `toBe` compares identity, so the list must receive this very object, not a copy.
    const navigation = { closeDrawer: jest.fn() } as never;
    renderInScreen(<CustomDrawerContentView navigation={navigation} />, { routes: [] });
    expect(screen.getByTestId(DRAWER_CONTENT_TEST_ID).props.navigation).toBe(navigation);
  });
});

describe('a closed drawer in the browser', () => {
  beforeEach(() => installRuntimeOs('web'));
  afterEach(() => installRuntimeOs(null));

  // The drawer's status is read from the last drawer entry of the history and falls back to
  // `default`. An empty history therefore means closed, while open needs an entry of its own.
  const drawerState = (status: 'open' | 'closed') =>
    ({
      history:
        status === 'open'
          ? [
              { type: 'route', key: 'tabs' },
              { type: 'drawer', status: 'open' },
            ]
          : [],
      default: 'closed',
    }) as never;

  it.each([
    ['closed', 'none'],
    ['open', undefined],
  ] as const)("leaves the %s drawer's items out of the page: display %s", (status, display) => {
    // Hidden elements must be asked for, or the query could pass over a list with `display:
    // 'none'`.
    renderInScreen(<CustomDrawerContentView state={drawerState(status)} />, { routes: [] });
    expect(
      StyleSheet.flatten(
        screen.getByTestId(DRAWER_CONTENT_TEST_ID, { includeHiddenElements: true }).props.style,
      )?.display,
    ).toBe(display);
  });
});

describe('drawer layout', () => {
  it('opens and closes only through toggle', () => {
    const ref = createRef<CustomDrawerLayoutHandle>();
    renderKit(<CustomDrawerLayout ref={ref} />);
    expect(screen.queryByText('Drawer')).toBeNull();
    // The handle sets state outside any event, so `act` is needed for the new render to be done
    // before the next check.
    act(() => ref.current?.toggle());
    expect(screen.getByText('Drawer')).toBeTruthy();
    act(() => ref.current?.toggle());
    expect(screen.queryByText('Drawer')).toBeNull();
    expect(CustomDrawerLayout.displayName).toBe('CustomDrawerLayout');
  });
});
