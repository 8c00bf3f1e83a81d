/*
 * Renders the reporter and location parts of the enforcement create form. Both sections are
 * controlled: they keep no state, read each value from the form passed in and send each text edit
 * back through `onChange` with the name of its field. On each render a section builds two helpers,
 * one that turns a form key into a text field and one that makes a spoken name from the section
 * and a label, and then calls them line by line. The anonymous flag, the place and the parcel go
 * out through callbacks of their own.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, CheckBox, Text, TextInput } from '../../../components';
import { fillText, useUiTexts, type TranslationTexts } from '../../../i18n';
import type { EnforcementCreateForm } from '../../../services/case-request';
import { shouldClearAnonymousReporterName } from '../../../utils/validators';
import { CreateStyles as styles } from '../CreateStyles';
import type { EnforcementTextField } from '../useCreateEnforcementRecord';

interface SectionProps {
  formState: EnforcementCreateForm;
  labels: TranslationTexts;
  /**
   * `field` is limited to the form keys that hold text, so a flag such as `IsReporterAnonymous`
   * cannot be overwritten with a string.
   */
  onChange: (field: EnforcementTextField, value: string) => void;
}

/**
 * The reporter's and the location's address lines share their visible labels; a screen reader names
 * each with its section, so the user knows which address a field belongs to.
 */
function useSectionFieldNames(section: string) {
  const texts = useUiTexts();
  // The result is a props object, meant to be passed as the `extra` of a field. The visible label
  // stays short and only the spoken one names the section.
  return (label: string) => ({ accessibilityLabel: fillText(texts.fieldOfSection, { section, label }) });
}

/** One text field of a section, bound to its form field. */
function fieldsOf(form: EnforcementCreateForm, onChange: SectionProps['onChange']) {
  // `extra` is spread last, so it overrides what stands before it, `value` and `onChangeText`
  // included. The returned function is called directly and not used as a component: a component
  // type made anew on each render would be remounted by React, and the input would lose focus
  // while the user types.
  return (
    name: EnforcementTextField,
    label: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      testID={`create-${name}`}
      label={label}
      value={form[name]}
      onChangeText={value => onChange(name, value)}
      fullWidth
      {...extra}
    />
  );
}

/** Who reported: the name is waived for an anonymous reporter of a record that is not information only. */
export function EnforcementReporterSection({
  formState: form,
  labels: t,
  onChange,
  onAnonymousToggle,
}: SectionProps & { onAnonymousToggle: () => void }) {
  // One flag decides both the required mark and the lock, so they cannot disagree: waived gives
  // the plain label and a locked field, otherwise the label gets ` *` and the field is open.
  const waived = shouldClearAnonymousReporterName(form);
  // Used for the four address lines only; the labels of the name, phone and email fields do not
  // occur in the location section.
  const named = useSectionFieldNames(t.reporter);
  const field = fieldsOf(form, onChange);
  return (
    <View>
      <Text type="para" font="semi" style={styles.sectionLabel}>
        {t.reporter}
      </Text>
      <CheckBox
        id="anonymous"
        label={t.anonymous}
        checked={form.IsReporterAnonymous}
        onToggle={onAnonymousToggle}
      />
      {field('ReporterName', waived ? t.name : `${t.name} *`, { editable: !waived })}
      {field('ReporterStreet1', t.address, named(t.address))}
      {field('ReporterCity', t.city, named(t.city))}
      {field('ReporterState', t.state, named(t.state))}
      {field('ReporterZipCode', t.zipCode, named(t.zipCode))}
      {field('ReporterPrimaryPhone', t.primaryPhoneNumber, { keyboardType: 'phone-pad' })}
      {field('ReporterOtherPhone', t.otherPhoneNumber, { keyboardType: 'phone-pad' })}
      {field('ReporterEmailAddress', t.emailAddress, {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      })}
    </View>
  );
}

/** Where: the place picker, the site's lines and, online in a parcel-based jurisdiction, the parcel. */
export function EnforcementLocationSection({
  formState: form,
  labels: t,
  onChange,
  showParcelLookup,
  onPickLocation,
  onOpenParcel,
}: SectionProps & { showParcelLookup: boolean; onPickLocation: () => void; onOpenParcel: () => void }) {
  const named = useSectionFieldNames(t.location);
  // The parcel line uses this builder too but is not typed into: it is locked, and a press on the
  // field or on its icon calls `onOpenParcel`.
  const field = fieldsOf(form, onChange);
  return (
    <View>
      <Text type="para" font="semi" style={styles.sectionLabel}>
        {t.location}
      </Text>
      <View style={styles.row}>
        <Button
          testID="create-pick-location"
          variant="outlined"
          size="small"
          iconName="mapPin"
          onPress={onPickLocation}>
          {t.pickALocation}
        </Button>
      </View>
      {field('SiteGeneralLocation', t.generalLocation)}
      {field('SiteClosestIntersection', t.closestIntersection)}
      {showParcelLookup
        ? field('ParcelNumber', t.parcel, {
            editable: false,
            rightIcon: 'adornmentEnd',
            onRightIconPress: onOpenParcel,
            onPress: onOpenParcel,
          })
        : null}
      {field('SiteStreet1', t.address, named(t.address))}
      {field('SiteCity', t.city, named(t.city))}
      {field('SiteState', t.state, named(t.state))}
      {field('SiteZipCode', t.zipCode, named(t.zipCode))}
    </View>
  );
}
