export { DraggableList } from './DraggableList';
export type {
  DraggableListProps,
  DraggableMove,
  DraggableRenderInfo,
  DragHandleProps,
} from './DraggableList';
