import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

/** A key pressed on a focused handle, as the browser build reports it. */
interface HandleKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * What a row spreads on its drag handle: the responder handlers of the drag, and its alternative for
 * those who cannot drag: the screen reader's "move up" and "move down" actions, and in the browser
 * the arrow keys on the focused handle. Each moves the row by one place. The row names the handle.
 */
export type DragHandleProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'focusable'
> & { onKeyDown: (event: HandleKeyEvent) => void };

export interface DraggableRenderInfo<T> {
  item: T;
  index: number;
  /** This row is being dragged. */
  isActive: boolean;
  /** Starts dragging this row (the handle's handlers call it on press). */
  drag: () => void;
  /** Ends a drag without a move. */
  dragEnd: () => void;
  dragHandleProps: DragHandleProps;
}

export interface DraggableMove {
  from: number;
  to: number;
}

export interface DraggableListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem'> {
  data: readonly T[];
  renderItem: (info: DraggableRenderInfo<T>) => React.ReactElement | null;
  /** A finished move, as source and target index; not called when the row lands where it was. */
  onDragEnd?: (move: DraggableMove) => void;
}

const styles = StyleSheet.create({
  active: { zIndex: 2, elevation: 4 },
});

const DEFAULT_ROW_HEIGHT = 72;

/**
 * A virtualised vertical list whose rows move by dragging their handle: the dragged row follows the
 * finger, and on release it lands as many rows away as the finger travelled row heights.
 */
export function DraggableList<T>({ data, renderItem, onDragEnd, ...listProps }: DraggableListProps<T>) {
  const [active, setActive] = useState<{ index: number; offset: number } | null>(null);
  const drag = useRef<{ index: number; startY: number } | null>(null);
  const rowHeight = useRef(DEFAULT_ROW_HEIGHT);

  const finish = useCallback(
    (pageY: number | null) => {
      const current = drag.current;
      drag.current = null;
      setActive(null);
      if (!current || pageY === null || data.length === 0) {
        return;
      }
      const steps = Math.round((pageY - current.startY) / rowHeight.current);
      const to = Math.min(data.length - 1, Math.max(0, current.index + steps));
      if (to !== current.index) {
        onDragEnd?.({ from: current.index, to });
      }
    },
    [data.length, onDragEnd],
  );

  const moveBy = useCallback(
    (index: number, step: number) => {
      const to = Math.min(data.length - 1, Math.max(0, index + step));
      if (to !== index) {
        onDragEnd?.({ from: index, to });
      }
    },
    [data.length, onDragEnd],
  );

  const handleProps = useCallback(
    (index: number): DragHandleProps => ({
      accessible: true,
      accessibilityRole: 'button',
      accessibilityActions: [{ name: 'decrement' }, { name: 'increment' }],
      onAccessibilityAction: event => {
        const { actionName } = event.nativeEvent;
        if (actionName === 'decrement' || actionName === 'increment') {
          moveBy(index, actionName === 'increment' ? 1 : -1);
        }
      },
      focusable: true,
      onKeyDown: event => {
        const key = event.nativeEvent?.key ?? event.key;
        if (key === 'ArrowUp' || key === 'ArrowDown') {
          event.preventDefault?.();
          moveBy(index, key === 'ArrowDown' ? 1 : -1);
        }
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (event: GestureResponderEvent) => {
        drag.current = { index, startY: event.nativeEvent.pageY };
        setActive({ index, offset: 0 });
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const current = drag.current;
        if (current) {
          setActive({ index: current.index, offset: event.nativeEvent.pageY - current.startY });
        }
      },
      onResponderRelease: (event: GestureResponderEvent) => finish(event.nativeEvent.pageY),
      onResponderTerminate: () => finish(null),
    }),
    [finish, moveBy],
  );

  const measure = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) {
      rowHeight.current = height;
    }
  }, []);

  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const isActive = active?.index === index;
      return (
        <View
          onLayout={index === 0 ? measure : undefined}
          style={isActive ? [styles.active, { transform: [{ translateY: active.offset }] }] : undefined}>
          {renderItem({
            item,
            index,
            isActive,
            drag: () => {
              drag.current = { index, startY: 0 };
              setActive({ index, offset: 0 });
            },
            dragEnd: () => finish(null),
            dragHandleProps: handleProps(index),
          })}
        </View>
      );
    },
    [active, finish, handleProps, measure, renderItem],
  );

  return (
    <FlatList
      {...listProps}
      data={data}
      renderItem={render}
      extraData={active}
      scrollEnabled={active === null && listProps.scrollEnabled !== false}
    />
  );
}
