export { CheckBoxGroupView } from './CheckBoxGroupView';
