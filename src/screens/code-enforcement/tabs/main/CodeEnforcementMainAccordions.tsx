import React from 'react';
import { ScrollView, View } from 'react-native';
import { Accordion, Button, InfoRows } from '../../../../components';
import { fillText, useUiTexts } from '../../../../i18n';
import { CodeEnforcementCaseStyles as styles } from '../../CodeEnforcementCaseStyles';
import { CodeEnforcementReports } from './CodeEnforcementReports';
import { useCaseMainTab, type CodeEnforcementMainAccordionsProps } from './useCaseMainTab';

export type { CodeEnforcementMainAccordionsProps } from './useCaseMainTab';
export {
  /** @public */ CE_MAIN_EDIT_FIELD_KEYS,
  /** @public */ CE_MAIN_EDIT_INFO_FIELD_KEYS,
  /** @public */ CE_MAIN_EDIT_LOCATION_FIELD_KEYS,
  /** @public */ CE_MAIN_REPORTER_FIELD_KEYS,
  /** @public */ pickCeMainEditableCaseFields,
} from './mainFields';

/** The Main tab: the case's information, location, reporter and, online, its reports. */
export function CodeEnforcementMainAccordions(props: CodeEnforcementMainAccordionsProps) {
  const tab = useCaseMainTab(props);
  const t = tab.translation;
  const uiTexts = useUiTexts();
  return (
    <ScrollView testID="ce-case-main-accordions" bounces={false} contentContainerStyle={styles.scrollContent}>
      <Accordion
        id="ce_main_info"
        headline={t.info}
        surface="fullWidthSection"
        isExpanded={tab.infoOpen}
        onToggle={(_id, open) => tab.setInfoOpen(open)}>
        <InfoRows data={tab.infoRows} onValuePressByKey={tab.infoLinks} />
        <View style={styles.buttonColumn}>
          {tab.canCreateAdhoc ? (
            <Button
              testID="ce-case-create-adhoc"
              variant="outlined"
              size="small"
              iconName="blueCreate"
              onPress={tab.onCreateAdhoc}>
              {t.createAdhocInspection}
            </Button>
          ) : null}
          <View style={styles.buttonRow}>
            <Button
              testID="ce-case-notes"
              variant="outlined"
              size="small"
              iconName="notesBlue"
              onPress={props.onNotesPress}>
              {t.notes}
            </Button>
            {tab.canCancel ? (
              <Button testID="ce-case-cancel" variant="outlined" size="small" onPress={props.onCancelPress}>
                {t.cancel}
              </Button>
            ) : null}
          </View>
        </View>
      </Accordion>
      <Accordion
        id="ce_main_location"
        headline={t.location}
        // The case's tabs hold a Location tab too: the section is named with its case.
        accessibilityLabel={fillText(uiTexts.fieldOfSection, { section: t.case, label: t.location })}
        surface="fullWidthSection"
        isEmpty={Object.keys(tab.locationRows).length === 0}>
        <InfoRows data={tab.locationRows} onValuePressByKey={tab.locationLinks} />
      </Accordion>
      <Accordion id="ce_main_reporter" headline={t.reporter} surface="fullWidthSection">
        <InfoRows data={tab.reporterRows} />
        {tab.canEdit ? (
          <View style={styles.buttonRow}>
            <Button
              testID="ce-case-edit-reporter"
              variant="outlined"
              size="small"
              onPress={tab.onEditReporter}>
              {t.editReporter}
            </Button>
          </View>
        ) : null}
      </Accordion>
      {tab.online ? (
        <Accordion
          id="ce_main_reports"
          headline={t.reports}
          surface="fullWidthSection"
          isExpanded={tab.reportsOpen}
          onToggle={(_id, open) => tab.setReportsOpen(open)}>
          <CodeEnforcementReports codeEnforcementId={tab.reportsCaseId} isExpanded={tab.reportsOpen} />
        </Accordion>
      ) : null}
    </ScrollView>
  );
}
