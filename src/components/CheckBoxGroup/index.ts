export { CheckBoxGroupView } from './CheckBoxGroupView';
export type { CheckBoxGroupViewProps, CheckBoxGroupEntry } from './CheckBoxGroupView';
