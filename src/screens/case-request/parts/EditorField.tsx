import React, { memo } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from '../../../components';
import { EnforcementRequestStyles as styles } from '../EnforcementRequestStyles';

export interface EditorFieldProps<F extends string> {
  field: F;
  label: string;
  value: string;
  editable: boolean;
  onChange: (field: F, value: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'characters';
  /** A lookup: the field shows the choice; the field itself and its end icon open the list. */
  onLookup?: () => void;
  disabled?: boolean;
  /** The name a screen reader gives the field, where the label alone is shared with another field. */
  accessibilityLabel?: string;
  testIdPrefix: string;
}

/**
 * One text field of an editor form. Memoised: a keystroke in one field draws that field again, not
 * the whole form.
 */
function EditorFieldView<F extends string>({
  field,
  label,
  value,
  editable,
  onChange,
  multiline = false,
  keyboardType,
  autoCapitalize,
  onLookup,
  disabled = false,
  accessibilityLabel,
  testIdPrefix,
}: EditorFieldProps<F>) {
  return (
    <View style={multiline ? styles.fullField : styles.field}>
      <TextInput
        testID={`${testIdPrefix}${field}`}
        label={label}
        value={value}
        onChangeText={text => onChange(field, text)}
        editable={editable && !onLookup}
        disabled={disabled}
        multiline={multiline}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        rightIcon={onLookup ? 'adornmentEnd' : undefined}
        onRightIconPress={onLookup}
        onPress={onLookup}
        {...(accessibilityLabel ? { accessibilityLabel } : {})}
        fullWidth
      />
    </View>
  );
}

export const EditorField = memo(EditorFieldView) as typeof EditorFieldView;
