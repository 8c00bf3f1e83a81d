import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestTexts } from '../../test-support/texts';
import { renderKit } from '../../test-support/render';
import { renderInScreen } from '../../test-support/renderInScreen';
import {
  CustomDrawerContentView,
  CustomDrawerLayout,
  CustomDrawerLayoutHandle,
  DRAWER_ITEMS,
} from './CustomDrawerContentView';

beforeAll(() => startTestTexts());

describe('drawer content', () => {
  it('lists the four destinations and navigates to each', () => {
    const routes = DRAWER_ITEMS.map(item => item.route);
    expect(DRAWER_ITEMS.map(item => [item.labelKey, item.route])).toEqual([
      ['home', 'PROPERTY_LIST_SCREEN'],
      ['search', 'SEARCH_INSPECTIONS_SCREEN'],
      ['create', 'CREATE_INSPECTIONS_SCREEN'],
      ['sync', 'SYNC_INSPECTION_SCREEN'],
    ]);
    const view = renderInScreen(<CustomDrawerContentView />, { routes });
    fireEvent.press(screen.getByText('Sync'));
    expect(view.ref.getCurrentRoute()?.name).toBe('SYNC_INSPECTION_SCREEN');
  });
});

describe('drawer layout', () => {
  it('opens and closes only through toggle', () => {
    const ref = createRef<CustomDrawerLayoutHandle>();
    renderKit(<CustomDrawerLayout ref={ref} />);
    expect(screen.queryByText('Drawer')).toBeNull();
    act(() => ref.current?.toggle());
    expect(screen.getByText('Drawer')).toBeTruthy();
    act(() => ref.current?.toggle());
    expect(screen.queryByText('Drawer')).toBeNull();
    expect(CustomDrawerLayout.displayName).toBe('CustomDrawerLayout');
  });
});
