import React from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Accordion, AccordionGroup, InfoRows } from '../../components';
import {
  PanelDetailsSection,
  PanelLocationSection,
  PanelReportsSection,
  PreviousAttemptsSection,
} from './parts/PanelSections';
import { ParcelAssociations } from './parts/ParcelAssociations';
import { LicenseReports } from './LicenseReports';
import { useLicenseDetails, type LicenseDetailsInput } from './useLicenseDetails';

export interface LicenseDetailsProps extends LicenseDetailsInput {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A business licence and its current renewal: its fields, the renewal, where it is, earlier attempts
 * of the inspection, the records associated with it and its reports, with an ad-hoc inspection and
 * the licence's notes.
 */
export function LicenseDetails(props: LicenseDetailsProps) {
  const panel = useLicenseDetails(props);
  const t = panel.translation;

  return (
    <ScrollView onScroll={props.onScroll} scrollEventThrottle={16} bounces={false} testID="license-details">
      <PanelDetailsSection
        id="license_details"
        headline={t.details}
        groups={[
          { title: t.license, rows: panel.licenseRows },
          { title: t.other, rows: panel.otherRows },
        ]}
        testIdPrefix="license"
        addInspectionLabel={t.createAdhocInspection}
        notesLabel={t.notes}
        onAddInspection={panel.handleAddInspection}
        onNotes={panel.handleNotes}
      />
      <Accordion id="license_current_renewal" headline={t.currentRenewal} surface="fullWidthSection">
        <InfoRows data={panel.renewalRows} />
      </Accordion>
      {panel.location.show ? (
        <PanelLocationSection
          id="license_location"
          headline={t.location}
          recordKind={t.license}
          rows={panel.location.rows}
          primaryParcelLabel={t.primaryParcel}
          onPrimaryParcelPress={panel.handlePrimaryParcelPress}
        />
      ) : null}
      {props.showPreviousInspectionAttempt !== false ? (
        <PreviousAttemptsSection
          id="license_previous_inspection_attempt"
          testID="license-attempts"
          attempts={panel.attempts}
          expanded={panel.expansion.isExpanded('attempts')}
          onToggle={() => panel.expansion.toggle('attempts')}
          labelOf={(key: string) => String(t[key as keyof typeof t])}
          texts={t}
        />
      ) : null}
      <Accordion id="license_associations" headline={t.associations} surface="fullWidthSection">
        <AccordionGroup>
          <ParcelAssociations
            name="license"
            groups={panel.groups}
            loading={false}
            t={t}
            expansion={panel.expansion}
            placeholder={panel.associationsPlaceholder}
          />
        </AccordionGroup>
      </Accordion>
      {panel.online ? (
        <PanelReportsSection id="license_reports" headline={t.reports}>
          {(open: boolean) => (
            <LicenseReports licenseId={panel.licenseId} renewalId={panel.renewalId} isExpanded={open} />
          )}
        </PanelReportsSection>
      ) : null}
    </ScrollView>
  );
}
