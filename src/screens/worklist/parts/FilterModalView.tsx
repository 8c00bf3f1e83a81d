/*
 * Lets the user edit a draft of the work list's filter and hands it over when confirmed. The draft
 * lives in the form state; type and date presses replace it through the functions of
 * services/worklist, and the applied filter stays as it was until apply passes the draft to
 * onApplyFilters. Opening or closing the dialog resets the draft. Assignee and status are shown as
 * fixed chips and are not part of the draft.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  CheckBox,
  Chip,
  CustomModal,
  DateTimePicker,
  DueDateFilterChips,
  ItemSeparator,
  Text,
  Toast,
} from '../../../components';
import { FILTER_BY_TYPE_OPTIONS } from '../../../config/constants';
import { useLocalStorage } from '../../../hooks/useLocalStorage';
import { labelText, useAppTranslation } from '../../../i18n';
import {
  canApplyFilters,
  CUSTOM_DATE_FILTER,
  EMPTY_FILTER_DATA,
  pickCustomDate,
  pressDateFilter,
  toggleTypeFilter,
  type FilterData,
} from '../../../services/worklist';
import { themes } from '../../../theme';
import { showToast } from '../../../utils/toast';

export interface FilterModalViewProps {
  modalVisible: boolean;
  /**
   * Called by both the close icon and the cancel button; neither passes the draft on.
   */
  onClose: () => void;
  /**
   * Receives the complete draft, not just what changed. Closing the dialog afterwards is up to the
   * parent, as this component does not call onClose on confirming.
   */
  onApplyFilters: (data: FilterData) => void;
  appliedFilterData?: FilterData;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: themes.size(16), paddingBottom: themes.size(16), gap: themes.size(16) },
  section: { gap: themes.size(8) },
  pickers: { flexDirection: 'row', gap: themes.size(12) },
  picker: { flex: 1 },
});

/**
 * Declared as const so that values such as 'xSmall' keep their literal types; as plain strings
 * they would not fit a property that takes a fixed set of names.
 */
const BOX_LOOK = {
  size: 'xSmall',
  checkedBgColor: themes.colors.secondaryColor,
  iconColor: 'white',
  labelColor: 'primaryTextColor',
} as const;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text type="para" font="medium">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The work list's filter dialog: assignee and status as synced, assignment types and due dates. */
export function FilterModalView({
  modalVisible,
  onClose,
  onApplyFilters,
  appliedFilterData = EMPTY_FILTER_DATA,
}: FilterModalViewProps) {
  const { translation } = useAppTranslation();
  const { localValue } = useLocalStorage();
  // The initial value counts at mounting only; later changes of the applied filter reach the form
  // through the effect below.
  const [form, setForm] = useState<FilterData>(appliedFilterData);

  // Every opening and closing starts again from what was applied: unapplied changes are gone.
  useEffect(() => {
    // The effect depends on visibility alone, on purpose: were appliedFilterData a dependency too,
    // a new object from the parent while the dialog is open would wipe out the user's unfinished
    // choices.
    setForm(appliedFilterData);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modalVisible]);

  // The two date pickers are shown for the custom filter alone, since the other date filters need
  // no range.
  const customChosen = form.selectedDateFilters.includes(CUSTOM_DATE_FILTER);

  // With no date filter chosen the user gets a toast, the draft is kept and the dialog stays open,
  // because neither callback is called.
  const apply = () => {
    if (form.selectedDateFilters.length === 0) {
      showToast({ message: translation.atLeastOneDateFilter, type: 'info' });
      return;
    }
    onApplyFilters(form);
  };

  // Shows a filter the user cannot change. Its press handler just explains why in a toast and
  // leaves the form alone.
  const fixedChip = (label: string, message: string) => (
    <Chip
      label={label}
      selected
      disabled
      checkedColor={themes.colors.disabledBorder}
      onPress={() => showToast({ message, type: 'info' })}
    />
  );

  // The form is changed through updater functions, so two quick presses build on each other and
  // the second does not overwrite the first. A missing date reaches a picker as an empty string,
  // and the end picker takes the start date as its minimum, or none while no start is set.
  return (
    <CustomModal
      position="fullscreen"
      isVisible={modalVisible}
      title={translation.assignmentFilters}
      showCloseIcon
      buttonAvailable
      labels={{ cancel: translation.close, confirm: translation.applyFilters }}
      onClose={onClose}
      onCancel={onClose}
      onConfirm={apply}
      disableConfirmButton={!canApplyFilters(form)}>
      <ScrollView contentContainerStyle={styles.body}>
        <Section title={translation.assignee}>
          {fixedChip(localValue.loggedInUserEmail, translation.assigneeDisabledMessage)}
        </Section>
        <Section title={translation.status}>
          {fixedChip(translation.allOpenStatuses, translation.statusDisabledMessage)}
        </Section>
        <Section title={translation.type}>
          {FILTER_BY_TYPE_OPTIONS.map(option => (
            <CheckBox
              key={option.id}
              id={option.id}
              {...BOX_LOOK}
              label={labelText(translation, option.label)}
              checked={form.selectedTypeFilters.includes(option.value)}
              onToggle={() => setForm(current => toggleTypeFilter(current, option.value))}
            />
          ))}
        </Section>
        <Section title={translation.date}>
          <DueDateFilterChips
            selectedValues={form.selectedDateFilters}
            onSelect={value => setForm(current => pressDateFilter(current, value))}
          />
          {customChosen ? (
            <View style={styles.pickers}>
              <View style={styles.picker}>
                <DateTimePicker
                  label={translation.startDate}
                  value={form.customDate.startDate ?? ''}
                  setDateValue={(date: string) =>
                    setForm(current => pickCustomDate(current, 'startDate', date))
                  }
                />
              </View>
              <View style={styles.picker}>
                <DateTimePicker
                  label={translation.endDate}
                  value={form.customDate.endDate ?? ''}
                  minimumDate={form.customDate.startDate ?? undefined}
                  setDateValue={(date: string) =>
                    setForm(current => pickCustomDate(current, 'endDate', date))
                  }
                />
              </View>
            </View>
          ) : null}
        </Section>
        <ItemSeparator />
      </ScrollView>
      <Toast asOverlay />
    </CustomModal>
  );
}
