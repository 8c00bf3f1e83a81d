export { CardBox } from './CardBox';
