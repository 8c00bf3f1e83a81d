export { MenuItem } from './MenuItem';
