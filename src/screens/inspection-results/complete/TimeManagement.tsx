/*
 * Draws the section for an occurrence's inspector, dates, minutes, reason, comment and time slots,
 * with its own Save button. The values live in the parent's form: a field shows what that form
 * holds and writes back through setValue by field name, so nothing is buffered here. The same
 * input goes to useTimeManagement, which returns the lock flag, the inspector's name, whether an
 * inspector can be picked, the texts and the save handler. Small builder functions keep the
 * repeated rows and fields alike.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, DateTimePicker, Dropdown, TextInput } from '../../../components';
import type { CompleteInspectionForm, LookupOption } from '../../../services/inspection-results';
import { themes } from '../../../theme';
import { isValidNumericInput } from '../../../utils/validators';

import { useTimeManagement, type TimeManagementInput } from './useTimeManagement';
import { textOf } from '../../../utils/serverRecord';

/**
 * Extends the hook's input so that the component can take out its own three properties and hand
 * the rest to useTimeManagement as it is. A member added to the hook's input then reaches the hook
 * without a change here.
 */
export interface TimeManagementProps extends TimeManagementInput {
  reasonList?: LookupOption[];
  timeSlotList?: LookupOption[];
  /**
   * Only asks for the inspector list to be opened; the list itself is not rendered by this
   * component.
   */
  onOpenInspectorSelect: () => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: themes.size(12), marginBottom: themes.size(12) },
  half: { flex: 1 },
  full: { marginBottom: themes.size(12) },
  save: { alignSelf: 'flex-end' },
});

/**
 * One shared array stands in for an omitted list, so its identity stays the same from render to
 * render, where a literal in the parameters would be a new array each time.
 */
const NONE: never[] = [];
/**
 * The opposite of isValidNumericInput, because the field's validator has to answer true for text
 * that is wrong.
 */
const invalidNumber = (text: string) => !isValidNumericInput(text);

/** The occurrence's inspector, dates, minutes, reason, scheduling and request, with its own Save. */
export function TimeManagement({
  reasonList = NONE,
  timeSlotList = NONE,
  onOpenInspectorSelect,
  ...input
}: TimeManagementProps) {
  // Gets everything except the two lists and the open callback, which serve the rendering alone.
  const section = useTimeManagement(input);
  const { translation, immutable } = section;
  const form = input.formData;
  const set = input.setValue;
  // Builds a handler that keeps an id and its name together. Choosing { value: '4', label:
  // 'Morning' } for the scheduled slot sets ScheduledTimeSlotId to '4' and then ScheduledTimeSlot
  // to 'Morning'. The two calls follow each other directly, so setValue must build on the latest
  // form; one that spread an older copy would lose the id.
  const choose = (idField: string, nameField: string) => (option: unknown) => {
    const chosen = option as LookupOption;
    set(idField, chosen.value);
    set(nameField, chosen.label);
  };
  // A row of a day and a time slot: the scheduled one and the requested one.
  const dayAndSlot = (
    dayLabel: string,
    dayField: keyof CompleteInspectionForm,
    slotLabel: string,
    [slotIdField, slotNameField]: [keyof CompleteInspectionForm, keyof CompleteInspectionForm],
  ) => (
    <View style={styles.row}>
      <View style={styles.half}>
        <DateTimePicker
          label={dayLabel}
          value={textOf(form[dayField])}
          setDateValue={day => set(dayField, day)}
          disabled={immutable}
        />
      </View>
      <View style={styles.half}>
        <Dropdown
          label={slotLabel}
          options={timeSlotList as never}
          value={textOf(form[slotIdField])}
          onValueChange={choose(slotIdField, slotNameField)}
          disabled={immutable}
        />
      </View>
    </View>
  );
  // A count of minutes: the travel time and the duration.
  const minutesField = (label: string, field: keyof CompleteInspectionForm) => (
    <TextInput
      label={label}
      accessibilityLabel={label}
      value={textOf(form[field])}
      onChangeText={value => set(field, value)}
      keyboardType="numeric"
      validator={invalidNumber}
      errorMessage={translation.pleaseEnterValidNumber}
      isAllowContinueValidation
      disabled={immutable}
    />
  );
  // The inspector can't be typed in: the field is not editable, and pressing it opens the list
  // only when an inspector can be picked. While immutable is set, the fields and the Save button
  // are disabled together. Date with StartTime and RequestDate with RequestTime are separate form
  // fields, so changing a day leaves its time as it was.
  return (
    <View>
      <View style={styles.full}>
        <TextInput
          label={translation.inspector}
          accessibilityLabel={translation.inspector}
          value={section.inspectorName}
          editable={false}
          disabled={immutable || !section.inspectorPickable}
          rightIcon={section.inspectorPickable ? 'adornmentEnd' : undefined}
          onRightIconPress={onOpenInspectorSelect}
          onPress={section.inspectorPickable ? onOpenInspectorSelect : undefined}
          fullWidth
        />
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateTimePicker
            label={translation.inspectionDate}
            value={textOf(form.Date)}
            setDateValue={day => set('Date', day)}
            disabled={immutable}
          />
        </View>
        <View style={styles.half}>{minutesField(translation.travelTimeMinutes, 'TravelMinutes')}</View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateTimePicker
            label={translation.startTime}
            value={textOf(form.StartTime)}
            timePickerEnabled
            setTimeValue={time => set('StartTime', time)}
            disabled={immutable}
          />
        </View>
        <View style={styles.half}>{minutesField(translation.durationMinutes, 'DurationMinutes')}</View>
      </View>
      <View style={styles.full}>
        <Dropdown
          label={`${translation.inspectionReason} *`}
          options={reasonList as never}
          value={textOf(form.ReasonId)}
          onValueChange={choose('ReasonId', 'Reason')}
          disabled={immutable}
          fullWidth
        />
      </View>
      <View style={styles.full}>
        <TextInput
          label={translation.schedulingComment}
          accessibilityLabel={translation.schedulingComment}
          value={textOf(form.SchedulingComment)}
          onChangeText={value => set('SchedulingComment', value)}
          multiline
          numberOfLines={4}
          disabled={immutable}
          fullWidth
        />
      </View>
      {dayAndSlot(translation.scheduledDate, 'ScheduledDate', translation.scheduledTimeSlot, [
        'ScheduledTimeSlotId',
        'ScheduledTimeSlot',
      ])}
      <View style={styles.row}>
        <View style={styles.half}>
          <DateTimePicker
            label={translation.requestMadeDate}
            value={textOf(form.RequestDate)}
            setDateValue={day => set('RequestDate', day)}
            disabled={immutable}
          />
        </View>
        <View style={styles.half}>
          <DateTimePicker
            label={translation.requestMadeTime}
            value={textOf(form.RequestTime)}
            timePickerEnabled
            setTimeValue={time => set('RequestTime', time)}
            disabled={immutable}
          />
        </View>
      </View>
      {dayAndSlot(translation.requestedDate, 'RequestForDate', translation.requestedForTimeSlot, [
        'RequestedTimeSlotId',
        'RequestedTimeSlot',
      ])}
      <Button
        variant="solid"
        size="small"
        iconName="save"
        style={styles.save}
        disabled={immutable}
        onPress={section.save}>
        {translation.save}
      </Button>
    </View>
  );
}
