import React, { useState } from 'react';
import { SearchSelect, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import type { SearchLookupOption } from '../../../services/search';
import { SearchStyles as styles } from '../SearchStyles';

export interface SearchCriteriaDropdownProps {
  label: string;
  /** The field's name for assistive technology when another field of the form shows the same label. */
  accessibilityLabel?: string;
  options: readonly SearchLookupOption[];
  value: unknown;
  disabled?: boolean;
  onValueChange: (option: SearchLookupOption) => void;
}

/**
 * A searchable choice: a read-only field showing the chosen option's label, opening a full-screen list
 * filtered by label. A value that is not among the options shows an empty field but is kept.
 */
export function SearchCriteriaDropdown({
  label,
  accessibilityLabel,
  options,
  value,
  disabled = false,
  onValueChange,
}: SearchCriteriaDropdownProps) {
  const { translation } = useTranslation();
  const [open, setOpen] = useState(false);
  const shown = options.find(option => option.value === value)?.label ?? '';
  const openList = () => {
    if (!disabled) {
      setOpen(true);
    }
  };
  return (
    <>
      <TextInput
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={shown}
        fullWidth
        editable={false}
        disabled={disabled}
        rightIcon="downTriangle"
        onPress={openList}
        onRightIconPress={openList}
        style={{ container: styles.formItem }}
      />
      {open ? (
        <SearchSelect
          visible
          title={label}
          placeholder={translation.searchPlaceholder}
          data={options as SearchLookupOption[]}
          idKey="value"
          labelKey="label"
          keyList={['label']}
          onClose={() => setOpen(false)}
          onSelect={selection => {
            setOpen(false);
            if (!Array.isArray(selection)) {
              onValueChange(selection as SearchLookupOption);
            }
          }}
        />
      ) : null}
    </>
  );
}
