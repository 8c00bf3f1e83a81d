/*
 * Draws a heading, one checkbox for each row of a fixed table and, if the parent handles it, one
 * more for attachments. The component keeps no state: a tap copies the current flags, flips one
 * member and passes the copy up, so the parent has to feed the new value back through the props.
 * Without a flags prop the boxes show the shared defaults.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBox, Text } from '../../components';
import { useAppTranslation } from '../../i18n';
import type { TranslationTexts } from '../../i18n';
import { AssignmentTypeFlags, DEFAULT_ASSIGNMENT_TYPE_FLAGS } from '../../sync/syncParams';
import { themes } from '../../theme';

export interface AssignmentTypeTogglesProps {
  flags?: AssignmentTypeFlags;
  /**
   * Receives the full set, not just the changed member: a tap on caseStep gives the other three
   * flags unchanged.
   */
  onChange?: (flags: AssignmentTypeFlags) => void;
  includeAttachments?: boolean;
  /**
   * Its presence decides whether the attachments box is drawn at all; includeAttachments alone
   * does not show it.
   */
  onIncludeAttachmentsChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** The boxes in the fixed order of the assignment kinds, with their label keys. */
const FLAG_BOXES: ReadonlyArray<{ flag: keyof AssignmentTypeFlags; label: keyof TranslationTexts }> = [
  { flag: 'inspection', label: 'inspection' },
  { flag: 'caseStep', label: 'codeEnforcementStep' },
  { flag: 'caseRequest', label: 'codeEnforcementRequest' },
  { flag: 'codeEnforcement', label: 'codeEnforcement' },
];

const styles = StyleSheet.create({
  // Each box is a touch target 44 high already; the rows need no gap of their own.
  block: { paddingVertical: themes.size(8) },
});

/**
 * Spread into both checkbox uses so they look alike; "as const" keeps the literal types instead of
 * widening them to string.
 */
const BOX_LOOK = {
  size: 'xSmall',
  checkedBgColor: themes.colors.secondaryColor,
  iconColor: 'white',
  labelColor: 'primaryTextColor',
} as const;

/** Which kinds of assignment the next sync downloads, and whether attached files come too. */
export function AssignmentTypeToggles({
  flags = DEFAULT_ASSIGNMENT_TYPE_FLAGS,
  onChange,
  includeAttachments = false,
  onIncludeAttachmentsChange,
  disabled = false,
}: AssignmentTypeTogglesProps) {
  const { translation } = useAppTranslation();
  return (
    <View style={styles.block}>
      <Text type="para" font="medium">
        {translation.syncSettings}
      </Text>
      {FLAG_BOXES.map(({ flag, label }) => (
        <CheckBox
          key={flag}
          id={flag}
          {...BOX_LOOK}
          label={String(translation[label])}
          checked={flags[flag]}
          disabled={disabled}
          onToggle={() => onChange?.({ ...flags, [flag]: !flags[flag] })}
        />
      ))}
      {onIncludeAttachmentsChange ? (
        <CheckBox
          id="attachments"
          {...BOX_LOOK}
          label={translation.attachments}
          checked={includeAttachments}
          disabled={disabled}
          onToggle={() => onIncludeAttachmentsChange(!includeAttachments)}
        />
      ) : null}
    </View>
  );
}
