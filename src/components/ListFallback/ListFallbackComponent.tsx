/*
 * Stacks an icon, a title, a description and up to two buttons in the centre of the free space.
 * Props decide which parts appear: the icon and title can be left out, and the button area holds
 * nothing, the primary button alone, or both side by side.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { IconName } from '../../assets';
import { themes } from '../../theme';
import { ButtonComponent, ButtonComponentProps } from '../Button';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

export interface ListFallbackProps {
  title?: string;
  description?: string;
  /**
   * Leaving this out gives the red warning icon; only null removes the icon.
   */
  iconName?: IconName | null;
  buttonLabel?: string;
  onPress?: () => void;
  buttonProps?: Partial<ButtonComponentProps>;
  shouldDisplayTwoButtons?: boolean;
  secondaryButtonLabel?: string;
  secondaryButtonProps?: Partial<ButtonComponentProps>;
  /**
   * Applied to the row that holds both buttons, not to the secondary button itself.
   */
  secondaryButtonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: themes.size(16),
    gap: themes.size(8),
  },
  twoButtons: { flexDirection: 'row', justifyContent: 'center', gap: themes.size(12), maxWidth: '90%' },
});

/** What a list or section shows instead of rows. */
export function ListFallbackComponent({
  title,
  description,
  iconName = 'redWarning',
  buttonLabel,
  onPress,
  buttonProps = {},
  shouldDisplayTwoButtons = false,
  secondaryButtonLabel,
  secondaryButtonProps,
  secondaryButtonStyle,
  style,
}: ListFallbackProps) {
  // Because buttonProps are spread last, they can replace the size, the colour and even onPress.
  const primary = (
    <ButtonComponent size="medium" color={themes.colors.secondaryColor} onPress={onPress} {...buttonProps}>
      {buttonLabel}
    </ButtonComponent>
  );
  // The two-button layout draws both buttons whatever their labels, while the single button needs
  // a non-empty buttonLabel. The secondary props have no effect without shouldDisplayTwoButtons.
  return (
    <View testID={TEST_ID.LIST_FALLBACK} style={[styles.frame, style]}>
      {iconName !== null ? <CustomIcon iconName={iconName} width={24} height={24} /> : null}
      {title ? (
        <TextView type="title" center>
          {title}
        </TextView>
      ) : null}
      <TextView type="small" center style={{ color: themes.colors.blackOpacity(0.6) }}>
        {description}
      </TextView>
      {shouldDisplayTwoButtons ? (
        <View style={[styles.twoButtons, secondaryButtonStyle]}>
          {primary}
          <ButtonComponent size="medium" color={themes.colors.secondaryColor} {...secondaryButtonProps}>
            {secondaryButtonLabel ?? ''}
          </ButtonComponent>
        </View>
      ) : buttonLabel ? (
        primary
      ) : null}
    </View>
  );
}
