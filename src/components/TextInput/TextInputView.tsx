import React, { forwardRef, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  LayoutChangeEvent,
  Pressable,
  TextInput as NativeTextInput,
  TextInputProps as NativeTextInputProps,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { IconName } from '../../assets';
import { fillText, useAppTranslation, useUiTexts } from '../../i18n';
import { getRuntimeOs } from '../../platform/runtimeOs';
import { CommonStyles, themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TEST_ID } from '../testIds';
import { TextView } from '../Text';

interface TextInputViewStyle {
  container?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  inputContainer?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
}

export interface TextInputViewProps extends Omit<
  NativeTextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'maxLength' | 'multiline'
> {
  value?: string;
  label?: string;
  isPassword?: boolean;
  errorMessage?: string;
  /** True means the text is invalid. */
  validator?: (text: string) => boolean;
  isAllowContinueValidation?: boolean;
  isCharLimit?: boolean;
  maxLength?: number;
  multiline?: boolean;
  expandInput?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  shouldClearIconVisible?: boolean;
  rightIcon?: IconName;
  /** What the right icon does, for assistive technology; by default "Choose" and the field's label. */
  rightIconLabel?: string;
  onRightIconPress?: () => void;
  onPress?: () => void;
  onFocus?: () => void;
  onChangeText?: (text: string) => void;
  style?: TextInputViewStyle;
}

const LABEL_FLOAT_MS = 150;

// A browser draws its own focus outline whatever the width unless its style is none (a style the
// native platforms do not know, so it is given as the browser takes it).
const NO_BROWSER_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  container: { marginVertical: themes.size(4) },
  fullWidth: { width: '100%', alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: themes.size(12),
  },
  input: {
    flex: 1,
    // An input keeps an intrinsic width of its own; without a zero minimum it pushes the right-hand
    // button out of the box (over a neighbouring field) instead of shrinking.
    minWidth: 0,
    minHeight: themes.size(40),
    // The box's border already shows the focus; a second outline would double it.
    outlineWidth: 0,
    fontSize: themes.fonts.fontSize.small,
    color: themes.colors.primaryTextColor,
    paddingVertical: themes.size(8),
    ...CommonStyles.textFontStyle.roboto.regular,
  },
  multiline: { minHeight: themes.size(64), textAlignVertical: 'top' },
  dialogInput: { minHeight: themes.size(200), textAlignVertical: 'top' },
  label: { position: 'absolute', left: themes.size(10), paddingHorizontal: themes.size(4) },
  floated: { backgroundColor: themes.colors.white, ...CommonStyles.textFontStyle.roboto.medium },
  underline: { marginTop: themes.size(2), paddingHorizontal: themes.size(4) },
  counter: {
    textAlign: 'right',
    color: themes.colors.overlineColor,
    ...CommonStyles.textFontStyle.roboto.light,
  },
  expandLink: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: themes.size(4) },
  rightButton: { marginLeft: themes.size(8), flexShrink: 0 },
  // A filled field already draws the accent border; the field with the focus adds a ring around it.
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

interface UnderLineProps {
  /** The id of the error line, which the input names as its description. */
  errorId?: string;
  isCharLimit: boolean;
  remaining: number;
  maxLength: number;
  shownError: string;
}

function UnderLine({ errorId, isCharLimit, remaining, maxLength, shownError }: UnderLineProps) {
  if (isCharLimit) {
    return (
      <View style={styles.underline}>
        <TextView type="xSmall" font="light" style={styles.counter}>
          {`${remaining} / ${maxLength} characters`}
        </TextView>
      </View>
    );
  }
  if (!shownError) {
    return null;
  }
  return (
    <View style={styles.underline}>
      <TextView type="xSmall" color="error" nativeID={errorId}>
        {shownError}
      </TextView>
    </View>
  );
}

