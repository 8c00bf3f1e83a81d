import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type View as ViewType } from 'react-native';

/**
 * A popover: content laid over the screen next to the control it belongs to, closed by a tap beside
 * it or the system back action (both ask `onRequestClose`; the caller hides it). The default draws it
 * with the platform's own modal and views, which serves the tests and the web build; a device entry
 * point may install a native popover with the same properties.
 */
export interface PopoverProps {
  isVisible: boolean;
  /** The control the popover is anchored to. */
  from: React.RefObject<ViewType | null>;
  onRequestClose: () => void;
  children?: React.ReactNode;
}

export const POPOVER_BACKDROP_LABEL = 'Close popover';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 6;
const MARGIN = 8;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  content: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});

function DrawnPopover({ isVisible, from, onRequestClose, children }: PopoverProps) {
  const { width, height } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useEffect(() => {
    if (!isVisible) {
      setAnchor(null);
      return;
    }
    from.current?.measureInWindow?.((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  }, [isVisible, from]);
  if (!isVisible) {
    return null;
  }
  const maxWidth = width - 2 * MARGIN;
  // Below the control, starting at its left edge, kept inside the window; centred until it is measured.
  const place = anchor
    ? {
        top: Math.min(anchor.y + anchor.height + GAP, height - MARGIN * 4),
        left: Math.max(MARGIN, Math.min(anchor.x, width - MARGIN - Math.min(maxWidth, 320))),
      }
    : { top: height / 4, left: MARGIN };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel={POPOVER_BACKDROP_LABEL}
        onPress={onRequestClose}
      />
      <View style={[styles.content, place, { maxWidth }]}>{children}</View>
    </Modal>
  );
}

let Impl: React.ComponentType<PopoverProps> = DrawnPopover;

export function Popover(props: PopoverProps) {
  return <Impl {...props} />;
}
