export { PercentageProgressComponent, progressTarget, countStepMs } from './PercentageProgressComponent';
export type { PercentageProgressProps } from './PercentageProgressComponent';
