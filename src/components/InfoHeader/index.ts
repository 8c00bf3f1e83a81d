export { InfoHeader } from './InfoHeader';
