import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { IconName } from '../../assets';
import { themes } from '../../theme';
import { CustomModal } from '../Modal';
import { dropdownOptionTestId, TEST_ID } from '../testIds';
import { TextInputView } from '../TextInput';
import { TextView } from '../Text';

export interface DropdownOption {
  label: string;
  value: string | number;
  [field: string]: unknown;
}

interface DropdownStyle {
  container?: StyleProp<ViewStyle>;
  selectedText?: StyleProp<TextStyle>;
  inputContainer?: StyleProp<ViewStyle>;
  optionContainer?: StyleProp<ViewStyle>;
  optionText?: StyleProp<TextStyle>;
  optionsContainer?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  label?: StyleProp<TextStyle>;
}

export interface DropdownViewProps<O extends DropdownOption = DropdownOption> {
  label?: string;
  /** The field's name for assistive technology when its label alone does not tell it apart. */
  accessibilityLabel?: string;
  options?: O[];
  value?: string | number | null;
  onValueChange?: (option: O) => void;
  disabled?: boolean;
  fullWidth?: boolean;
  rightIcon?: IconName;
  onRightIconPress?: () => void;
  errorMessage?: string;
  validator?: (text: string) => boolean;
  style?: DropdownStyle;
}

const NO_OPTIONS: DropdownOption[] = [];

const styles = StyleSheet.create({
  list: { maxHeight: 300 },
  option: {
    height: 56,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: themes.colors.lightGrey,
    paddingHorizontal: themes.size(8),
  },
});

/** A read-only field showing the chosen option's label; the options open in a bottom sheet. */
export function DropdownView<O extends DropdownOption = DropdownOption>({
  label,
  accessibilityLabel,
  options = NO_OPTIONS as O[],
  value,
  onValueChange,
  disabled = false,
  fullWidth = false,
  rightIcon = 'downTriangle',
  onRightIconPress,
  errorMessage,
  validator,
  style = {},
}: DropdownViewProps<O>) {
  const { height } = useWindowDimensions();
  const [chosen, setChosen] = useState<string | number | null | undefined>(undefined);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // While the options are still loading the earlier choice stays.
    if (options.length > 0) {
      setChosen(value);
    }
  }, [value, options]);

  const chosenOption = options.find(option => option.value === chosen);
  const toggleDropdown = () => {
    if (!disabled) {
      setOpen(isOpen => !isOpen);
    }
  };

  return (
    <View testID={TEST_ID.DROPDOWN_COMPONENT}>
      <TextInputView
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={chosenOption?.label ?? ''}
        disabled={disabled}
        fullWidth={fullWidth}
        rightIcon={rightIcon}
        onRightIconPress={onRightIconPress ?? toggleDropdown}
        errorMessage={errorMessage}
        validator={validator}
        editable={false}
        pointerEvents="none"
        numberOfLines={1}
        selection={{ start: 0, end: 0 }}
        onPress={toggleDropdown}
        testID={TEST_ID.DROPDOWN_INPUT}
        style={{
          container: style.container,
          input: [style.selectedText, style.input],
          inputContainer: style.inputContainer,
          label: style.label,
        }}
      />
      <CustomModal
        position="actionsheet"
        isVisible={open && !disabled}
        title={label}
        showCloseIcon
        buttonAvailable={false}
        isAndroidBackClickEnabled
        onClose={() => setOpen(false)}
        containerStyle={{ maxHeight: height * 0.7 }}>
        <FlatList
          data={options}
          keyExtractor={option => String(option.value)}
          style={[styles.list, style.optionsContainer]}
          renderItem={({ item }) => {
            const isChosen = item.value === chosen;
            return (
              <Pressable
                testID={dropdownOptionTestId(item.value)}
                accessibilityRole="button"
                style={[styles.option, style.optionContainer]}
                onPress={() => {
                  setChosen(item.value);
                  onValueChange?.(item);
                  setOpen(false);
                }}>
                <TextView
                  type="small"
                  font={isChosen ? 'medium' : 'regular'}
                  color={isChosen ? 'secondaryColor' : 'black'}
                  style={style.optionText}>
                  {item.label}
                </TextView>
              </Pressable>
            );
          }}
        />
      </CustomModal>
    </View>
  );
}
