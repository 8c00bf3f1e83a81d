export { PercentageProgressComponent } from './PercentageProgressComponent';
