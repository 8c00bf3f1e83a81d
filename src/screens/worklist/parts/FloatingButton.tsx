import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../../components';
import { useBottomInset, useSystemNavigation } from '../../../hooks/layoutHooks';
import { themes } from '../../../theme';

export interface FloatingButtonProps {
  testID: string;
  iconName: string;
  label: string;
  onPress: () => void;
  /** Told the height the button takes above the screen's bottom edge (its offset and its own height). */
  onRoomChange?: (room: number) => void;
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: themes.size(16) },
});

/** A small floating button in the secondary colour, kept just above the system navigation area. */
export function FloatingButton({ testID, iconName, label, onPress, onRoomChange }: FloatingButtonProps) {
  const bottomInset = useBottomInset();
  const { isGestureNavigation } = useSystemNavigation();
  const lift = themes.device.isAndroid && isGestureNavigation ? themes.size(8) : 0;
  const bottom = bottomInset + lift;
  return (
    <Button
      testID={testID}
      size="small"
      color={themes.colors.secondaryColor}
      iconName={iconName as never}
      style={[styles.fab, { bottom }]}
      onLayout={
        onRoomChange ? event => onRoomChange(bottom + Math.ceil(event.nativeEvent.layout.height)) : undefined
      }
      onPress={onPress}>
      {label}
    </Button>
  );
}
