export { CustomDrawerContentView, CustomDrawerLayout, DRAWER_ITEMS } from './CustomDrawerContentView';
export type { CustomDrawerLayoutHandle } from './CustomDrawerContentView';
