export { CardBox } from './CardBox';
export type { CardBoxProps } from './CardBox';
