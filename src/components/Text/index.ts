export { TextView } from './TextView';
export type { TextViewProps, FontWeight } from './TextView';
