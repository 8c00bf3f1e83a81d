export { RadioGroup, groupLayoutStyles } from './RadioGroup';