/** The kit's outlined text field with a floating label. */
export const TextInputView = forwardRef<NativeTextInput, TextInputViewProps>(function TextInputField(
  {
    value = '',
    label,
    isPassword = false,
    errorMessage,
    validator,
    isAllowContinueValidation = false,
    isCharLimit = false,
    maxLength = 100,
    multiline = false,
    expandInput = false,
    fullWidth = false,
    disabled = false,
    shouldClearIconVisible = false,
    rightIcon,
    rightIconLabel,
    onRightIconPress,
    onPress,
    onFocus,
    onChangeText,
    style = {},
    editable,
    accessibilityLabel,
    ...nativeProps
  },
  ref,
) {
  const { translation } = useAppTranslation();
  // A field whose visible label alone does not tell it from another of the screen is named apart for
  // assistive technology; its box and its icon then take that name as well.
  const name = accessibilityLabel ?? label;
  const texts = useUiTexts();
  const inPage = getRuntimeOs() === 'web';
  const [text, setText] = useState(value || '');
  // A new value from the owner is taken in the same render that brings it, not in an effect after
  // it: the input never shows the former text once the owner holds another, so typing that starts
  // at that moment cannot land beside a text that arrives a moment later.
  const [ownerValue, setOwnerValue] = useState(value);
  if (ownerValue !== value) {
    setOwnerValue(value);
    setText(value || '');
  }
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [shownError, setShownError] = useState('');
  const [layoutHeight, setLayoutHeight] = useState(0);
  const labelPosition = useRef(new Animated.Value(value ? 1 : 0)).current;
  const inputRef = useRef<NativeTextInput>(null);
  const dialogInputRef = useRef<NativeTextInput>(null);

  useImperativeHandle(ref, () => inputRef.current as NativeTextInput);

  const length = text ? text.length : 0;
  const active = focused || length > 0;
  const remaining = maxLength - length;

  useEffect(() => {
    // Every change of "active" moves the label, also a value the screen fills into a field without
    // the focus; text typed while the label is still rising leaves its movement alone.
    const animation = Animated.timing(labelPosition, {
      toValue: active ? 1 : 0,
      duration: LABEL_FLOAT_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, labelPosition]);

  useEffect(() => {
    if (!text || !errorMessage || !validator || !validator(text)) {
      setShownError('');
    } else if (!focused || isAllowContinueValidation) {
      setShownError(errorMessage);
    }
  }, [text, focused, errorMessage, validator, isAllowContinueValidation]);

  const handleInputChange = (next: string) => {
    if (disabled) {
      return;
    }
    // The native input enforces the limit too; an edit that would go past it is refused here as well.
    if (isCharLimit && next.length > maxLength && next.length > length) {
      return;
    }
    setText(next);
    onChangeText?.(next);
  };

  const handleFocus = (target: React.RefObject<NativeTextInput | null>) => {
    if (disabled) {
      target.current?.blur();
      return;
    }
    setFocused(true);
    onFocus?.();
  };

  const handleBoxPress = () => {
    if (disabled) {
      return;
    }
    if (onPress) {
      // In a page a pointer's press lands on the box, which takes no keyboard focus of its own: the
      // input takes it first, so that the picker this opens gives it back to the field when it closes.
      if (inPage) {
        inputRef.current?.focus();
      }
      onPress();
    } else {
      inputRef.current?.focus();
    }
  };

  const openFromKeyboard = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const { key } = event.nativeEvent;
    if (key === 'Enter' || key === ' ') {
      event.preventDefault?.();
      handleBoxPress();
    }
  };

  const clear = () => {
    setText('');
    onChangeText?.('');
  };

  const hasError = shownError !== '';
  const errorId = useId();
  // In a page the input says that its text is refused and which line says why; the counter line
  // stands in for the error under a limited field, so only the error line is tied to it.
  const errorTie =
    inPage && hasError ? { 'aria-invalid': true, ...(isCharLimit ? {} : { 'aria-describedby': errorId }) } : {};
  let borderColor = themes.colors.blackOpacity(0.23);
  let borderWidth = 1;
  let labelColor = themes.colors.blackOpacity(0.6);
  if (disabled) {
    labelColor = themes.colors.blackOpacity(0.38);
  } else {
    if (active) {
      borderWidth = 2;
      borderColor = themes.colors.secondaryColor;
      labelColor = themes.colors.secondaryColor;
    }
    if (hasError) {
      borderColor = themes.colors.error;
      labelColor = themes.colors.error;
    }
  }

  const labelTop = labelPosition.interpolate({ inputRange: [0, 1], outputRange: [layoutHeight * 0.3, -10] });
  const labelSize = labelPosition.interpolate({ inputRange: [0, 1], outputRange: [14, 12] });

  let rightButton: React.ReactNode = null;
  if (isPassword && length > 0) {
    rightButton = (
      <Pressable
        testID={TEST_ID.TEXT_INPUT_COMPONENT_SECURE_ICON}
        accessibilityRole="button"
        accessibilityLabel={passwordShown ? texts.hidePassword : texts.showPassword}
        disabled={disabled}
        onPress={() => setPasswordShown(shown => !shown)}
        style={styles.rightButton}>
        <CustomIcon iconName={passwordShown ? 'visibilityOff' : 'visibility'} width={20} height={20} />
      </Pressable>
    );
  } else if (rightIcon) {
    // In a page, an icon that does what a tap on the field does is drawn for the eye only: the field
    // is the stop.
    const repeatsField = inPage && onPress !== undefined && onRightIconPress === onPress;
    rightButton = (
      <Pressable
        focusable={!repeatsField}
        tabIndex={repeatsField ? -1 : undefined}
        accessibilityRole="button"
        accessibilityLabel={
          rightIconLabel ?? (name ? fillText(texts.chooseField, { label: name }) : texts.rightIconAction)
        }
        disabled={disabled}
        onPress={() => onRightIconPress?.()}
        style={styles.rightButton}>
        <CustomIcon iconName={rightIcon} width={20} height={20} />
      </Pressable>
    );
  } else if (shouldClearIconVisible && length > 0 && !disabled) {
    rightButton = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.clearInput}
        onPress={clear}
        style={styles.rightButton}>
        <CustomIcon iconName="closeCircle" width={20} height={20} />
      </Pressable>
    );
  }

  const inputEditable = disabled ? false : editable;
  const canExpand = expandInput && multiline && !disabled;

  return (
    <View
      // A disabled field says so around its label too: its dimmed text is that of a field out of use.
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={[styles.container, fullWidth && styles.fullWidth, style.container]}
      onLayout={(event: LayoutChangeEvent) => setLayoutHeight(event.nativeEvent.layout.height)}>
      {canExpand ? (
        <Pressable
          style={styles.expandLink}
          accessibilityRole="button"
          accessibilityLabel={texts.expandInput}
          onPress={() => setExpanded(true)}>
          <CustomIcon iconName="expand" width={12} height={12} color="secondaryColor" />
          <TextView type="xSmall" color="secondaryColor">
            {translation.expand}
          </TextView>
        </Pressable>
      ) : null}
      {/*
       * The box takes a tap anywhere on it. In a page the keyboard and assistive technology reach the
       * field through its input alone, so the box is no stop of its own and no control around another;
       * on a device a picker field's box stays the button a screen reader announces.
       */}
      <Pressable
        onPress={handleBoxPress}
        disabled={disabled}
        {...(inPage
          ? { focusable: false, tabIndex: -1 as const, accessible: false }
          : {
              accessibilityRole: onPress ? ('button' as const) : undefined,
              accessibilityLabel: onPress ? name : undefined,
            })}
        style={[
          styles.box,
          fullWidth && styles.fullWidth,
          { borderColor, borderWidth },
          focused && !disabled && [styles.focusRing, { outlineColor: borderColor }],
          disabled && { backgroundColor: themes.colors.white },
          style.inputContainer,
        ]}>
        <NativeTextInput
          ref={inputRef}
          value={text}
          // The floating label is drawn beside the input: it names the input too.
          accessibilityLabel={name}
          // A field that opens a picker says so, and opens it from the keyboard as from a tap.
          {...(onPress && inPage
            ? {
                accessibilityRole: 'combobox' as const,
                accessibilityState: { expanded: false, disabled },
                onKeyPress: openFromKeyboard,
              }
            : {})}
          {...errorTie}
          placeholder=""
          onChangeText={handleInputChange}
          onFocus={() => handleFocus(inputRef)}
          onBlur={() => setFocused(false)}
          secureTextEntry={isPassword && !passwordShown}
          multiline={multiline}
          editable={inputEditable}
          showSoftInputOnFocus={disabled ? false : nativeProps.showSoftInputOnFocus}
          {...(isCharLimit ? { maxLength } : {})}
          {...nativeProps}
          style={[
            styles.input,
            NO_BROWSER_OUTLINE,
            multiline && styles.multiline,
            disabled && { color: themes.colors.blackOpacity(0.38) },
            style.input,
          ]}
        />
        {rightButton}
      </Pressable>
      {label ? (
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            active && styles.floated,
            { top: labelTop, fontSize: labelSize, color: labelColor },
            style.label,
          ]}>
          {label}
        </Animated.Text>
      ) : null}
      <UnderLine
        errorId={errorId}
        isCharLimit={isCharLimit}
        remaining={remaining}
        maxLength={maxLength}
        shownError={shownError}
      />
      {canExpand ? (
        <CustomModal
          position="center"
          isVisible={expanded}
          title={label}
          singleButton
          labels={{ ok: translation.close }}
          onConfirm={() => setExpanded(false)}
          containerStyle={{ width: themes.device.width * 0.9 }}>
          <NativeTextInput
            ref={dialogInputRef}
            value={text}
            multiline
            onChangeText={handleInputChange}
            onFocus={() => handleFocus(dialogInputRef)}
            onBlur={() => setFocused(false)}
            {...(isCharLimit ? { maxLength } : {})}
            style={[
              styles.input,
              NO_BROWSER_OUTLINE,
              styles.dialogInput,
              { borderColor, borderWidth, borderRadius: 4 },
            ]}
          />
          <UnderLine
            isCharLimit={isCharLimit}
            remaining={remaining}
            maxLength={maxLength}
            shownError={shownError}
          />
        </CustomModal>
      ) : null}
    </View>
  );
});
TextInputView.displayName = 'TextInputView';
