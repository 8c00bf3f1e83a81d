export { TextView } from './TextView';
export type { TextViewProps, TextType, FontWeight, FontFamilyName } from './TextView';
