export { ImageView } from './ImageView';
export type { ImageViewProps } from './ImageView';
