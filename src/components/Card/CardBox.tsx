import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TextView } from '../Text';

export interface CardBoxProps {
  title?: string;
  children?: React.ReactNode;
  footer?: React.ReactNode;
  accordionEnable?: boolean;
  headingBorderEnable?: boolean;
  /** Read once, when the card is first shown. */
  isAccordionOpened?: boolean;
  onAccordionClick?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: themes.colors.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themes.colors.lightGrey,
    elevation: 4,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: themes.size(10),
    paddingHorizontal: themes.size(12),
  },
  barRule: { borderBottomWidth: 1, borderBottomColor: themes.colors.lightGrey },
  content: { padding: themes.size(12) },
  // The footer stands above the card's grey rule.
  footer: { borderBottomWidth: 1, borderBottomColor: themes.colors.grey, padding: themes.size(12) },
});

const ignore = () => undefined;

function CardBoxView({
  title,
  children,
  footer,
  accordionEnable = false,
  headingBorderEnable = true,
  isAccordionOpened = true,
  onAccordionClick = ignore,
  style,
}: CardBoxProps) {
  const [open, setOpen] = useState(isAccordionOpened);
  useEffect(() => {
    onAccordionClick(open);
    // Told on the first show and after every change of the flag only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <Pressable
          // Only a folding bar is a control; a screen reader hears no button that does nothing.
          accessibilityRole={accordionEnable ? 'button' : undefined}
          accessibilityState={accordionEnable ? { expanded: open } : undefined}
          onPress={() => {
            if (accordionEnable) {
              setOpen(current => !current);
            }
          }}
          style={({ pressed }) => [
            styles.bar,
            headingBorderEnable ? styles.barRule : null,
            pressed ? { opacity: 0.8 } : null,
          ]}>
          <TextView type="body" font="semi" numberOfLines={1}>
            {title}
          </TextView>
          {accordionEnable ? (
            <CustomIcon iconName={open ? 'keyboardArrowUp' : 'keyboardArrowDown'} width={24} height={24} />
          ) : null}
        </Pressable>
      ) : null}
      {open ? (
        <>
          <View style={styles.content}>{children}</View>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </>
      ) : null}
    </View>
  );
}

/** A white card with a title bar that can fold its content away. */
export const CardBox = memo(CardBoxView);
CardBox.displayName = 'CardBox';
