export { InfoRow } from './InfoRow';
export { InfoRows } from './InfoRows';
