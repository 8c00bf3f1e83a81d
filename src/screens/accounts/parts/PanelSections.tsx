import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, Button, InfoRows, ItemSeparator, Text } from '../../../components';
import { fillText, useUiTexts } from '../../../i18n';
import { themes } from '../../../theme';
import type { ServerRecord } from '../../../utils/serverRecord';
import { attemptRows } from '../permitRows';
import { CollapsedList } from './CollapsedList';

const styles = StyleSheet.create({
  groups: { gap: themes.size(8) },
  tabletGroups: { flexDirection: 'row', gap: themes.size(16) },
  group: { flex: 1, gap: themes.size(4) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8), marginTop: themes.size(12) },
  attempts: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(16) },
  attempt: { maxWidth: '100%', paddingVertical: themes.size(6) },
  attemptSeparator: { marginTop: themes.size(6) },
});

/** The panel's record in two titled groups (side by side on a tablet), with its two actions below. */
export function PanelDetailsSection(props: {
  id: string;
  headline: string;
  groups: ReadonlyArray<{ title: string; rows: Record<string, string> }>;
  /** The record kind the actions' test ids begin with: "permit", "license", "recurring". */
  testIdPrefix: string;
  addInspectionLabel: string;
  notesLabel: string;
  onAddInspection: () => void;
  onNotes: () => void;
}) {
  const isTablet = themes.device.isTablet;
  return (
    <Accordion id={props.id} headline={props.headline} surface="fullWidthSection">
      <View style={isTablet ? styles.tabletGroups : styles.groups}>
        {props.groups.map(group => (
          <View key={group.title} style={styles.group}>
            <Text type="para" font="medium">
              {group.title}
            </Text>
            <InfoRows data={group.rows} />
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <Button
          testID={`${props.testIdPrefix}-add-inspection`}
          variant="outlined"
          size="small"
          iconName="blueCreate"
          onPress={props.onAddInspection}>
          {props.addInspectionLabel}
        </Button>
        <Button
          testID={`${props.testIdPrefix}-notes`}
          variant="outlined"
          size="small"
          iconName="notesBlue"
          onPress={props.onNotes}>
          {props.notesLabel}
        </Button>
      </View>
    </Accordion>
  );
}

/** Where the record stands; its primary parcel's number opens the parcel. */
export function PanelLocationSection(props: {
  id: string;
  headline: string;
  /** The record the section belongs to: the details' Location tab reads like the headline. */
  recordKind: string;
  rows: Record<string, string>;
  primaryParcelLabel: string;
  onPrimaryParcelPress: () => void;
}) {
  const uiTexts = useUiTexts();
  return (
    <Accordion
      id={props.id}
      headline={props.headline}
      accessibilityLabel={fillText(uiTexts.fieldOfSection, {
        section: props.recordKind,
        label: props.headline,
      })}
      surface="fullWidthSection">
      <InfoRows
        data={props.rows}
        onValuePressByKey={{ [props.primaryParcelLabel]: props.onPrimaryParcelPress }}
      />
    </Accordion>
  );
}

/**
 * The earlier attempts of the inspection: one below the other on a phone, side by side on a tablet,
 * folded past the first; a line stands below every attempt shown but the last.
 */
export function PreviousAttemptsSection(props: {
  id: string;
  testID: string;
  attempts: readonly ServerRecord[];
  expanded: boolean;
  onToggle: () => void;
  /** The label of each attempt field (`inspectionDate`, `state`, `status`, `primaryInspector`, `resultsText`). */
  labelOf: (key: string) => string;
  texts: {
    previousInspectionAttempt: string;
    noDataAvailable: string;
    viewMoreHistory: string;
    viewLessHistory: string;
  };
}) {
  const isTablet = themes.device.isTablet;
  const t = props.texts;
  return (
    <Accordion id={props.id} headline={t.previousInspectionAttempt} surface="fullWidthSection">
      <CollapsedList
        testID={props.testID}
        items={props.attempts}
        expanded={props.expanded}
        onToggle={props.onToggle}
        placeholder={t.noDataAvailable}
        moreText={t.viewMoreHistory}
        lessText={t.viewLessHistory}
        rowStyle={isTablet ? styles.attempts : undefined}
        renderItem={(attempt, _n, last) => (
          <View style={styles.attempt}>
            <InfoRows
              data={Object.fromEntries(
                attemptRows(attempt).map(([key, value]) => [props.labelOf(key), value]),
              )}
            />
            {last ? null : <ItemSeparator style={styles.attemptSeparator} />}
          </View>
        )}
      />
    </Accordion>
  );
}

/** The record's reports, asked for only once the section is opened. */
export function PanelReportsSection(props: {
  id: string;
  headline: string;
  children: (isExpanded: boolean) => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Accordion
      id={props.id}
      headline={props.headline}
      surface="fullWidthSection"
      isExpanded={open}
      onToggle={(_id, isOpen) => setOpen(isOpen)}>
      {props.children(open)}
    </Accordion>
  );
}
