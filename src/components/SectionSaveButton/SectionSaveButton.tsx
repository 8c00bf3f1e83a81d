import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { ButtonComponent } from '../Button';

export interface SectionSaveButtonProps {
  isEditMode?: boolean;
  onSave?: () => void;
  isSaving?: boolean;
  /** The button's name for a screen reader where a screen has several: what it saves. It still reads "Save". */
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: themes.size(8) },
  button: { minWidth: themes.size(90), minHeight: themes.size(40) },
});

/** The save button at the foot of an editable section. */
export function SectionSaveButton({
  isEditMode = false,
  onSave,
  isSaving = false,
  accessibilityLabel,
}: SectionSaveButtonProps) {
  const { translation } = useAppTranslation();
  return (
    <View style={styles.row}>
      <ButtonComponent
        variant="solid"
        color={themes.colors.secondaryColor}
        textColor={themes.colors.white}
        iconName="save"
        iconSizes={20}
        disabled={!isEditMode || isSaving}
        onPress={() => onSave?.()}
        accessibilityLabel={accessibilityLabel}
        style={styles.button}>
        {translation.save}
      </ButtonComponent>
    </View>
  );
}
