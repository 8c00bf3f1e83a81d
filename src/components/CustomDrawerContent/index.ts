export { CustomDrawerContentView, /** @public */ CustomDrawerLayout } from './CustomDrawerContentView';
