/*
 * Draws a row of tabs that scrolls sideways and brings the active one into view. Each tab reports
 * its position and width on layout, scrollTo looks the position up there, and both a press and the
 * owner's currentTab set the active tab and scroll to it. A tab that has not been measured yet is
 * not scrolled to; the effect runs again once measurements arrive, because scrollTo changes with
 * them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { themes } from '../../theme';
import { TextView } from '../Text';

export interface TabProps {
  tabList?: string[];
  /**
   * A tab's name for assistive technology, by position, where its label alone is also the name of
   * another control of the screen; a tab without one is named by its label.
   */
  tabAccessibilityLabels?: ReadonlyArray<string | undefined>;
  currentTab?: number;
  onChange?: (label: string, position: number) => void;
  /**
   * Positions count from 0 in tabList; a listed tab is drawn in the disabled colour and its
   * presses do nothing.
   */
  disableTabPositionList?: number[];
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

interface TabLayout {
  x: number;
  width: number;
}

/** Where the strip scrolls to show a tab: 20 units before its left edge, never before the start. */
export function tabScrollOffset(x: number): number {
  // An edge at 100 gives 80; an edge at 12 would give -8 and is held at 0.
  return Math.max(0, x - 20);
}

const NO_TABS: string[] = [];
const NO_POSITIONS: number[] = [];

const styles = StyleSheet.create({
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: themes.colors.lightGrey },
  row: { flexGrow: 1, flexDirection: 'row', height: themes.size(56) },
  list: { flexGrow: 1, flexDirection: 'row' },
  tab: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: themes.size(24) },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '15%',
    width: '70%',
    height: 4,
    borderTopLeftRadius: themes.size(8),
    borderTopRightRadius: themes.size(8),
    backgroundColor: themes.colors.secondaryColor,
  },
});

/** A horizontally scrolling strip of text tabs. The owner's `currentTab` wins whenever it changes. */
export function Tab({
  tabList = NO_TABS,
  tabAccessibilityLabels,
  currentTab = 0,
  onChange,
  disableTabPositionList = NO_POSITIONS,
  containerStyle,
  contentStyle,
}: TabProps) {
  const [active, setActive] = useState(0);
  const [layouts, setLayouts] = useState<Record<number, TabLayout>>({});
  const scroller = useRef<ScrollView>(null);

  const scrollTo = useCallback(
    (position: number) => {
      const layout = layouts[position];
      if (layout) {
        scroller.current?.scrollTo({ x: tabScrollOffset(layout.x), animated: true });
      }
    },
    [layouts],
  );

  useEffect(() => {
    // A changed measurement runs this effect too, so the active tab returns to currentTab then; an
    // owner that wants a pressed tab to stay must update currentTab in onChange.
    setActive(currentTab);
    scrollTo(currentTab);
  }, [currentTab, scrollTo]);

  const measure = (position: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setLayouts(previous => {
      const known = previous[position];
      // Handing back the same object means no state change; a new one for equal numbers would
      // rebuild scrollTo and run the scrolling effect for nothing.
      if (known && known.x === x && known.width === width) {
        return previous;
      }
      return { ...previous, [position]: { x, width } };
    });
  };

  const press = (label: string, position: number) => {
    if (disableTabPositionList.includes(position)) {
      return;
    }
    // The press shows at once, before the owner answers with a new currentTab.
    setActive(position);
    scrollTo(position);
    onChange?.(label, position);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, containerStyle]}
      contentContainerStyle={[styles.row, contentStyle]}>
      {/* The tabs' own parent says they are one set, of which one is in front. */}
      <View accessibilityRole="tablist" style={styles.list}>
        {tabList.map((label, position) => {
          const disabled = disableTabPositionList.includes(position);
          const isActive = position === active;
          // Disabled wins over active: a disabled current tab keeps the disabled colour and the
          // regular font, though its indicator is still drawn.
          const color = disabled ? 'disabledBackground' : isActive ? 'secondaryColor' : 'secondaryTextColor';
          return (
            <Pressable
              key={`${label}-${position}`}
              accessibilityRole="tab"
              accessibilityLabel={tabAccessibilityLabels?.[position] || undefined}
              accessibilityState={{ selected: isActive, disabled }}
              onLayout={measure(position)}
              onPress={() => press(label, position)}
              style={styles.tab}>
              <TextView type="body" font={isActive && !disabled ? 'semi' : 'regular'} color={color}>
                {label}
              </TextView>
              {isActive ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}
