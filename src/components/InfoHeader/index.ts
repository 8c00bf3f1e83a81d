export { InfoHeader } from './InfoHeader';
export type { InfoHeaderProps } from './InfoHeader';
