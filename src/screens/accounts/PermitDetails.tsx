import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Accordion, Button, InfoRows, ItemSeparator, Text } from '../../components';
import { DATE_TIME_FORMATS } from '../../config/constants';
import { themes } from '../../theme';
import { formatDate } from '../../utils/dateDisplay';
import { textOf, serverRecordOf } from '../../utils/serverRecord';
import type { WorkListItem } from '../../services/worklist';
import { CollapsedList } from './parts/CollapsedList';
import { PermitReports } from './PermitReports';
import { attemptRows, feeDueText } from './permitRows';
import { usePermitDetails } from './usePermitDetails';

export interface PermitDetailsProps {
  permitId: string;
  parentNumber: string;
  currentItem: WorkListItem | null;
  previousInspection: unknown;
  permitInfo: unknown;
  showPreviousInspectionAttempt?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  groups: { gap: themes.size(8) },
  tabletGroups: { flexDirection: 'row', gap: themes.size(16) },
  group: { flex: 1, gap: themes.size(4) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8), marginTop: themes.size(12) },
  attempts: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(16) },
  attempt: { maxWidth: '100%', paddingVertical: themes.size(6) },
  item: { paddingVertical: themes.size(6), paddingRight: themes.size(8) },
});

/** The first tab of a permit inspection: the permit, where it stands, earlier attempts and more. */
export function PermitDetails(props: PermitDetailsProps) {
  const panel = usePermitDetails(props);
  const t = panel.translation as unknown as Record<string, string>;
  const { record, location } = panel;
  const [reportsOpen, setReportsOpen] = useState(false);
  const width = `${100 / panel.columns}%` as const;
  const isTablet = themes.device.isTablet;

  const permitRows = {
    [t.permitStatus]: textOf(record.Status),
    [t.projectName]: textOf(record.ProjectName),
    [t.projectDescription]: textOf(record.ProjectDescription),
  };
  const otherRows = {
    [t.issuedDate]: formatDate(record.IssuedOnDate, DATE_TIME_FORMATS.DATE_WITH_SLASHES),
    [t.feeDueLabel]: feeDueText(record.TotalFeesDue),
  };
  const locationRows: Record<string, string> = {};
  if (location.area !== '') {
    locationRows[t.inspectionArea] = location.area;
  }
  if (location.zone !== '') {
    locationRows[t.zone] = location.zone;
  }
  if (location.parcelBased && location.parcelNumber !== '') {
    locationRows[t.primaryParcel] = location.parcelNumber;
  }
  if (location.parcelBased && location.parcelAddress !== '') {
    locationRows[t.address] = location.parcelAddress;
  }

  return (
    <ScrollView onScroll={props.onScroll} scrollEventThrottle={16} bounces={false} testID="permit-details">
      <Accordion id="permit_details" headline={t.details} surface="fullWidthSection">
        <View style={isTablet ? styles.tabletGroups : styles.groups}>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.permit}
            </Text>
            <InfoRows data={permitRows} />
          </View>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.other}
            </Text>
            <InfoRows data={otherRows} />
          </View>
        </View>
        <View style={styles.actions}>
          <Button
            testID="permit-add-inspection"
            variant="outlined"
            size="small"
            iconName="blueCreate"
            onPress={panel.handleAddInspection}>
            {t.createAdhocInspection}
          </Button>
          <Button
            testID="permit-notes"
            variant="outlined"
            size="small"
            iconName="notesBlue"
            onPress={panel.handleNotes}>
            {t.notes}
          </Button>
        </View>
      </Accordion>
      {location.show ? (
        <Accordion id="permit_location" headline={t.location} surface="fullWidthSection">
          <InfoRows
            data={locationRows}
            onValuePressByKey={{ [t.primaryParcel]: panel.handlePrimaryParcelPress }}
          />
        </Accordion>
      ) : null}
      {props.showPreviousInspectionAttempt !== false ? (
        <Accordion
          id="previous_inspection_attempt"
          headline={t.previousInspectionAttempt}
          surface="fullWidthSection">
          <CollapsedList
            testID="permit-attempts"
            items={panel.attempts}
            placeholder={t.noDataAvailable}
            moreText={t.viewMoreHistory}
            lessText={t.viewLessHistory}
            rowStyle={isTablet ? styles.attempts : undefined}
            renderItem={(attempt, n) => (
              <View style={styles.attempt}>
                {n > 0 && !isTablet ? <ItemSeparator /> : null}
                <InfoRows
                  data={Object.fromEntries(attemptRows(attempt).map(([key, value]) => [t[key], value]))}
                />
              </View>
            )}
          />
        </Accordion>
      ) : null}
      <Accordion
        id="configurable_permit_attributes"
        headline={t.configurablePermitAttributes}
        surface="fullWidthSection">
        <CollapsedList
          testID="permit-attributes"
          items={panel.attributes}
          placeholder={panel.listPlaceholder}
          moreText={t.viewMore}
          lessText={t.viewLess}
          itemWidth={width}
          renderItem={attribute => {
            const definition = serverRecordOf(attribute.CustomAttribute);
            return (
              <View style={styles.item}>
                <InfoRows
                  data={{
                    [t.name]: textOf(definition.Name ?? attribute.Name),
                    [t.value]: textOf(attribute.Value),
                  }}
                />
              </View>
            );
          }}
        />
      </Accordion>
      <Accordion id="associations" headline={t.associations} surface="fullWidthSection">
        <CollapsedList
          testID="permit-associations"
          items={panel.associations}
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
        <Accordion
          id="permit_reports"
          headline={t.reports}
          surface="fullWidthSection"
          isExpanded={reportsOpen}
          onToggle={(_id, open) => setReportsOpen(open)}>
          <PermitReports permitId={panel.permitId} isExpanded={reportsOpen} />
        </Accordion>
      ) : null}
    </ScrollView>
  );
}
