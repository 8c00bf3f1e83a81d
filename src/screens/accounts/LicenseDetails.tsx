import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Accordion, AccordionGroup, Button, InfoRows, ItemSeparator, Text } from '../../components';
import { themes } from '../../theme';
import { CollapsedList } from './parts/CollapsedList';
import { ParcelAssociations } from './parts/ParcelAssociations';
import { LicenseReports } from './LicenseReports';
import { attemptRows } from './permitRows';
import { useLicenseDetails, type LicenseDetailsInput } from './useLicenseDetails';

export interface LicenseDetailsProps extends LicenseDetailsInput {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  groups: { gap: themes.size(8) },
  tabletGroups: { flexDirection: 'row', gap: themes.size(16) },
  group: { flex: 1, gap: themes.size(4) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8), marginTop: themes.size(12) },
  attempts: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(16) },
  attempt: { maxWidth: '100%', paddingVertical: themes.size(6) },
});

/**
 * A business licence and its current renewal: its fields, the renewal, where it is, earlier attempts
 * of the inspection, the records associated with it and its reports, with an ad-hoc inspection and
 * the licence's notes.
 */
export function LicenseDetails(props: LicenseDetailsProps) {
  const panel = useLicenseDetails(props);
  const t = panel.translation;
  const [reportsOpen, setReportsOpen] = useState(false);
  const isTablet = themes.device.isTablet;

  return (
    <ScrollView onScroll={props.onScroll} scrollEventThrottle={16} bounces={false} testID="license-details">
      <Accordion id="license_details" headline={t.details} surface="fullWidthSection">
        <View style={isTablet ? styles.tabletGroups : styles.groups}>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.license}
            </Text>
            <InfoRows data={panel.licenseRows} />
          </View>
          <View style={styles.group}>
            <Text type="para" font="medium">
              {t.other}
            </Text>
            <InfoRows data={panel.otherRows} />
          </View>
        </View>
        <View style={styles.actions}>
          <Button
            testID="license-add-inspection"
            variant="outlined"
            size="small"
            iconName="blueCreate"
            onPress={panel.handleAddInspection}>
            {t.createAdhocInspection}
          </Button>
          <Button
            testID="license-notes"
            variant="outlined"
            size="small"
            iconName="notesBlue"
            onPress={panel.handleNotes}>
            {t.notes}
          </Button>
        </View>
      </Accordion>
      <Accordion id="license_current_renewal" headline={t.currentRenewal} surface="fullWidthSection">
        <InfoRows data={panel.renewalRows} />
      </Accordion>
      {panel.location.show ? (
        <Accordion id="license_location" headline={t.location} surface="fullWidthSection">
          <InfoRows
            data={panel.location.rows}
            onValuePressByKey={{ [t.primaryParcel]: panel.handlePrimaryParcelPress }}
          />
        </Accordion>
      ) : null}
      {props.showPreviousInspectionAttempt !== false ? (
        <Accordion
          id="license_previous_inspection_attempt"
          headline={t.previousInspectionAttempt}
          surface="fullWidthSection">
          <CollapsedList
            testID="license-attempts"
            items={panel.attempts}
            placeholder={t.noDataAvailable}
            moreText={t.viewMoreHistory}
            lessText={t.viewLessHistory}
            rowStyle={isTablet ? styles.attempts : undefined}
            renderItem={(attempt, n) => (
              <View style={styles.attempt}>
                {n > 0 && !isTablet ? <ItemSeparator /> : null}
                <InfoRows
                  data={Object.fromEntries(
                    attemptRows(attempt).map(([key, value]) => [t[key as keyof typeof t], value]),
                  )}
                />
              </View>
            )}
          />
        </Accordion>
      ) : null}
      <Accordion id="license_associations" headline={t.associations} surface="fullWidthSection">
        <AccordionGroup>
          <ParcelAssociations
            name="license"
            groups={panel.groups}
            loading={false}
            t={t}
            placeholder={panel.associationsPlaceholder}
          />
        </AccordionGroup>
      </Accordion>
      {panel.online ? (
        <Accordion
          id="license_reports"
          headline={t.reports}
          surface="fullWidthSection"
          isExpanded={reportsOpen}
          onToggle={(_id, open) => setReportsOpen(open)}>
          <LicenseReports licenseId={panel.licenseId} renewalId={panel.renewalId} isExpanded={reportsOpen} />
        </Accordion>
      ) : null}
    </ScrollView>
  );
}
