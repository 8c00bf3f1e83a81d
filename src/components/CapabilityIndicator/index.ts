export { CapabilityIndicatorBar } from './CapabilityIndicatorBar';
