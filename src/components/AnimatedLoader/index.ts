export { AnimatedCircularLoader } from './AnimatedCircularLoader';
