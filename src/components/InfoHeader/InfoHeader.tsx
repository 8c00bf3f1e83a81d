/*
 * Lays out a band with two lines of text and an optional call icon on the left, and an optional
 * status on the right. Which parts appear follows from the props alone, as the component holds no
 * state. The status text is normalised first, and the result decides whether there is a status at
 * all.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { statusLabelText } from '../InfoRows/infoValue';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

export interface InfoHeaderProps {
  /**
   * Despite the names, subTitle is the upper line in the title style and title is the small line
   * beneath it.
   */
  subTitle?: string;
  title?: string;
  buttonLabel?: string | null;
  isButtonVisible?: boolean;
  onButtonPress?: () => void;
  onCommunicationPress?: () => void;
}

/**
 * Widens the touch area of the small call icon by 8 on each side: a width of 16 before scaling
 * becomes 16 + 8 + 8 = 32.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themes.colors.listBackgroundColor,
    paddingVertical: themes.size(12),
    paddingHorizontal: themes.size(16),
    gap: themes.size(12),
  },
  column: { flex: 1 },
  call: { marginTop: themes.size(6), alignSelf: 'flex-start' },
  status: {
    minHeight: 40,
    maxWidth: '45%',
    justifyContent: 'center',
    backgroundColor: themes.colors.white,
    borderWidth: 1,
    borderColor: themes.colors.grey,
    borderRadius: themes.size(8),
    paddingHorizontal: themes.size(10),
  },
});

/** The band at the top of a record screen. */
export function InfoHeader({
  subTitle = '',
  title,
  buttonLabel,
  isButtonVisible = true,
  onButtonPress,
  onCommunicationPress,
}: InfoHeaderProps) {
  const { translation } = useAppTranslation();
  // Turns a raw status such as "in-progress" into "IN PROGRESS"; a null label comes out as empty
  // text.
  const label = statusLabelText(buttonLabel);
  // An empty label hides the status even when isButtonVisible is true and a handler is given, so
  // no blank box is drawn.
  const showButton = isButtonVisible && label !== '';
  // The status has three outcomes: a button with a label and a handler, a badge with a label only,
  // and nothing otherwise. Button and badge share one test id, so tests have to tell them apart by
  // role.
  return (
    <View style={styles.band}>
      <View style={styles.column}>
        <TextView type="title" font="medium" color="primaryTextColor" numberOfLines={1} ellipsizeMode="tail">
          {subTitle}
        </TextView>
        <TextView type="small" color="secondaryTextColor" numberOfLines={1}>
          {title}
        </TextView>
        {onCommunicationPress ? (
          <Pressable
            testID={TEST_ID.CONTACT_COMMUNICATION_BUTTON}
            accessibilityRole="button"
            accessibilityLabel={translation.call}
            hitSlop={TOUCH_SLOP}
            onPress={onCommunicationPress}
            style={styles.call}>
            <CustomIcon iconName="phone" width={16} height={16} color="secondaryColor" />
          </Pressable>
        ) : null}
      </View>
      {showButton && onButtonPress ? (
        <Pressable
          testID={TEST_ID.INFO_HEADER_STATUS_BUTTON}
          accessibilityRole="button"
          onPress={onButtonPress}
          style={styles.status}>
          <TextView type="xSmall" font="medium" numberOfLines={2} center>
            {label}
          </TextView>
        </Pressable>
      ) : showButton ? (
        // Without an action the status is a badge: text to read, not a stop of the keyboard.
        <View testID={TEST_ID.INFO_HEADER_STATUS_BUTTON} style={styles.status}>
          <TextView type="xSmall" font="medium" numberOfLines={2} center>
            {label}
          </TextView>
        </View>
      ) : null}
    </View>
  );
}
