/*
 * Draws the top row of a dialog: a title that takes the free width and, on request, a close icon
 * at its right. The caller decides what closing means through `onClosePress`; the header only
 * works out how the icon is announced.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

export interface ModalHeaderProps {
  title?: string;
  showCloseIcon?: boolean;
  onClosePress: () => void;
  align?: 'center' | 'left';
  letterSpacing?: boolean;
  numberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  font?: 'regular' | 'medium';
  color?: string;
  /**
   * The labels of the buttons the dialog shows under its content. Where one of them reads as the
   * close icon's name, the icon says what it closes, so a screen reader does not offer two "Close".
   */
  footerLabels?: readonly (string | undefined)[];
}

/**
 * `minHeight` keeps the row's height when it has neither title nor icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: themes.size(32) },
  title: { flex: 1 },
  close: { marginLeft: themes.size(8) },
});

export function ModalHeader({
  title,
  showCloseIcon,
  onClosePress,
  align = 'center',
  letterSpacing,
  numberOfLines,
  titleStyle,
  font = 'regular',
  color,
  footerLabels = [],
}: ModalHeaderProps) {
  const { translation } = useAppTranslation();
  const uiTexts = useUiTexts();
  // For the title 'Photos' and a footer button whose label equals `translation.close`, the icon's
  // name is `closeNamed` filled with 'Photos'. The match is exact, so a label differing in case
  // keeps the plain name, and so does a missing title, which leaves nothing to fill in.
  const closeName =
    title && footerLabels.includes(translation.close)
      ? fillText(uiTexts.closeNamed, { name: title })
      : translation.close;
  // The title's wrapper stays even without a title: its `flex: 1` is what pushes the icon to the
  // far edge. The icon is 24 wide, and a `hitSlop` of 8 on each side makes 40 touchable.
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        {title ? (
          <TextView
            type="title"
            font={font}
            color={color}
            center={align === 'center'}
            letterSpacing={letterSpacing}
            numberOfLines={numberOfLines}
            style={titleStyle}>
            {title}
          </TextView>
        ) : null}
      </View>
      {showCloseIcon ? (
        <Pressable
          testID={TEST_ID.MODAL_COMPONENT_CLOSE_ICON}
          accessibilityRole="button"
          accessibilityLabel={closeName}
          onPress={onClosePress}
          style={styles.close}
          hitSlop={8}>
          <CustomIcon iconName="close" width={24} height={24} />
        </Pressable>
      ) : null}
    </View>
  );
}
