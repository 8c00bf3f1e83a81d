/*
 * Draws a rounded row with a search icon, a text input, and optional clear and filter icons.
 * Typing and clearing both go out through `onChangeText`, and the field shows new text only once
 * the owner passes it back as `value`. Texts for screen readers come from the translation hooks,
 * while the default placeholder is fixed.
 */
import React from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { useAppTranslation, useUiTexts } from '../../i18n';
import { CommonStyles, themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { TEST_ID } from '../testIds';

/**
 * The three omitted props are declared anew or replaced by the separate style props. All other
 * input props are spread last onto the `TextInput`, so a passed `returnKeyType`, for instance,
 * replaces the built-in "search".
 */
export interface SearchBarProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Serves both the search icon and the keyboard's submit key.
   */
  onSearchPress?: () => void;
  onClearPress?: () => void;
  onFilterPress?: () => void;
  /**
   * Only permits the icon: it also takes a non-empty `value` and an enabled bar to show it.
   */
  showClearIcon?: boolean;
  showFilterIcon?: boolean;
  /**
   * Makes the input read-only and the search and filter icons unpressable, and removes the clear
   * icon altogether.
   */
  disabled?: boolean;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  searchIconStyle?: StyleProp<ViewStyle>;
  filterIconStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: themes.size(24),
    minHeight: themes.size(48),
    paddingHorizontal: themes.size(12),
    gap: themes.size(8),
    backgroundColor: themes.colors.listBackgroundColor,
  },
  input: {
    flex: 1,
    fontSize: themes.fonts.fontSize.small,
    color: themes.colors.primaryTextColor,
    ...CommonStyles.textFontStyle.roboto.regular,
  },
});

/** A pill-shaped search field; it keeps no state, every value comes from its owner. */
export function SearchBar({
  placeholder,
  value = '',
  onChangeText,
  onSearchPress,
  onClearPress,
  onFilterPress,
  showClearIcon = true,
  showFilterIcon = true,
  disabled = false,
  autoFocus = false,
  containerStyle,
  inputStyle,
  searchIconStyle,
  filterIconStyle,
  ...inputProps
}: SearchBarProps) {
  const { translation } = useAppTranslation();
  const texts = useUiTexts();
  return (
    <View testID={TEST_ID.SEARCH_BAR_COMPONENT} style={[styles.bar, containerStyle]}>
      <Pressable
        testID={TEST_ID.SEARCH_BAR_SEARCH_ICON}
        accessibilityRole="button"
        accessibilityLabel={translation.search}
        disabled={disabled}
        onPress={onSearchPress}
        style={searchIconStyle}>
        <CustomIcon iconName="search" width={20} height={20} color="surfaceIconColor" />
      </Pressable>
      <TextInput
        testID={TEST_ID.SEARCH_BAR_INPUT}
        value={value}
        placeholder={placeholder ?? 'Search...'}
        placeholderTextColor={themes.colors.blackOpacity(0.6)}
        editable={!disabled}
        autoFocus={autoFocus}
        returnKeyType="search"
        onSubmitEditing={onSearchPress}
        onChangeText={onChangeText}
        style={[styles.input, inputStyle]}
        {...inputProps}
      />
      {showClearIcon && value !== '' && !disabled ? (
        <Pressable
          testID={TEST_ID.SEARCH_BAR_CLEAR_ICON}
          accessibilityRole="button"
          accessibilityLabel={texts.clearInput}
          onPress={() => {
            // The empty text goes first, so a clear handler that starts a new search runs after
            // the owner was told the text is gone. Both callbacks are optional.
            onChangeText?.('');
            onClearPress?.();
          }}>
          <CustomIcon iconName="closeCircle" width={20} height={20} />
        </Pressable>
      ) : null}
      {showFilterIcon ? (
        <Pressable
          testID={TEST_ID.SEARCH_BAR_FILTER_ICON}
          accessibilityRole="button"
          accessibilityLabel={translation.filter}
          disabled={disabled}
          onPress={onFilterPress}
          style={filterIconStyle}>
          <CustomIcon iconName="filter" width={20} height={20} />
        </Pressable>
      ) : null}
    </View>
  );
}
