import type { TranslationTexts } from '../i18n';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import type { TabParamList } from '../routes/routeTable';

/**
 * The tabs in order, the first the initial one, without their screens: what the browser's addresses
 * need of them. Kept apart from the navigator, whose screens the page's own script does not carry.
 */
export interface TabRow {
  route: keyof TabParamList;
  title: keyof TranslationTexts;
  label?: keyof TranslationTexts;
  iconName: string;
}

export const TAB_ROWS: readonly TabRow[] = [
  { route: NAVIGATION_SCREEN.PROPERTY_LIST_SCREEN, title: 'appName', label: 'home', iconName: 'house' },
  { route: NAVIGATION_SCREEN.SEARCH_INSPECTIONS_SCREEN, title: 'search', iconName: 'search' },
  { route: NAVIGATION_SCREEN.CREATE_INSPECTIONS_SCREEN, title: 'create', iconName: 'create' },
  { route: NAVIGATION_SCREEN.SYNC_INSPECTION_SCREEN, title: 'sync', iconName: 'sync' },
];
