export { DraggableList } from './DraggableList';
export type { DraggableMove, DraggableRenderInfo } from './DraggableList';
