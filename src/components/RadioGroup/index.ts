export { RadioGroup, groupLayoutStyles } from './RadioGroup';
export type { RadioGroupProps, RadioGroupEntry } from './RadioGroup';
