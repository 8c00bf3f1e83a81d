/*
 * Draws a text with a round badge beside it, raised by a negative top margin, in a row that is
 * only as wide as its content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themes } from '../../theme';
import { TEST_ID } from '../testIds';
import { TextView, TextViewProps } from '../Text';

export interface BadgedTextComponentProps {
  children?: React.ReactNode;
  badgeContent?: React.ReactNode;
  textProps?: Partial<TextViewProps>;
}

/**
 * Width, height and, halved, the corner radius all derive from this one value, which keeps the
 * badge a circle.
 */
const BADGE = themes.size(20);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: themes.colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -10,
    marginLeft: themes.size(2),
  },
});

/** A text with a small round badge at its upper end. */
export function BadgedTextComponent({ children, badgeContent, textProps }: BadgedTextComponentProps) {
  // The badge is drawn even without badgeContent. Children are given after the textProps spread,
  // so they replace any children inside textProps.
  return (
    <View style={styles.row} testID={TEST_ID.BADGE_COMPONENT}>
      <TextView {...textProps}>{children}</TextView>
      <View style={styles.badge}>
        <TextView type="xSmall" font="semi" color="white">
          {badgeContent}
        </TextView>
      </View>
    </View>
  );
}
