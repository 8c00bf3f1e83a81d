/*
 * Shows a permit as a scrolling column of foldable sections. One call of usePermitDetails supplies
 * the record, the location, the lists, the press handlers and the online flag; the component
 * itself holds no state and only turns these into rows and sections. Which lists are unfolded is
 * kept in the hook's expansion object under the keys 'attempts', 'attributes' and 'associations',
 * so a key has to be the same in isExpanded and toggle. Location, attempts and reports appear
 * conditionally, the other sections always.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Accordion, InfoRows } from '../../components';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { themes } from '../../theme';
import { formatDate } from '../../utils/dateDisplay';
import { textOf } from '../../utils/serverRecord';
import type { WorkListItem } from '../../services/worklist';
import { CollapsedList } from './parts/CollapsedList';
import { attributeNameOf, attributeValueOf, feeDueText, locationRowsOf } from './permitRows';
import {
  PanelDetailsSection,
  PanelLocationSection,
  PanelReportsSection,
  PreviousAttemptsSection,
} from './parts/PanelSections';
import { PermitReports } from './PermitReports';
import { usePermitDetails } from './usePermitDetails';

export interface PermitDetailsProps {
  /** Empty: no permit is asked of the server. */
  permitId?: string;
  parentNumber?: string;
  /**
   * Left out or null, it reaches the hook as the same null.
   */
  currentItem?: WorkListItem | null;
  previousInspection?: unknown;
  /** The work item's permit record, shown offline. */
  permitInfo?: unknown;
  showPreviousInspectionAttempt?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Kept outside the component so that an omitted permitInfo is the same object on every render; a
 * literal in the parameter list would be a new one each time and look like a change to any
 * dependency check.
 */
const NO_PERMIT = {};
/**
 * Shared by all instances for the same reason, so it must not be changed in place.
 */
const NO_ATTEMPTS: never[] = [];

const styles = StyleSheet.create({
  item: { paddingVertical: themes.size(6), paddingRight: themes.size(8) },
});

/** The first tab of a permit inspection: the permit, where it stands, earlier attempts and more. */
export function PermitDetails({
  permitId = '',
  parentNumber = '',
  currentItem = null,
  previousInspection = NO_ATTEMPTS,
  permitInfo = NO_PERMIT,
  showPreviousInspectionAttempt = true,
  onScroll,
}: PermitDetailsProps) {
  const panel = usePermitDetails({ permitId, parentNumber, currentItem, previousInspection, permitInfo });
  // The cast allows labelOf below to look labels up by a key known only at run time. In exchange
  // the compiler no longer checks label names: a misspelt one yields undefined.
  const t = panel.translation as unknown as Record<string, string>;
  const { record, location } = panel;
  // Share of the row for one list item: 2 columns give "50%", 4 give "25%". `as const` keeps the
  // type a percentage template, which a width style accepts where a plain string is refused.
  const width = `${100 / panel.columns}%` as const;

  // The translated label is the key of its row, so two labels with equal text in one group would
  // merge into one row holding the later value.
  const permitRows = {
    [t.permitStatus]: textOf(record.Status),
    [t.projectName]: textOf(record.ProjectName),
    [t.projectDescription]: textOf(record.ProjectDescription),
  };
  const otherRows = {
    [t.issuedDate]: formatDate(record.IssuedOnDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    [t.feeDueLabel]: feeDueText(record.TotalFeesDue),
  };
  // The flag goes in separately because the two panels use different ones: parcelBased here,
  // parcelRows for a recurring account.
  const locationRows = locationRowsOf(location, location.parcelBased, panel.translation);

  // The reports section passes its open state to the function inside it, and PermitReports fetches
  // by that state and a non-empty id. Going offline removes the section altogether. A throttle of
  // 16 ms limits scroll events to about one per frame at 60 Hz.
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      testID="permit-details">
      <PanelDetailsSection
        id="permit_details"
        headline={t.details}
        groups={[
          { title: t.permit, rows: permitRows },
          { title: t.other, rows: otherRows },
        ]}
        testIdPrefix="permit"
        addInspectionLabel={t.createAdhocInspection}
        notesLabel={t.notes}
        onAddInspection={panel.handleAddInspection}
        onNotes={panel.handleNotes}
      />
      {location.show ? (
        <PanelLocationSection
          id="permit_location"
          headline={t.location}
          recordKind={t.permit}
          rows={locationRows}
          primaryParcelLabel={t.primaryParcel}
          onPrimaryParcelPress={panel.handlePrimaryParcelPress}
        />
      ) : null}
      {showPreviousInspectionAttempt ? (
        <PreviousAttemptsSection
          id="previous_inspection_attempt"
          testID="permit-attempts"
          attempts={panel.attempts}
          expanded={panel.expansion.isExpanded('attempts')}
          onToggle={() => panel.expansion.toggle('attempts')}
          labelOf={(key: string) => t[key]}
          texts={panel.translation}
        />
      ) : null}
      <Accordion
        id="configurable_permit_attributes"
        headline={t.configurablePermitAttributes}
        surface="fullWidthSection">
        <CollapsedList
          testID="permit-attributes"
          items={panel.attributes}
          expanded={panel.expansion.isExpanded('attributes')}
          onToggle={() => panel.expansion.toggle('attributes')}
          placeholder={panel.listPlaceholder}
          moreText={t.viewMore}
          lessText={t.viewLess}
          itemWidth={width}
          renderItem={attribute => (
            <View style={styles.item}>
              <InfoRows
                data={{
                  [t.name]: attributeNameOf(attribute),
                  [t.value]: attributeValueOf(attribute),
                }}
              />
            </View>
          )}
        />
      </Accordion>
      <Accordion id="associations" headline={t.associations} surface="fullWidthSection">
        <CollapsedList
          testID="permit-associations"
          items={panel.associations}
          expanded={panel.expansion.isExpanded('associations')}
          onToggle={() => panel.expansion.toggle('associations')}
          placeholder={panel.listPlaceholder}
          moreText={t.viewMore}
          lessText={t.viewLess}
          itemWidth={width}
          renderItem={found => (
            <View style={styles.item}>
              <InfoRows
                data={{
                  [t.number]: textOf(found.Number),
                  [t.type]: textOf(found.Type),
                  [t.status]: textOf(found.Status),
                }}
              />
            </View>
          )}
        />
      </Accordion>
      {panel.online ? (
        <PanelReportsSection id="permit_reports" headline={t.reports}>
          {(open: boolean) => <PermitReports permitId={panel.permitId} isExpanded={open} />}
        </PanelReportsSection>
      ) : null}
    </ScrollView>
  );
}
